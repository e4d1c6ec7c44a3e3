import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function LearningStyle() {
  return <ComingSoonScreen title="How you learn" />;
}
