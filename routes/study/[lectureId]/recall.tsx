/*
 * Starts the recall screen for the lecture in the path, passing along the postLesson flag from the
 * query.
 */
import { useLocalSearchParams } from 'expo-router';

import { RecallScreen } from '@/components/study/recall/RecallScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';
import { routeFlag } from '@/lib/study/studyRoute';

export default function RecallRoute() {
  const { lectureId, postLesson } = useLocalSearchParams<{
    lectureId?: string | string[];
    postLesson?: string | string[];
  }>();
  // Both values may be repeated in the URL, so each goes through routeParam before its own
  // conversion.
  return (
    <RecallScreen
      lectureId={safeRouteId(routeParam(lectureId))}
      postLesson={routeFlag(routeParam(postLesson))}
    />
  );
}
