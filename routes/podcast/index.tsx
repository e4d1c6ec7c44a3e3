/*
 * Opens podcast setup for a lesson or group; the path given to readPodcastParams must match the
 * fields read here.
 */
import { useLocalSearchParams } from 'expo-router';

import { PodcastSetupScreen as Setup } from '@/components/podcast/SetupScreen';
import { readPodcastParams } from '@/lib/podcast/podcastRoutes';

export default function PodcastSetupScreen() {
  const { lessonId, groupId, action } = readPodcastParams('/podcast', useLocalSearchParams());
  return <Setup lessonId={lessonId} groupId={groupId} action={action} />;
}
