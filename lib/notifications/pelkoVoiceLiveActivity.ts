/*
 * The voice-mode live activity: the card's content while Pelko listens, thinks or fails, and the controller that
 * starts, refreshes and ends it. Like the podcast card it is not switched on: the hook voice mode calls keeps an
 * empty controller slot, so nothing reaches the phone yet.
 */
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { createActivityChain } from './activityChain';

/** Characters of transcript shown on the card. */
export const TAIL_CHARS = 84;
/** Seconds an ended card stays with its answered content. */
export const ANSWERED_DISMISS_SEC = 300;
/** Seconds an ended card stays with its error content. */
export const ERROR_DISMISS_SEC = 30;
/** Least seconds between two start attempts without an end between them. */
const START_RETRY_SEC = 5;
/** An unchanged card is refreshed for its wave level only this often, and only for a move this large. */
const WAVE_REFRESH_SEC = 1;
const WAVE_REFRESH_STEP = 0.08;

export type PelkoVoicePhase = 'listening' | 'pausing' | 'thinking' | 'error';

export type PelkoVoiceActivityInput = {
  enabled: boolean;
  phase: PelkoVoicePhase;
  transcript: string;
  waveLevel: number;
  sending: boolean;
  errorLabel?: string;
  errorBody?: string;
  /** Whether the app is in the foreground; the hook adds it. */
  appActive: boolean;
};

export type PelkoVoiceActivityState = {
  phase: PelkoVoicePhase | 'answered';
  label: string;
  text: string;
  hint: string;
  /** 0 to 1, two decimals. */
  waveLevel: number;
  /** Seconds since the epoch. */
  updatedAt: number;
};

const LISTENING_LABEL = 'PELKO IS LISTENING';
const THINKING_LABEL = 'PELKO IS THINKING';
const LISTENING_TEXT = "Go ahead, I'm listening";
const WORKING_TEXT = 'Working on your question';

/**
 * The end of a text, white space folded, at most `max` characters. A tail that starts inside a word drops that
 * word when the first space comes early enough (before half the tail); otherwise the characters stay as they are.
 */
export function transcriptTail(text: string, max = TAIL_CHARS): string {
  const folded = text.replace(/\s+/g, ' ').trim();
  if (folded.length <= max) return folded;
  const tail = folded.slice(folded.length - max);
  if (folded[folded.length - max - 1] === ' ') return tail;
  const space = tail.indexOf(' ');
  return space >= 0 && space < max / 2 ? tail.slice(space + 1) : tail;
}

function waveOf(level: number): number {
  if (!Number.isFinite(level)) return 0;
  return Math.round(Math.min(1, Math.max(0, level)) * 100) / 100;
}

export function buildVoiceActivityState(
  input: PelkoVoiceActivityInput,
  updatedAt: number,
): PelkoVoiceActivityState {
  if (input.phase === 'error') {
    return {
      phase: 'error',
      label: input.errorLabel?.trim() || "COULDN'T REACH PELKO",
      text: transcriptTail(input.errorBody ?? '') || 'Open Corvel to try again',
      hint: '',
      waveLevel: 0,
      updatedAt,
    };
  }
  if (input.phase === 'thinking') {
    return {
      phase: 'thinking',
      label: THINKING_LABEL,
      text: transcriptTail(input.transcript) || WORKING_TEXT,
      hint: 'The answer opens in chat',
      waveLevel: 0,
      updatedAt,
    };
  }
  const pausing = input.phase === 'pausing' || input.sending;
  return {
    phase: pausing ? 'pausing' : 'listening',
    label: LISTENING_LABEL,
    text: transcriptTail(input.transcript) || LISTENING_TEXT,
    hint: pausing ? 'About to send' : "Pause and I'll send it",
    waveLevel: waveOf(input.waveLevel),
    updatedAt,
  };
}

export function buildAnsweredState(
  input: PelkoVoiceActivityInput,
  updatedAt: number,
): PelkoVoiceActivityState {
  return {
    phase: 'answered',
    label: 'ANSWER READY',
    text: transcriptTail(input.transcript) || WORKING_TEXT,
    hint: 'Tap to read it',
    waveLevel: 0,
    updatedAt,
  };
}

