import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function NotifyBridgeScreen() {
  return <ComingSoonScreen title="Opening your reminder" />;
}
