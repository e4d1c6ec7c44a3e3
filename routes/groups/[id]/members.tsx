import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function MembersScreen() {
  return <ComingSoonScreen title="Members" />;
}
