/*
 * Plays one episode, whose id readPodcastParams takes from the raw parameters for the player path.
 */
import { useLocalSearchParams } from 'expo-router';

import { PodcastPlayerScreen as Player } from '@/components/podcast/PlayerScreen';
import { readPodcastParams } from '@/lib/podcast/podcastRoutes';

export default function PodcastPlayerScreen() {
  const { episodeId } = readPodcastParams('/podcast/player', useLocalSearchParams());
  return <Player episodeId={episodeId} />;
}
