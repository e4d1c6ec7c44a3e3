/*
 * Opens guided recovery for the concept in the path, or ReviewMissing when there is none.
 */
import { useLocalSearchParams } from 'expo-router';

import { GuidedRecoveryScreen } from '@/components/review/GuidedRecoveryScreen';
import { ReviewMissing } from '@/components/review/ReviewMissing';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

export default function GuidedRecoveryRoute() {
  const params = useLocalSearchParams<{
    conceptId?: string | string[];
    bundleId?: string | string[];
    planBlockId?: string | string[];
  }>();
  const conceptId = routeParam(params.conceptId);
  // From here on the concept id is non-empty; the bundle and plan block stay optional.
  if (!conceptId) return <ReviewMissing />;
  // The key makes React remount the screen when the concept changes, so no state carries over.
  return (
    <GuidedRecoveryScreen
      key={conceptId}
      conceptId={conceptId}
      bundleId={safeRouteId(routeParam(params.bundleId))}
      planBlockId={safeRouteId(routeParam(params.planBlockId))}
    />
  );
}
