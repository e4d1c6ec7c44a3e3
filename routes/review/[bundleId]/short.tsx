/*
 * Opens short-answer review for a bundle, reading the same parameters as the flashcard route.
 */
import { useLocalSearchParams } from 'expo-router';

import { ReviewMissing } from '@/components/review/ReviewMissing';
import { ShortAnswerReviewScreen } from '@/components/review/ShortAnswerReviewScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

export default function ShortAnswerReviewRoute() {
  const params = useLocalSearchParams<{ bundleId?: string | string[]; lectureId?: string | string[] }>();
  const bundleId = safeRouteId(routeParam(params.bundleId));
  // Without a usable bundle there is nothing to review, so this stops here; a missing lecture does
  // not.
  if (!bundleId) return <ReviewMissing />;
  return (
    <ShortAnswerReviewScreen bundleId={bundleId} lectureId={safeRouteId(routeParam(params.lectureId))} />
  );
}
