/*
 * Opens a lecture's lesson intro, optionally for a given lesson and plan block from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { LessonIntroScreen } from '@/components/study/intro/LessonIntroScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

export default function LessonIntroRoute() {
  const { lectureId, lesson, planBlockId } = useLocalSearchParams<{
    lectureId?: string | string[];
    lesson?: string | string[];
    planBlockId?: string | string[];
  }>();
  // Both ids go through safeRouteId, while lesson is passed on as routeParam returns it.
  return (
    <LessonIntroScreen
      lectureId={safeRouteId(routeParam(lectureId))}
      lesson={routeParam(lesson)}
      planBlockId={safeRouteId(routeParam(planBlockId))}
    />
  );
}
