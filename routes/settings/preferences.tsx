import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PreferencesScreen() {
  return <ComingSoonScreen title="Learning preferences" />;
}
