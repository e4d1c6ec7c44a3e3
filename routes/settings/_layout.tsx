import { PlainStack } from '@/components/shell/PlainStack';

export default function SettingsLayout() {
  return <PlainStack />;
}
