import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PastSemesterScreen() {
  return <ComingSoonScreen title="Past semester" />;
}
