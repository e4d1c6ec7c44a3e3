/*
 * Fetches an episode by id and passes it to the transcript body inside the shared screen frame. An
 * empty id skips the request and shows a notice whose button replaces this screen with the podcast
 * setup.
 */
import { type Href, useRouter } from 'expo-router';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { Screen, ScreenHeader } from '@/components/ui';
import { fetchEpisode } from '@/lib/podcast/podcastApi';
import { useAsync } from '@/lib/podcast/useAsync';

import { AsyncBoundary } from '../AsyncBoundary';
import { PodcastNotice } from '../PodcastNotice';
import { TranscriptBody } from './TranscriptBody';

export type PodcastTranscriptScreenProps = { episodeId: string };

/** An episode's script that follows the app's playback; it plays nothing itself. */
export function PodcastTranscriptScreen({ episodeId }: PodcastTranscriptScreenProps) {
  usePageTitle('Transcript');
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader />
      {episodeId === '' ? (
        <PodcastNotice
          pose="idle"
          title="No transcript loaded"
          line="Open an episode and its script will appear here."
          action={{ title: 'Set up a podcast', onPress: () => router.replace('/podcast' as Href) }}
        />
      ) : (
        <Loaded episodeId={episodeId} />
      )}
    </Screen>
  );
}

/**
 * A separate component, so the fetch hook is mounted only when there is an id. Keying the body by
 * episode id remounts it for another episode, which resets its following state and scroll
 * position.
 */
function Loaded({ episodeId }: { episodeId: string }) {
  const state = useAsync(() => fetchEpisode(episodeId), [episodeId]);
  return (
    <AsyncBoundary state={state} errorTitle="Couldn’t load the transcript">
      {(episode) => <TranscriptBody key={episode.id} episode={episode} />}
    </AsyncBoundary>
  );
}
