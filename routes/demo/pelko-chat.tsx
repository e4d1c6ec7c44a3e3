import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function DemoPelkoChatScreen() {
  return <ComingSoonScreen title="Chat with Pelko" />;
}
