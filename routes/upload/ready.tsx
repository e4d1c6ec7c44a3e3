import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function UploadReadyScreen() {
  return <ComingSoonScreen title="Your notes are ready" />;
}
