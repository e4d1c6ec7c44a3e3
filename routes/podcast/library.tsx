/*
 * Opens the podcast library with a course id and name, which readPodcastParams picks out for this
 * route's path.
 */
import { useLocalSearchParams } from 'expo-router';

import { PodcastLibraryScreen as Library } from '@/components/podcast/LibraryScreen';
import { readPodcastParams } from '@/lib/podcast/podcastRoutes';

export default function PodcastLibraryScreen() {
  const { courseId, courseName } = readPodcastParams('/podcast/library', useLocalSearchParams());
  return <Library courseId={courseId} courseName={courseName} />;
}
