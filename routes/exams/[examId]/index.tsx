import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ExamDetailScreen() {
  return <ComingSoonScreen title="Exam" />;
}
