/*
 * Opens the review screen of one lecture, which is separate from the bundle reviews under
 * routes/review.
 */
import { useLocalSearchParams } from 'expo-router';

import { ReviewScreen } from '@/components/study/review/ReviewScreen';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

export default function ReviewRoute() {
  const { lectureId } = useLocalSearchParams<{ lectureId?: string | string[] }>();
  return <ReviewScreen lectureId={safeRouteId(routeParam(lectureId))} />;
}
