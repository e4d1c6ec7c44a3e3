import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function FlashcardsScreen() {
  return <ComingSoonScreen title="Flashcards" />;
}
