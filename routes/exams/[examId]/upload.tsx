import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function UploadPastQuestionsScreen() {
  return <ComingSoonScreen title="Upload past questions" />;
}
