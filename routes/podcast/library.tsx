import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PodcastLibraryScreen() {
  return <ComingSoonScreen title="Podcasts" />;
}
