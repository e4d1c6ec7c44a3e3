import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function RecordingLiveScreen() {
  return <ComingSoonScreen title="Record a lecture" />;
}
