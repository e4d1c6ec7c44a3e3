/*
 * Opens flashcard review for the bundle in the path, with the lecture as optional context.
 */
import { useLocalSearchParams } from 'expo-router';

import { FlashcardReviewScreen } from '@/components/review/FlashcardReviewScreen';
import { ReviewMissing } from '@/components/review/ReviewMissing';
import { routeParam } from '@/lib/shell/routeParam';
import { safeRouteId } from '@/lib/shell/routeIds';

export default function FlashcardReviewRoute() {
  const params = useLocalSearchParams<{ bundleId?: string | string[]; lectureId?: string | string[] }>();
  const bundleId = safeRouteId(routeParam(params.bundleId));
  // Tested after safeRouteId, so an id it turns away shows ReviewMissing too; the lecture id has
  // no such test.
  if (!bundleId) return <ReviewMissing />;
  return <FlashcardReviewScreen bundleId={bundleId} lectureId={safeRouteId(routeParam(params.lectureId))} />;
}
