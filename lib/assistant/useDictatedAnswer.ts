/*
 * Turns speech into answer text by driving one dictation take through idle, starting, listening
 * and stopping. Refs hold the live take and its pending promises, because callbacks and
 * overlapping calls must see current values between renders; state only feeds the screen. `start`
 * opens the take and forwards partial texts. Taps, silence, dead partials and `settle` all meet in
 * `end`, which waits for a pending start and lets `finish` deliver the final text. `cancel` and
 * unmounting discard the take instead.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

import { logEvent } from '@/lib/analytics/analytics';
import { ApiError, NetworkError } from '@/lib/api/errors';
import {
  type DictationHandle,
  isDictationUnavailable,
  joinSpoken,
  startDictation,
} from '@/lib/assistant/dictation';

export type DictationPhase = 'idle' | 'starting' | 'listening' | 'stopping';

/** What a study screen reads of a spoken answer. */
export type DictatedAnswer = {
  phase: DictationPhase;
  listening: boolean;
  /** Starting or stopping. */
  busy: boolean;
  /** The live input level, 0 to 1. */
  level: SharedValue<number>;
  notice: string | null;
  unavailable: boolean;
  /** Starts listening; partial texts reach `onText` after the prefix. Ignored unless idle. */
  start(prefix: string): void;
  stop(): void;
  /** Stops a running dictation and resolves to its final text, or to `text` when nothing runs or was heard. */
  settle(text: string): Promise<string>;
  cancel(): void;
  /** Clears the notice and the unavailable flag. */
  reset(): void;
};

export type DictatedAnswerOptions = {
  onText: (text: string) => void;
  /** The analytics area the dictation events are logged under. */
  surface: string;
};

type EndReason = 'tapped' | 'silence' | 'partials_dead' | 'settled' | 'cancelled';

export const VOICE_UNAVAILABLE_NOTICE = 'Voice answers aren’t available. Type it instead.';
export const ANSWER_SILENCE_HOLD_MS = 2_600;

/** The one line a failed take shows under the answer. */
export function describeDictationError(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  // The size test comes first and also matches by message, so an oversized clip gets its own
  // advice whatever class or status the error has. A thrown value that is not an Error has an
  // empty message and falls through to the last line.
  if ((error instanceof ApiError && error.status === 413) || /too large/i.test(message))
    return 'That answer was too long to transcribe. Say it in a shorter go, or type it.';
  if (error instanceof ApiError && error.status >= 500)
    return "Couldn't turn that into text. Try again, or type it.";
  if (error instanceof NetworkError) return error.message;
  if (message === 'UNAUTHORIZED') return 'Sign in again to answer by voice.';
  return "Voice isn't working right now. Type it instead.";
}

function sinceStart(at: number | null): number {
  return at === null ? 0 : Date.now() - at;
}

/**
 * Spoken answers for study screens: one take at a time, its words joined after what was typed, ended by a tap, by
 * silence, by `settle` before grading, or by leaving the screen.
 */
