import { useLocalSearchParams } from 'expo-router';

import { PodcastGeneratingScreen as Generating } from '@/components/podcast/GeneratingScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function PodcastGeneratingScreen() {
  const { jobId } = useLocalSearchParams<{ jobId?: string | string[] }>();
  return <Generating jobId={routeParam(jobId)} />;
}
