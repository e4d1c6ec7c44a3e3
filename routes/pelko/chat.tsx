import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PelkoChatPage() {
  return <ComingSoonScreen title="Pelko" />;
}
