import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SaveProgressScreen() {
  return <ComingSoonScreen title="Save your progress" />;
}
