import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function DemoQuizScreen() {
  return <ComingSoonScreen title="Sample quiz" />;
}
