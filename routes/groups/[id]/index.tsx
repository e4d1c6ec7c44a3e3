import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function GroupDetailScreen() {
  return <ComingSoonScreen title="Class group" />;
}
