import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PodcastGeneratingScreen() {
  return <ComingSoonScreen title="Making your podcast" />;
}
