/*
 * Opens the reading screen for the lecture named by the path segment, which is converted to a
 * single checked id first.
 */
import { useLocalSearchParams } from 'expo-router';

import { ReadingScreen } from '@/components/study/reading/ReadingScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

export default function ReadingRoute() {
  const { lectureId } = useLocalSearchParams<{ lectureId?: string | string[] }>();
  return <ReadingScreen lectureId={safeRouteId(routeParam(lectureId))} />;
}
