/*
 * Turns the lecture id in the path into a prop for the ask screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { AskPelkoScreen } from '@/components/study/ask/AskPelkoScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

export default function AskPelkoRoute() {
  const { lectureId } = useLocalSearchParams<{ lectureId?: string | string[] }>();
  // routeParam runs first because the raw value may be an array.
  return <AskPelkoScreen lectureId={safeRouteId(routeParam(lectureId))} />;
}
