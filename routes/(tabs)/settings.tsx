import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SettingsScreen() {
  return <ComingSoonScreen title="Settings" />;
}
