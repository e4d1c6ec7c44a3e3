import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ReviewScreen() {
  return <ComingSoonScreen title="Review" />;
}
