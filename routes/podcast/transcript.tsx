import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PodcastTranscriptScreen() {
  return <ComingSoonScreen title="Transcript" />;
}
