import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ReadingScreen() {
  return <ComingSoonScreen title="Reading" />;
}
