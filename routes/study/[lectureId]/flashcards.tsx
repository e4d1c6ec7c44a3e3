/*
 * Starts the flashcards screen for the lecture in the path, with two query flags that shape the
 * session.
 */
import { useLocalSearchParams } from 'expo-router';

import { FlashcardsScreen } from '@/components/study/flashcards/FlashcardsScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';
import { routeFlag } from '@/lib/study/studyRoute';

export default function FlashcardsRoute() {
  const { lectureId, postLesson, retry } = useLocalSearchParams<{
    lectureId?: string | string[];
    postLesson?: string | string[];
    retry?: string | string[];
  }>();
  // The id and the flags are converted differently: safeRouteId handles the id, routeFlag handles
  // postLesson and retry.
  return (
    <FlashcardsScreen
      lectureId={safeRouteId(routeParam(lectureId))}
      postLesson={routeFlag(routeParam(postLesson))}
      retry={routeFlag(routeParam(retry))}
    />
  );
}
