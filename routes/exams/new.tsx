import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function AddExamScreen() {
  return <ComingSoonScreen title="Add an exam" />;
}
