import { useLocalSearchParams } from 'expo-router';

import { PodcastPlayerScreen as Player } from '@/components/podcast/PlayerScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function PodcastPlayerScreen() {
  const { episodeId } = useLocalSearchParams<{ episodeId?: string | string[] }>();
  return <Player episodeId={routeParam(episodeId)} />;
}
