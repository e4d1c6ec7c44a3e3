import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function FlashcardReviewScreen() {
  return <ComingSoonScreen title="Flashcard review" />;
}
