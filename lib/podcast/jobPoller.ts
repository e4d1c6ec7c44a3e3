/*
 * Follows the session's producing job to its end, whatever screen is open: one loop per followed id, every 3 s,
 * retrying quietly after a failure. The loop ends when the job is done or the session stops following its id; an
 * answer that arrives after that is dropped.
 */
import { fetchEpisode, pollPodcastJob } from './podcastApi';
import { usePodcastSession } from './podcastSession.store';

export const JOB_POLL_MS = 3000;

/** Starts watching the session; returns the stop for the host's unmount. */
export function startJobPoller(): () => void {
  // Each loop is its own object, so an answer of an ended loop is dropped even when a new loop follows the same id.
  let following: { id: string } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stillFollowing = (loop: { id: string }) =>
    following === loop && usePodcastSession.getState().episodeId === loop.id;

  const stopLoop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    following = null;
  };

  const later = (loop: { id: string }) => {
    timer = setTimeout(() => void round(loop), JOB_POLL_MS);
  };

  async function round(loop: { id: string }): Promise<void> {
    const { id } = loop;
    timer = null;
    try {
      const job = await pollPodcastJob(id);
      if (!stillFollowing(loop)) return;
      usePodcastSession.getState().setJob(job);
      if (job.status === 'failed') return stopLoop();
      if (job.status === 'ready') {
        if (!job.episodeId) return stopLoop();
        const episode = await fetchEpisode(job.episodeId);
        if (!stillFollowing(loop)) return;
        usePodcastSession.getState().setEpisode(episode);
        return stopLoop();
      }
    } catch {
      // Errors are never shown: the bar keeps its last state and the loop tries again.
      if (!stillFollowing(loop)) return;
    }
    later(loop);
  }

  const check = () => {
    const { phase, episodeId } = usePodcastSession.getState();
    if (following !== null && episodeId !== following.id) stopLoop();
    if (phase === 'producing' && episodeId !== null && following === null) {
      const loop = { id: episodeId };
      following = loop;
      void round(loop);
    }
  };

  const unsubscribe = usePodcastSession.subscribe(check);
  check();
  return () => {
    unsubscribe();
    stopLoop();
  };
}
