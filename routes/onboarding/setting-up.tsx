import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function SettingUp() {
  return <ComingSoonScreen title="Setting up your desk" />;
}
