/*
 * Voice mode's logic: one listening at a time while the session is idle, the stop that sends the spoken question,
 * and the errors the panel shows. A listening that was cleaned up (closed, restarted, or the session moved on) has
 * its late start cancelled and its callbacks ignored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type DictationHandle,
  type DictationPause,
  isDictationUnavailable,
  startDictation,
} from '@/lib/assistant/dictation';
import { looksLikeExamRequest } from '@/lib/assistant/examRequest';
import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { usePelkoSession } from '@/lib/assistant/usePelkoSession';
import { haptics } from '@/lib/platform/haptics';

import type { VoicePhase } from './VoicePanelV2';

export type DictationStep = 'idle' | 'starting' | 'listening' | 'stopping';

export type VoiceErrorKind = 'network' | 'mic' | 'session';
export type VoiceError = { kind: VoiceErrorKind; body: string };

/** The quiet after speech that sends the question: shorter than the engine's default, since a tap is not needed. */
export const VOICE_SILENCE_HOLD_MS = 900;

const CHECK_CONNECTION = 'Check your connection, then try again.';
const NETWORK_ERROR: VoiceError = { kind: 'network', body: CHECK_CONNECTION };
const MIC_ERROR: VoiceError = { kind: 'mic', body: 'The microphone could not be started.' };

export const VOICE_ERROR_LABEL: Record<VoiceErrorKind, string> = {
  network: "COULDN'T REACH PELKO",
  mic: "COULDN'T HEAR THAT",
  session: "COULDN'T REACH PELKO",
};

type VoiceModeOptions = {
  /** Listening may run: the panel shows (no ambient display). */
  enabled: boolean;
  /** Closes voice mode. */
  leave: () => void;
  /** The answer to the question sent from here arrived. */
  onAnswer: () => void;
};

export function useVoiceMode({ enabled, leave, onAnswer }: VoiceModeOptions) {
  const session = usePelkoSession();
  const { status, lastAnswer, send } = session;
  const [transcript, setTranscript] = useState('');
  const [dictation, setDictationState] = useState<DictationStep>('idle');
  const [waveLevel, setWaveLevel] = useState(0);
  const [pause, setPause] = useState<DictationPause | null>(null);
  const [localError, setLocalError] = useState<VoiceError | null>(null);
  const [attempt, setAttempt] = useState(0);

  const dictationRef = useRef<DictationStep>('idle');
  const handle = useRef<DictationHandle | null>(null);
  const stopGuard = useRef(false);
  const mounted = useRef(true);
  const listening = useRef(0);
  // The answer showing when the question went: only a newer one is its answer (a question queued while offline
  // leaves the session idle with the old answer still last).
  const awaiting = useRef<{ after: string | null } | null>(null);
  const lastAnswerId = useRef<string | null>(lastAnswer?.id ?? null);
  const latest = useRef({ leave, onAnswer });
  useEffect(() => {
    latest.current = { leave, onAnswer };
  });

  const setDictation = useCallback((step: DictationStep) => {
    dictationRef.current = step;
    setDictationState(step);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const stopAndSubmit = useCallback(async () => {
    const take = handle.current;
    if (stopGuard.current || dictationRef.current !== 'listening' || take === null) return;
    stopGuard.current = true;
    setDictation('stopping');
    setPause(null);
    let text: string;
    try {
      text = (await take.stop()).trim();
    } catch (error) {
      if (handle.current === take) handle.current = null;
      if (!mounted.current) return;
      stopGuard.current = false;
      setDictation('idle');
      // A lapsed session signs the student out through the backend client; there is nothing to show here.
      if (!(error instanceof Error && error.message === 'UNAUTHORIZED')) setLocalError(NETWORK_ERROR);
      return;
    }
    if (handle.current === take) handle.current = null;
    if (!mounted.current) return;
    if (text === '') {
      setDictation('idle');
      latest.current.leave();
      return;
    }
    setTranscript(text);
    setDictation('idle');
    awaiting.current = { after: lastAnswerId.current };
    haptics.impact('light');
    const lecture = usePelkoScopeStore.getState();
    const scope = lecture.dismissed ? null : lecture.lecture;
    void send(text, {
      viaVoice: true,
      lectureId: scope?.lectureId,
      lectureTitle: scope?.title,
      ...(looksLikeExamRequest(text) ? { mode: 'exam' as const } : {}),
    });
  }, [send, setDictation]);

  // The dictation holds its silence callback for the whole take: it reaches the stop of the latest render.
  const stopRef = useRef(stopAndSubmit);
  useEffect(() => {
    stopRef.current = stopAndSubmit;
  });

  useEffect(() => {
    lastAnswerId.current = lastAnswer?.id ?? null;
    const waiting = awaiting.current;
    if (waiting === null || status !== 'idle' || lastAnswer === null || lastAnswer.id === waiting.after)
      return;
    awaiting.current = null;
    haptics.notification('success');
    latest.current.onAnswer();
  }, [status, lastAnswer]);

  const beginTake = useCallback(() => {
    setTranscript('');
    setLocalError(null);
    setPause(null);
    setDictation('starting');
  }, [setDictation]);

  const listen = enabled && status === 'idle';
  useEffect(() => {
    if (!listen) return undefined;
    listening.current += 1;
    const own = listening.current;
    const current = () => mounted.current && listening.current === own;
    stopGuard.current = false;
    // A new listening starts from a clean panel: the words, error and pause of the last one go in the same pass.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    beginTake();
    const lecture = usePelkoScopeStore.getState();
    const scope = lecture.dismissed ? null : lecture.lecture;
    startDictation({
      onPartial: (text) => {
        if (current()) setTranscript(text);
      },
      onLevel: (level) => {
        if (current()) setWaveLevel(level);
      },
      onPause: (next) => {
        if (current()) setPause(next);
      },
      onSilence: () => {
        if (current()) void stopRef.current();
      },
      silenceHoldMs: VOICE_SILENCE_HOLD_MS,
      background: true,
      lectureId: scope?.lectureId,
      lectureTitle: scope?.title,
    }).then(
      (take) => {
        if (!current()) {
          take.cancel();
          return;
        }
        handle.current = take;
        setDictation('listening');
      },
      (error: unknown) => {
        if (!current()) return;
        if (isDictationUnavailable(error)) {
          latest.current.leave();
          return;
        }
        setLocalError(MIC_ERROR);
        setDictation('idle');
      },
    );
    return () => {
      listening.current += 1;
      handle.current?.cancel();
      handle.current = null;
    };
  }, [listen, attempt, beginTake, setDictation]);

  const restart = useCallback(() => {
    stopGuard.current = false;
    setLocalError(null);
    setPause(null);
    setAttempt((value) => value + 1);
  }, []);

  const shownError: VoiceError | null =
    status === 'error' ? { kind: 'session', body: session.error || CHECK_CONNECTION } : localError;
  const phase: VoicePhase = shownError
    ? 'error'
    : status === 'thinking'
      ? 'thinking'
      : pause
        ? 'pausing'
        : 'listening';

  return {
    phase,
    transcript,
    dictation,
    waveLevel,
    pause,
    error: shownError,
    /** What "Try again" does for the error on display. */
    retry: shownError ? (shownError.kind === 'session' ? () => void session.retry() : restart) : undefined,
    stopAndSubmit,
    lastMessageText: session.messages.at(-1)?.text ?? '',
    status,
  };
}
