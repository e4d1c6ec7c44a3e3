import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function UploadFailedScreen() {
  return <ComingSoonScreen title="Upload failed" />;
}
