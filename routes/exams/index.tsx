import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ExamsScreen() {
  return <ComingSoonScreen title="Exams" />;
}
