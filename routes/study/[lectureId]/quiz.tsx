import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function QuizScreen() {
  return <ComingSoonScreen title="Quiz" />;
}
