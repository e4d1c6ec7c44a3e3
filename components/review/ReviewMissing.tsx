/*
 * Shows a fixed message with an empty progress rail. Its button and the top bar's cross both end
 * in exitReview, the cross because no `onExit` is passed to the bar.
 */
import { useRouter } from 'expo-router';

import { Screen } from '@/components/ui';

import { exitReview } from './exitReview';
import { ReviewMessage } from './ReviewMessage';
import { ReviewTopBar } from './ReviewTopBar';

/** A review route whose address names nothing this app can open. */
export function ReviewMissing() {
  const router = useRouter();
  return (
    <Screen>
      <ReviewTopBar progress={0} />
      <ReviewMessage
        pose="sad"
        title="No review items ready"
        body="This review link is not valid."
        actionLabel="LEAVE REVIEW"
        onAction={() => exitReview(router)}
      />
    </Screen>
  );
}
