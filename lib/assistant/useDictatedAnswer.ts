import { useCallback, useMemo, useState } from 'react';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

import { logEvent } from '@/lib/analytics/analytics';

/** What a study screen reads of a spoken answer. */
export type DictatedAnswer = {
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

const UNAVAILABLE_NOTICE = 'Voice answers aren’t available on this device. Type your answer instead.';

/**
 * Spoken answers for study screens. This build has no speech capture on the device, so a start reports voice as
 * unavailable and the screens fall back to typing; the interface is the one the capture path fills in.
 */
export function useDictatedAnswer({ surface }: DictatedAnswerOptions): DictatedAnswer {
  const level = useSharedValue(0);
  const [notice, setNotice] = useState<string | null>(null);
  const [unavailable, setUnavailable] = useState(false);

  const start = useCallback(
    (_prefix: string) => {
      logEvent(surface, 'dictation_failed', { reason: 'unavailable' });
      setUnavailable(true);
      setNotice(UNAVAILABLE_NOTICE);
    },
    [surface],
  );
  const settle = useCallback((text: string) => Promise.resolve(text), []);
  const idle = useCallback(() => undefined, []);
  const reset = useCallback(() => {
    setNotice(null);
    setUnavailable(false);
  }, []);

  return useMemo(
    () => ({
      listening: false,
      busy: false,
      level,
      notice,
      unavailable,
      start,
      stop: idle,
      settle,
      cancel: idle,
      reset,
    }),
    [level, notice, unavailable, start, idle, settle, reset],
  );
}
