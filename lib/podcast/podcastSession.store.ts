import { create } from 'zustand';

import type { PodcastEpisode, PodcastJob } from './podcastRecords';

/** Space kept free above the bottom reserve while the podcast mini player shows: the bar and the gap under it. */
export const MINI_PLAYER_LIFT = 76;
/** Height of the mini player bar itself. */
export const MINI_PLAYER_BAR_HEIGHT = 64;
/** The playback rates, in the order the speed button steps through them. */
export const PLAYBACK_RATES: readonly number[] = [1, 1.25, 1.5, 2];

export type PodcastPhase = 'idle' | 'producing' | 'ready' | 'failed';

/** What the episode transport publishes. */
export type PodcastTransportValues = {
  positionSec: number;
  durationSec: number;
  playing: boolean;
  buffering: boolean;
  rate: number;
  synthetic: boolean;
};

export type PodcastControls = {
  toggle: () => void;
  seekTo: (seconds: number) => void;
  skip: (deltaSec: number) => void;
  cycleRate: () => void;
};

type SessionFields = PodcastTransportValues & {
  phase: PodcastPhase;
  /** The followed job's id, which is also its episode's id; null when nothing is followed. */
  episodeId: string | null;
  job: PodcastJob | null;
  episode: PodcastEpisode | null;
  /** The lecture's title handed over with the job: the bar's title until the episode loads, then its line. */
  pendingTitle: string | null;
  pendingLectureId: string | null;
  /** Hides the mini player and its reserve; the store's own actions only ever set it back to false. */
  dismissed: boolean;
  controls: PodcastControls | null;
};

export type PodcastSessionState = SessionFields & {
  beginJob: (job: PodcastJob, title?: string | null, lectureId?: string | null) => void;
  setJob: (job: PodcastJob) => void;
  setEpisode: (episode: PodcastEpisode) => void;
  fail: () => void;
  dismiss: () => void;
  clear: () => void;
  setTransport: (values: Partial<PodcastTransportValues>) => void;
  registerTransport: (controls: PodcastControls | null) => void;
};

const INITIAL: SessionFields = {
  phase: 'idle',
  episodeId: null,
  job: null,
  episode: null,
  pendingTitle: null,
  pendingLectureId: null,
  dismissed: false,
  positionSec: 0,
  durationSec: 0,
  playing: false,
  buffering: false,
  rate: 1,
  synthetic: true,
  controls: null,
};

function phaseOf(status: string): PodcastPhase {
  if (status === 'ready') return 'ready';
  if (status === 'failed') return 'failed';
  return 'producing';
}

function durationOf(episode: PodcastEpisode): number {
  const duration = episode.durationSec;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/**
 * The one podcast the app follows (a job being made, an episode to play, or a failure) with the playback values the
 * transport publishes. In memory only. Ids are compared with `episodeId`, so a late answer about another job never
 * overwrites the followed one.
 */
export const usePodcastSession = create<PodcastSessionState>()((set, get) => ({
  ...INITIAL,
  beginJob: (job, title, lectureId) =>
    set({
      ...INITIAL,
      phase: 'producing',
      episodeId: job.id,
      job,
      pendingTitle: title ?? null,
      pendingLectureId: lectureId ?? null,
    }),
  setJob: (job) => {
    if (job.id !== get().episodeId) return;
    set({ job, phase: phaseOf(job.status) });
  },
  setEpisode: (episode) => {
    const state = get();
    if (episode.id === state.episodeId) {
      // Loading the playing episode again must not swap the audio source under a running playback.
      const heldAudio = state.episode?.audioUrl;
      set({
        episode: heldAudio ? { ...episode, audioUrl: heldAudio } : episode,
        phase: 'ready',
        dismissed: false,
        durationSec: durationOf(episode),
      });
      return;
    }
    if (state.phase === 'producing') return;
    set({ ...INITIAL, episodeId: episode.id, episode, phase: 'ready', durationSec: durationOf(episode) });
  },
  fail: () => {
    if (get().episodeId !== null) set({ phase: 'failed' });
  },
  dismiss: () => set(INITIAL),
  clear: () => set(INITIAL),
  setTransport: (values) => set(values),
  registerTransport: (controls) => set({ controls }),
}));

// The player's own screens, and the assistant and upload flows that fill the screen's foot, never carry the bar.
const MINI_BAR_HIDDEN_PREFIXES = [
  '/podcast/player',
  '/podcast/transcript',
  '/podcast/generating',
  '/pelko',
  '/upload',
];

/** Whether the mini player may show on the screen at `path` (a path without its query). */
export function isMiniBarEligible(path: string): boolean {
  return !MINI_BAR_HIDDEN_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** Whether the mini player shows for a session on the screen at `path`. */
export function isMiniBarShowing(
  session: Pick<PodcastSessionState, 'episodeId' | 'dismissed'>,
  path: string,
): boolean {
  return session.episodeId !== null && !session.dismissed && isMiniBarEligible(path);
}