export function useDictatedAnswer({ onText, surface }: DictatedAnswerOptions): DictatedAnswer {
  const level = useSharedValue(0);
  const [phase, setPhase] = useState<DictationPhase>('idle');
  const [notice, setNotice] = useState<string | null>(null);
  const [unavailable, setUnavailable] = useState(false);

  const handle = useRef<DictationHandle | null>(null);
  const opening = useRef<Promise<void> | null>(null);
  const closing = useRef<Promise<string> | null>(null);
  const cancelled = useRef(false);
  const mounted = useRef(true);
  const prefix = useRef('');
  const startedAt = useRef<number | null>(null);
  // Mirrors `phase` synchronously: `start` reads it in the same tick as a change, when the state
  // captured by its closure would still be the old one.
  const phaseNow = useRef<DictationPhase>('idle');
  const latestOnText = useRef(onText);
  // Runs after every render, so a take that outlives several renders calls the newest `onText`
  // without `start` having to depend on it.
  useEffect(() => {
    latestOnText.current = onText;
  });
  const endRef = useRef<(reason: EndReason) => Promise<string>>(() => Promise.resolve(''));

  const movePhase = useCallback((next: DictationPhase) => {
    phaseNow.current = next;
    if (mounted.current) setPhase(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelled.current = true;
      // Leaving the screen drops the take without transcribing it; a take still opening is caught
      // by the `cancelled` check once it arrives.
      handle.current?.cancel();
      handle.current = null;
    };
  }, []);

  const finish = useCallback(
    async (reason: EndReason): Promise<string> => {
      const live = handle.current;
      if (!live) return '';
      // Cleared before the await, so nothing else can stop or cancel the same take while its final
      // text is on the way.
      handle.current = null;
      movePhase('stopping');
      try {
        const joined = joinSpoken(prefix.current, await live.stop());
        if (joined !== '' && mounted.current) latestOnText.current(joined);
        logEvent(surface, 'dictation_end', { reason, ms: sinceStart(startedAt.current) });
        return joined;
      } catch (error) {
        if (mounted.current) setNotice(describeDictationError(error));
        logEvent(surface, 'dictation_end', { reason, ms: sinceStart(startedAt.current) });
        return '';
      } finally {
        level.set(0);
        movePhase('idle');
      }
    },
    [level, movePhase, surface],
  );

  const end = useCallback(
    (reason: EndReason): Promise<string> => {
      // Callers that overlap share one promise: if silence ends the take and `settle` follows,
      // both get the same text and only 'silence' is logged as the reason.
      if (closing.current) return closing.current;
      if (!handle.current && !opening.current) return Promise.resolve('');
      const pendingStart = opening.current;
      const stopping = (async () => {
        // This cannot reject, since `start` handles the failure itself. After a failed or
        // cancelled start there is no handle, and `finish` returns ''.
        if (pendingStart) await pendingStart;
        return finish(reason);
      })().finally(() => {
        closing.current = null;
      });
      closing.current = stopping;
      return stopping;
    },
    [finish],
  );
  useEffect(() => {
    endRef.current = end;
  }, [end]);

  const start = useCallback(
    (typed: string) => {
      // The phase alone is not enough: `cancel` sets it to idle while `startDictation` may still
      // be pending. A new start then would reset `cancelled` and let the abandoned take go live,
      // so the pending promise blocks it too.
      if (phaseNow.current !== 'idle' || opening.current || closing.current || handle.current) return;
      movePhase('starting');
      setNotice(null);
      setUnavailable(false);
      cancelled.current = false;
      prefix.current = typed.trim();
      startedAt.current = Date.now();
      logEvent(surface, 'dictation_start', { hadText: prefix.current !== '' });
      const opened = startDictation({
        onPartial: (text) => {
          if (mounted.current) latestOnText.current(joinSpoken(prefix.current, text));
        },
        onLevel: (value) => level.set(value),
        onSilence: () => void endRef.current('silence'),
        silenceHoldMs: ANSWER_SILENCE_HOLD_MS,
        onPartialsDead: (error) => {
          if (mounted.current) setNotice(describeDictationError(error));
          void endRef.current('partials_dead');
        },
      }).then(
        (take) => {
          if (cancelled.current || !mounted.current) {
            take.cancel();
            return;
          }
          handle.current = take;
          movePhase('listening');
        },
        (error: unknown) => {
          const noMic = isDictationUnavailable(error);
          if (mounted.current) {
            movePhase('idle');
            if (noMic) setUnavailable(true);
            setNotice(noMic ? VOICE_UNAVAILABLE_NOTICE : describeDictationError(error));
          }
          logEvent(surface, 'dictation_failed', { unavailable: noMic });
        },
      );
      const pending = opened.finally(() => {
        if (opening.current === pending) opening.current = null;
      });
      opening.current = pending;
    },
    [level, movePhase, surface],
  );

  const stop = useCallback(() => void end('tapped'), [end]);

  const settle = useCallback(
    async (text: string) => {
      if (!handle.current && !opening.current && !closing.current) return text;
      const joined = await end('settled');
      // The joined text already contains the prefix given to `start`, so it replaces `text` and is
      // not appended to it. An empty result, from silence or a failed stop, keeps what the caller
      // passed.
      return joined === '' ? text : joined;
    },
    [end],
  );

  const cancel = useCallback(() => {
    cancelled.current = true;
    const live = handle.current;
    handle.current = null;
    level.set(0);
    if (live) {
      live.cancel();
      logEvent(surface, 'dictation_end', { reason: 'cancelled', ms: sinceStart(startedAt.current) });
    }
    // While a stop is in flight, its `finally` block moves the phase to idle; doing it here would
    // show idle too early.
    if (!closing.current) movePhase('idle');
  }, [level, movePhase, surface]);

  const reset = useCallback(() => {
    setNotice(null);
    setUnavailable(false);
  }, []);

  // The object keeps its identity until the phase, notice or flag changes. Level updates travel
  // through the shared value and cause no render.
  return useMemo(
    () => ({
      phase,
      listening: phase === 'listening',
      busy: phase === 'starting' || phase === 'stopping',
      level,
      notice,
      unavailable,
      start,
      stop,
      settle,
      cancel,
      reset,
    }),
    [phase, level, notice, unavailable, start, stop, settle, cancel, reset],
  );
}
