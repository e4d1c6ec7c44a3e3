/*
 * Shows the quiz results for the lecture in the path, with the atEnd query flag as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { QuizResultsScreen } from '@/components/study/results/QuizResultsScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';
import { routeFlag } from '@/lib/study/studyRoute';

export default function QuizResultsRoute() {
  const { lectureId, atEnd } = useLocalSearchParams<{
    lectureId?: string | string[];
    atEnd?: string | string[];
  }>();
  // The flag is read from the URL, so it survives a reload of the page.
  return (
    <QuizResultsScreen lectureId={safeRouteId(routeParam(lectureId))} atEnd={routeFlag(routeParam(atEnd))} />
  );
}
