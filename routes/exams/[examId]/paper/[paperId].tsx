import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function ExtractedPaperScreen() {
  return <ComingSoonScreen title="Past paper" />;
}
