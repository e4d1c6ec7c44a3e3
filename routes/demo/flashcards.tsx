import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function DemoFlashcardsScreen() {
  return <ComingSoonScreen title="Sample flashcards" />;
}
