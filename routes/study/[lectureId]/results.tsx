import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function QuizResultsScreen() {
  return <ComingSoonScreen title="Quiz results" />;
}
