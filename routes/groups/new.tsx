import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function CreateGroupScreen() {
  return <ComingSoonScreen title="New class group" />;
}
