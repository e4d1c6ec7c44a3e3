/*
 * Follows a podcast job: readPodcastParams gets this route's path with the raw parameters, and the
 * screen its `jobId`.
 */
import { useLocalSearchParams } from 'expo-router';

import { PodcastGeneratingScreen as Generating } from '@/components/podcast/GeneratingScreen';
import { readPodcastParams } from '@/lib/podcast/podcastRoutes';

export default function PodcastGeneratingScreen() {
  const { jobId } = readPodcastParams('/podcast/generating', useLocalSearchParams());
  return <Generating jobId={jobId} />;
}
