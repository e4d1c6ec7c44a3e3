import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { fetchEpisode, pollPodcastJob } from './podcastApi';
import type { PodcastJob } from './podcastRecords';
import { usePodcastSession } from './podcastSession.store';

export const GENERATING_POLL_MS = 900;

export type GeneratingJob = { job: PodcastJob | null; error: unknown; retry: () => void };

/** Hands a job to the session: its own job is updated; a free session takes it over; another job is left alone. */
function tellSession(job: PodcastJob): void {
  const session = usePodcastSession.getState();
  if (session.episodeId === job.id) session.setJob(job);
  else if (session.phase !== 'producing') session.beginJob(job);
}

type StackRoute = { name: string; key?: string; params?: object };

/**
 * The stack once the episode is ready: the player in place of this screen and of the setup just beneath it, whose
 * work is done, so closing the player goes back to where the student asked for the podcast (a course's list, the
 * lesson), not to the form again.
 */
export function handOverToPlayer(routes: readonly StackRoute[], episodeId: string): StackRoute[] {
  const beneath = routes.slice(0, -1);
  if (beneath.at(-1)?.name === 'index') beneath.pop();
  return [...beneath, { name: 'player', params: { episodeId } }];
}

/**
 * Follows one job every 900 ms until it is ready (then the player takes the place of the screen and the setup) or
 * failed. Any failure ends the
 * loop and is kept for the view; `retry` starts it again for the same job. Leaving stops it and drops late answers.
 */
export function useGeneratingJob(jobId: string): GeneratingJob {
  const navigation = useNavigation();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ job: PodcastJob | null; error: unknown; key: string }>({
    job: null,
    error: null,
    key: '',
  });
  const key = `${jobId}:${attempt}`;

  useEffect(() => {
    if (jobId === '') return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fail = (error: unknown) => {
      if (live) setState((current) => ({ ...current, error: error ?? new Error('Failed'), key }));
    };
    const round = async () => {
      timer = null;
      let job: PodcastJob;
      try {
        job = await pollPodcastJob(jobId);
      } catch (error) {
        return fail(error);
      }
      if (!live) return;
      setState({ job, error: null, key });
      tellSession(job);
      if (job.status === 'ready' && job.episodeId) {
        const episodeId = job.episodeId;
        try {
          const episode = await fetchEpisode(episodeId);
          if (!live) return;
          usePodcastSession.getState().setEpisode(episode);
          navigation.dispatch((state) => {
            const routes = handOverToPlayer(state.routes, episodeId);
            return { type: 'RESET', payload: { index: routes.length - 1, routes } };
          });
        } catch (error) {
          fail(error);
        }
        return;
      }
      if (job.status === 'failed') return;
      timer = setTimeout(() => void round(), GENERATING_POLL_MS);
    };
    void round();
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [jobId, key, navigation]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  // A new attempt starts from nothing: the view goes back to 0 % until the first answer.
  const current = state.key === key;
  return { job: current ? state.job : null, error: current ? state.error : null, retry };
}
