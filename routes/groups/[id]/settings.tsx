import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function GroupSettingsScreen() {
  return <ComingSoonScreen title="Group settings" />;
}
