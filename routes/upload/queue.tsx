import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function UploadQueueScreen() {
  return <ComingSoonScreen title="Upload queue" />;
}
