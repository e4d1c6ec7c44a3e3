import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function AppearanceScreen() {
  return <ComingSoonScreen title="Appearance" />;
}
