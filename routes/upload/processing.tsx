import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function UploadProcessingScreen() {
  return <ComingSoonScreen title="Processing" />;
}
