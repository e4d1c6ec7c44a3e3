import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function NewSemesterScreen() {
  return <ComingSoonScreen title="New semester" />;
}
