import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ScanQrScreen() {
  return <ComingSoonScreen title="Scan a group code" />;
}
