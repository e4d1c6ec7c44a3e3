import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function GroupAccessScreen() {
  return <ComingSoonScreen title="Group access" />;
}
