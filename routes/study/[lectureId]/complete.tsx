/*
 * Shows the lesson completion screen for the lecture in the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { LessonCompleteScreen } from '@/components/study/complete/LessonCompleteScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

export default function LessonCompleteRoute() {
  const { lectureId } = useLocalSearchParams<{ lectureId?: string | string[] }>();
  // The id passes through routeParam and then safeRouteId before the screen sees it.
  return <LessonCompleteScreen lectureId={safeRouteId(routeParam(lectureId))} />;
}
