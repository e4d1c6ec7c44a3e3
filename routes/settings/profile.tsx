import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ProfileScreen() {
  return <ComingSoonScreen title="Profile" />;
}
