import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function UploadTicketScreen() {
  return <ComingSoonScreen title="Upload ticket" />;
}
