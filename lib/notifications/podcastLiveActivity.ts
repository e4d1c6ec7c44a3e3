/*
 * The podcast's live activity: the commands its buttons send, the content built from the podcast session, and the
 * controller that decides when the card starts, changes and ends. The native card is not switched on: the hook the
 * mini player calls does nothing and creates no controller, so nothing here reaches the phone yet.
 */
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';

import { createActivityChain } from './activityChain';

const PODCAST_COMMANDS = ['toggle', 'back15', 'forward15'] as const;

export type PodcastCommand = (typeof PODCAST_COMMANDS)[number];

/** Seconds "forward15" skips ahead and "back15" skips back. */
export const SKIP_SECONDS = 15;
/** A podcast counts as finished from this many seconds before its end. */
const FINISH_MARGIN_SEC = 0.5;
/** A playing card is refreshed when its timeline has moved by more than this (a seek, a stall, a faster rate). */
const DRIFT_SEC = 2;

/** True exactly for the podcast control commands. */
export function isPodcastCommand(value: unknown): value is PodcastCommand {
  return typeof value === 'string' && (PODCAST_COMMANDS as readonly string[]).includes(value);
}

type Transport = { toggle: () => void; skip: (seconds: number) => void };

/** Runs a command on the player's transport; false without a transport, for another text, or when it throws. */
export function runPodcastCommand(command: unknown, controls: Transport | null | undefined): boolean {
  if (!controls || !isPodcastCommand(command)) return false;
  try {
    if (command === 'toggle') controls.toggle();
    else controls.skip(command === 'back15' ? -SKIP_SECONDS : SKIP_SECONDS);
    return true;
  } catch {
    return false;
  }
}

/** A command on the transport the mini player has registered. */
export function applyPodcastCommand(command: unknown): boolean {
  return runPodcastCommand(command, usePodcastSession.getState().controls);
}

export type PodcastActivityState = {
  phase: 'playing' | 'paused' | 'finished';
  title: string;
  subtitle: string;
  speaker: string;
  line: string;
  positionSec: number;
  durationSec: number;
  /** Seconds since the epoch. */
  updatedAt: number;
};

type Cue = { id: string; startSec: number; speakerLabel: string; text: string };

/** What the controller reads of the podcast session. */
export type PodcastActivitySession = {
  phase: string;
  dismissed: boolean;
  episodeId: string | null;
  episode: { title: string | null; subtitle: string; cues: readonly Cue[] } | null;
  positionSec: number;
  durationSec: number;
  playing: boolean;
};

/** The cue playing at a position: the last one passed before the first that starts later, in the given order. */
export function resolveCue<T extends { startSec: number }>(
  cues: readonly T[],
  positionSec: number,
): T | null {
  let passed: T | null = null;
  for (const cue of cues) {
    if (cue.startSec > positionSec) break;
    passed = cue;
  }
  return passed;
}

export function isFinished(state: { positionSec: number; durationSec: number }): boolean {
  return state.durationSec > 0 && state.positionSec >= state.durationSec - FINISH_MARGIN_SEC;
}

const atLeastZero = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

function cueAt(session: PodcastActivitySession): Cue | null {
  return session.episode ? resolveCue(session.episode.cues, session.positionSec) : null;
}

export function buildActivityState(
  session: PodcastActivitySession,
  updatedAt: number,
): PodcastActivityState | null {
  const { episode } = session;
  if (!episode) return null;
  const positionSec = atLeastZero(session.positionSec);
  const durationSec = atLeastZero(session.durationSec);
  const cue = cueAt(session);
  return {
    phase: isFinished({ positionSec, durationSec }) ? 'finished' : session.playing ? 'playing' : 'paused',
    title: episode.title ?? '',
    subtitle: episode.subtitle.trim() || 'Podcast',
    speaker: cue?.speakerLabel.trim() ?? '',
    line: cue?.text ?? '',
    positionSec,
    durationSec,
    updatedAt,
  };
}

export type PodcastActivityPlatform = {
  start: (episodeId: string, state: PodcastActivityState) => Promise<unknown>;
  update: (episodeId: string, state: PodcastActivityState) => Promise<unknown>;
  end: (
    episodeId: string,
    state: PodcastActivityState | null,
    dismissImmediately: boolean,
  ) => Promise<unknown>;
};

const wallClock = (): number => Date.now() / 1000;

/** Starts a card for a playing ready episode, refreshes it on a new line or a drifted timeline, and ends it. */
export function createPodcastActivityController(platform: PodcastActivityPlatform, now = wallClock) {
  const chain = createActivityChain();
  let active: string | null = null;
  let key: string | null = null;
  let anchor: number | null = null;

  const end = (state: PodcastActivityState | null, dismissImmediately: boolean) => {
    if (active === null) return;
    const id = active;
    active = null;
    key = null;
    anchor = null;
    chain.queue(() => platform.end(id, state, dismissImmediately));
  };

  const keyOf = (session: PodcastActivitySession, state: PodcastActivityState) =>
    `${cueAt(session)?.id ?? ''}|${state.phase}`;

  return {
    sync(session: PodcastActivitySession): void {
      const { episodeId } = session;
      if (session.phase !== 'ready' || session.dismissed || !episodeId || !session.episode) {
        end(null, true);
        return;
      }
      if (active !== null && active !== episodeId) end(null, true);
      const state = buildActivityState(session, now());
      if (!state) return;
      if (state.phase === 'finished') {
        if (active === episodeId) end(state, false);
        return;
      }
      if (active === null) {
        if (!session.playing) return;
        active = episodeId;
        key = keyOf(session, state);
        anchor = state.updatedAt - state.positionSec;
        chain.queue(() => platform.start(episodeId, state));
        return;
      }
      const nextKey = keyOf(session, state);
      const timeline = state.updatedAt - state.positionSec;
      const drift = state.phase === 'playing' && (anchor === null || Math.abs(anchor - timeline) > DRIFT_SEC);
      if (nextKey === key && !drift) return;
      key = nextKey;
      anchor = state.phase === 'playing' ? timeline : null;
      chain.queueSkippable(() => platform.update(episodeId, state));
    },
    dispose(): void {
      end(null, true);
    },
  };
}

/** The podcast card is not switched on: the hook keeps no controller and does nothing. */
export function usePodcastLiveActivity(): void {
  // Intentionally empty: see the file's head.
}