export type PelkoVoiceActivityPlatform = {
  /** Resolves to null when the platform refused to show the card. */
  start: (id: string, state: PelkoVoiceActivityState) => Promise<unknown>;
  update: (id: string, state: PelkoVoiceActivityState) => Promise<unknown>;
  end: (id: string, state: PelkoVoiceActivityState | null, dismissAfterSec: number) => Promise<unknown>;
};

const wallClock = (): number => Date.now() / 1000;
const keyOf = (state: PelkoVoiceActivityState): string =>
  `${state.phase}|${state.label}|${state.text}|${state.hint}`;

export function createPelkoVoiceActivityController(
  platform: PelkoVoiceActivityPlatform,
  newId: () => string,
  now = wallClock,
) {
  const chain = createActivityChain();
  let active: string | null = null;
  let last: PelkoVoiceActivityState | null = null;
  let key: string | null = null;
  let refreshedAt = 0;
  let startedAt: number | null = null;
  let lastInput: PelkoVoiceActivityInput | null = null;
  let thinking = false;

  const end = (state: PelkoVoiceActivityState | null, dismissAfterSec: number) => {
    if (active === null) return;
    const id = active;
    active = null;
    last = null;
    key = null;
    startedAt = null;
    chain.queue(() => platform.end(id, state, dismissAfterSec));
  };

  return {
    sync(input: PelkoVoiceActivityInput): void {
      if (input.phase === 'thinking') thinking = true;
      else if (input.phase === 'error' || input.phase === 'pausing' || input.sending) thinking = false;
      else if (thinking) return;

      lastInput = input;
      const at = now();
      const state = buildVoiceActivityState(input, at);
      if (input.phase === 'error') {
        end(state, ERROR_DISMISS_SEC);
        return;
      }
      if (active === null) {
        if (!input.appActive || (startedAt !== null && at - startedAt < START_RETRY_SEC)) return;
        const id = newId();
        active = id;
        last = state;
        key = keyOf(state);
        refreshedAt = at;
        startedAt = at;
        chain.queue(async () => {
          const result = await platform.start(id, state);
          if (result === null && active === id) {
            active = null;
            last = null;
            key = null;
          }
        });
        return;
      }
      const nextKey = keyOf(state);
      const waveDue =
        at - refreshedAt >= WAVE_REFRESH_SEC &&
        Math.abs(state.waveLevel - (last?.waveLevel ?? 0)) >= WAVE_REFRESH_STEP;
      if (nextKey === key && !waveDue) return;
      last = state;
      key = nextKey;
      refreshedAt = at;
      const id = active;
      chain.queueSkippable(() => platform.update(id, state));
    },
    dispose(force = false): void {
      if (active === null) return;
      if (force || lastInput?.phase !== 'thinking') end(null, 0);
      else end(buildAnsweredState(lastInput, now()), ANSWERED_DISMISS_SEC);
    },
    /** Resolves once every queued platform call has run. */
    settled: () => chain.settled(),
  };
}

type VoiceController = ReturnType<typeof createPelkoVoiceActivityController>;

/**
 * Hands voice mode's state to the card's controller whenever it changes. The slot stays empty (the card is not
 * switched on), so nothing follows.
 */
export function usePelkoVoiceLiveActivity(input: Omit<PelkoVoiceActivityInput, 'appActive'>): void {
  const slot = useRef<VoiceController | null>(null);
  const { enabled, phase, transcript, waveLevel, sending, errorLabel, errorBody } = input;
  useEffect(() => {
    const controller = slot.current;
    if (!controller) return;
    try {
      controller.sync({
        enabled,
        phase,
        transcript,
        waveLevel,
        sending,
        errorLabel,
        errorBody,
        appActive: AppState.currentState === 'active',
      });
    } catch {
      // The card is side work: a failure here never reaches voice mode.
    }
  }, [enabled, phase, transcript, waveLevel, sending, errorLabel, errorBody]);
}
