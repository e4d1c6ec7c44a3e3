import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function GroupsScreen() {
  return <ComingSoonScreen title="Class groups" />;
}
