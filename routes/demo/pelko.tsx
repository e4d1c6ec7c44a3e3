import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function DemoPelkoScreen() {
  return <ComingSoonScreen title="Ask Pelko" />;
}
