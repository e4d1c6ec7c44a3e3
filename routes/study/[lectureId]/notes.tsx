/*
 * Opens the notes screen for the lecture in the path, with an optional lesson from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { MyNotesScreen } from '@/components/study/notes/MyNotesScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

export default function MyNotesRoute() {
  const { lectureId, lesson } = useLocalSearchParams<{
    lectureId?: string | string[];
    lesson?: string | string[];
  }>();
  // Only the lecture id goes through safeRouteId; lesson does not.
  return <MyNotesScreen lectureId={safeRouteId(routeParam(lectureId))} lesson={routeParam(lesson)} />;
}
