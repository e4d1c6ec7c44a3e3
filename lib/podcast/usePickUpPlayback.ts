import { useEffect } from 'react';

import { isNotFound } from '@/lib/api/errors';
import { useAuthStore } from '@/lib/auth/auth.store';

import { usePlaybackResume, useResumeRead } from './playbackResume.store';
import { fetchEpisode } from './podcastApi';
import { usePodcastSession } from './podcastSession.store';

/**
 * After a reload or a new start, brings back the episode the student was hearing, paused where it stood, so the mini
 * player is there again; the transport moves it to its place. Once per account, and only while nothing else plays.
 */
export function usePickUpPlayback(): void {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const read = useResumeRead();

  useEffect(() => {
    if (!read || userId === null) return undefined;
    const saved = usePlaybackResume.getState();
    const episodeId = saved.episodeId;
    if (saved.userId !== userId || episodeId === null || usePodcastSession.getState().episodeId !== null)
      return undefined;
    let live = true;
    fetchEpisode(episodeId).then(
      (episode) => {
        if (live && usePodcastSession.getState().episodeId === null)
          usePodcastSession.getState().setEpisode(episode);
      },
      (error: unknown) => {
        // An episode that is gone is forgotten; any other failure leaves it for the next start.
        if (live && isNotFound(error) && usePlaybackResume.getState().episodeId === episodeId)
          usePlaybackResume.getState().clear();
      },
    );
    return () => {
      live = false;
    };
  }, [read, userId]);
}
