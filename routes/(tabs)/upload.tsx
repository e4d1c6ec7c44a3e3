import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function UploadStageScreen() {
  return <ComingSoonScreen title="Upload" />;
}
