import { useLocalSearchParams } from 'expo-router';

import { PodcastLibraryScreen as Library } from '@/components/podcast/LibraryScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function PodcastLibraryScreen() {
  const { courseId, courseName } = useLocalSearchParams<{
    courseId?: string | string[];
    courseName?: string | string[];
  }>();
  return <Library courseId={routeParam(courseId)} courseName={routeParam(courseName)} />;
}
