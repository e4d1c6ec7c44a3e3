/*
 * Starts the quiz for the lecture in the path and tells the screen whether postLesson was set in
 * the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { QuizScreen } from '@/components/study/quiz/QuizScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';
import { routeFlag } from '@/lib/study/studyRoute';

export default function QuizRoute() {
  const { lectureId, postLesson } = useLocalSearchParams<{
    lectureId?: string | string[];
    postLesson?: string | string[];
  }>();
  // postLesson arrives as text, so routeFlag interprets it before it becomes a prop.
  return (
    <QuizScreen
      lectureId={safeRouteId(routeParam(lectureId))}
      postLesson={routeFlag(routeParam(postLesson))}
    />
  );
}
