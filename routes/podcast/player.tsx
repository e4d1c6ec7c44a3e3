import { ComingSoonScreen } from '@/components/shell/ComingSoonScreen';

export default function PodcastPlayerScreen() {
  return <ComingSoonScreen title="Podcast player" />;
}
