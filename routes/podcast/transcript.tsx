/*
 * Shows an episode's transcript; it reads the same `episodeId` as the player, but under its own
 * path.
 */
import { useLocalSearchParams } from 'expo-router';

import { PodcastTranscriptScreen as Transcript } from '@/components/podcast/TranscriptScreen';
import { readPodcastParams } from '@/lib/podcast/podcastRoutes';

export default function PodcastTranscriptScreen() {
  const { episodeId } = readPodcastParams('/podcast/transcript', useLocalSearchParams());
  return <Transcript episodeId={episodeId} />;
}
