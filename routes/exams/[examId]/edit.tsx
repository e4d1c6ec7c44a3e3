import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function EditExamScreen() {
  return <ComingSoonScreen title="Edit exam" />;
}
