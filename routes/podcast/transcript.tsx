import { useLocalSearchParams } from 'expo-router';

import { PodcastTranscriptScreen as Transcript } from '@/components/podcast/TranscriptScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function PodcastTranscriptScreen() {
  const { episodeId } = useLocalSearchParams<{ episodeId?: string | string[] }>();
  return <Transcript episodeId={routeParam(episodeId)} />;
}
