import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ReviewBundleDoneScreen() {
  return <ComingSoonScreen title="Review done" />;
}
