import { useCallback, useEffect, useRef, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';
import type { PodcastPlan } from '@/lib/assistant/blocks/blockData';
import { isJobRunning, PODCAST_POLL_MS } from '@/lib/assistant/blocks/inlineCards';
import { cancelPodcast, createPodcast, fetchEpisode, pollPodcastJob } from '@/lib/podcast/podcastApi';
import { PodcastError } from '@/lib/podcast/podcastError';
import type { PodcastEpisode, PodcastFormatId, PodcastJob } from '@/lib/podcast/podcastRecords';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';

export type PodcastCardState = {
  jobId: string | null;
  job: PodcastJob | null;
  fetchError: string | null;
  episode: PodcastEpisode | null;
  starting: boolean;
  startFailed: boolean;
  cancelling: boolean;
  cancelled: boolean;
};

function messageOf(error: unknown, fallback: string): string {
  return error instanceof PodcastError ? error.message : friendlyError(error, fallback);
}

/** The job a plan card takes over from the app-wide session when that session already makes its lecture's episode. */
function adopted(plan: PodcastPlan | undefined): Pick<PodcastCardState, 'jobId' | 'job' | 'episode'> {
  const none = { jobId: null, job: null, episode: null };
  if (!plan) return none;
  const session = usePodcastSession.getState();
  if (session.pendingLectureId !== plan.lectureId || session.episodeId === null) return none;
  if (session.phase === 'producing') return { jobId: session.episodeId, job: session.job, episode: null };
  if (session.phase === 'ready' && session.episode) {
    const id = session.episode.id;
    return {
      jobId: id,
      job: { id, status: 'ready', progress: 1, stages: [], activeStageId: '' },
      episode: session.episode,
    };
  }
  if (session.phase === 'failed' && session.job)
    return { jobId: session.episodeId, job: session.job, episode: null };
  return none;
}

/**
 * The life of one podcast card: it starts a plan, follows the job every 3 s (one request at a time), loads the
 * finished episode and keeps the app-wide session in step. Nothing is written after the card has gone.
 */
export function usePodcastCard({
  episodeId,
  plan,
  title,
}: {
  episodeId?: string;
  plan?: PodcastPlan;
  title?: string;
}) {
  const [state, setState] = useState<PodcastCardState>(() => {
    const taken = plan ? adopted(plan) : { jobId: episodeId ?? null, job: null, episode: null };
    return {
      ...taken,
      fetchError: null,
      starting: false,
      startFailed: false,
      cancelling: false,
      cancelled: false,
    };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const patch = useCallback((change: Partial<PodcastCardState>) => {
    if (alive.current) setState((current) => ({ ...current, ...change }));
  }, []);

  // The id of a job this card has just created: its create answer is fresh, so the card's first poll waits a round
  // (the app-wide poller asks at once for the session; a second ask at the same moment would only repeat it, and
  // a job answered twice in a row could skip its making stage on screen).
  const created = useRef<string | null>(null);
  const handoverTitle = plan?.title ?? title ?? null;
  const lectureId = plan?.lectureId ?? null;
  const { jobId } = state;

  useEffect(() => {
    if (jobId === null) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const poll = async () => {
      try {
        const job = await pollPodcastJob(jobId);
        if (stopped) return;
        patch({ job });
        if (!isJobRunning(job)) return;
        // Only an idle session is handed the job: two producing cards would otherwise reset each other.
        if (usePodcastSession.getState().episodeId === null)
          usePodcastSession.getState().beginJob(job, handoverTitle, lectureId);
        timer = setTimeout(() => void poll(), PODCAST_POLL_MS);
      } catch (error) {
        if (!stopped)
          patch({ fetchError: messageOf(error, 'We couldn’t reach the podcast service. Try again.') });
      }
    };
    // A card that took a finished episode over from the session has nothing to follow.
    if (state.episode === null) {
      if (created.current === jobId) timer = setTimeout(() => void poll(), PODCAST_POLL_MS);
      else void poll();
    }
    created.current = null;
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
    // The loop restarts only when the followed id changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jobId]);

  const ready = state.job?.status === 'ready';
  useEffect(() => {
    if (!ready || jobId === null || state.episode?.id === jobId) return;
    let stopped = false;
    fetchEpisode(jobId).then(
      (episode) => {
        if (stopped) return;
        patch({ episode });
        usePodcastSession.getState().setEpisode(episode);
      },
      (error: unknown) => {
        if (!stopped) patch({ fetchError: messageOf(error, 'We couldn’t load the episode. Try again.') });
      },
    );
    return () => {
      stopped = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, jobId]);

  const starting = useRef(false);
  const start = useCallback(
    async (format: PodcastFormatId, voiceIds: string[]) => {
      if (!plan || starting.current) return;
      starting.current = true;
      patch({ starting: true, startFailed: false });
      try {
        const job = await createPodcast({ lessonId: plan.lectureId, format, voiceIds, length: plan.length });
        usePodcastSession.getState().beginJob(job, plan.title ?? null, plan.lectureId);
        created.current = job.id;
        patch({ job, jobId: job.id, fetchError: null, episode: null, cancelled: false });
      } catch {
        patch({ startFailed: true });
      } finally {
        starting.current = false;
        patch({ starting: false });
      }
    },
    [plan, patch],
  );

  const cancelling = useRef(false);
  const cancel = useCallback(async () => {
    if (jobId === null || cancelling.current) return;
    cancelling.current = true;
    patch({ cancelling: true });
    try {
      const job = await cancelPodcast(jobId);
      patch({ job, cancelled: true });
    } catch {
      // The card keeps producing and the chip comes back.
    } finally {
      cancelling.current = false;
      patch({ cancelling: false });
    }
  }, [jobId, patch]);

  return { state, start, cancel, restart: () => patch({ cancelled: false }) };
}
