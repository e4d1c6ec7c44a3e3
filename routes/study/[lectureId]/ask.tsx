import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function AskPelkoScreen() {
  return <ComingSoonScreen title="Ask Pelko" />;
}
