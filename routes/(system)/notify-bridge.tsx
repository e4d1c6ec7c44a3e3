/*
 * Carries the ids in a notification link over to the bridge screen, which does the rest.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotifyBridgeScreen as NotifyBridge } from '@/components/notifications/NotifyBridgeScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

type Params = {
  planBlockId?: string | string[];
  bundleId?: string | string[];
  lectureId?: string | string[];
};

export default function NotifyBridgeScreen() {
  const { planBlockId, bundleId, lectureId } = useLocalSearchParams<Params>();
  // The ids come from the URL, so they pass through routeParam first and safeRouteId second, which
  // takes a single value.
  return (
    <NotifyBridge
      planBlockId={safeRouteId(routeParam(planBlockId))}
      bundleId={safeRouteId(routeParam(bundleId))}
      lectureId={safeRouteId(routeParam(lectureId))}
    />
  );
}
