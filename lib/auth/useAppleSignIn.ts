import { useCallback, useEffect, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';
import { AppleSignInCancelled, isAppleSignInAvailable, signInWithApple } from '@/lib/auth/appleSignIn';

const FALLBACK = "Couldn't sign in with Apple. Try again.";

export type AppleSignIn = {
  /** False until the platform said yes after the screen opened; false for good in the Android app. */
  available: boolean;
  running: boolean;
  /** The failure text for the screen's Apple notice; a cancelled sheet leaves none. */
  error: string | null;
  setError(text: string | null): void;
  /** Runs Sign in with Apple; `before` runs first (a screen's own notices, marks and haptic). */
  run(before?: () => void | Promise<void>): Promise<void>;
};

/** Sign in with Apple for one screen, with its own busy flag and notice text. */
export function useAppleSignIn(onFailure?: () => void): AppleSignIn {
  const [available, setAvailable] = useState(false);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    isAppleSignInAvailable().then(
      (yes) => {
        if (mounted && yes) setAvailable(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  const run = useCallback(
    async (before?: () => void | Promise<void>) => {
      setError(null);
      setRunning(true);
      try {
        await before?.();
        await signInWithApple();
      } catch (failure) {
        if (!(failure instanceof AppleSignInCancelled)) {
          setError(friendlyError(failure, FALLBACK));
          onFailure?.();
        }
      } finally {
        setRunning(false);
      }
    },
    [onFailure],
  );

  return { available, running, error, setError, run };
}
