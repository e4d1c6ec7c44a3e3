import { useEffect, useState } from 'react';

/** A module behind a split import, loaded once; a failed load is forgotten so a later use tries again. */
export type LateModule<T> = { peek: () => T | null; load: () => Promise<T> };

export function lateModule<T>(importer: () => Promise<T>): LateModule<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    peek: () => value,
    load: () => {
      if (pending === null) {
        const started = importer().then((loaded) => (value = loaded));
        started.catch(() => {
          if (pending === started) pending = null;
        });
        pending = started;
      }
      return pending;
    },
  };
}

/** Waits before each new try after a failed load (the page may be offline for a moment). */
export const LATE_RETRY_MS = [1000, 3000, 10000] as const;

/**
 * The module once it is in, null until then. Held in state rather than behind a suspense boundary: React reveals
 * suspended content no sooner than 300 ms after it first waited. Loads only while `wanted`; a failed load is tried
 * again a few times.
 */
export function useLateModule<T>(late: LateModule<T>, wanted = true): T | null {
  const [value, setValue] = useState<T | null>(late.peek);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== null || !wanted) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    late.load().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      () => {
        if (live && attempt < LATE_RETRY_MS.length)
          retry = setTimeout(() => setAttempt((tries) => tries + 1), LATE_RETRY_MS[attempt]);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [late, value, wanted, attempt]);
  return value;
}
