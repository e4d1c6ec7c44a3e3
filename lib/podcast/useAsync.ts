import { type DependencyList, useCallback, useEffect, useState } from 'react';

export type AsyncState<T> = {
  /** The last successful load's value; kept while a new load runs. Null before the first success. */
  data: T | null;
  /** True while a load runs, and from the very first render. */
  loading: boolean;
  /** The latest load's failure, always an error object; cleared when a load starts or succeeds. */
  error: Error | null;
  /** Starts a new load; the same function for the view's whole life. */
  reload: () => void;
};

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/**
 * Loads one record for a screen. A load starts on mount, when a dependency changes and on `reload`; only the latest
 * started load may write, so a slower earlier one, or one that settles after the view is gone, changes nothing.
 */
type Settled<T> = { data: T | null; error: Error | null; key: readonly unknown[] | null };

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

export function useAsync<T>(load: () => Promise<T>, deps: DependencyList = []): AsyncState<T> {
  const [settled, setSettled] = useState<Settled<T>>({ data: null, error: null, key: null });
  const [attempt, setAttempt] = useState(0);
  const reload = useCallback(() => setAttempt((count) => count + 1), []);
  // A load is running exactly while the last settled one belongs to other dependencies or an earlier attempt.
  const key = [...deps, attempt];
  const current = settled.key !== null && sameKey(settled.key, key);

  useEffect(() => {
    let live = true;
    const runKey = [...deps, attempt];
    let pending: Promise<T>;
    try {
      pending = load();
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    pending.then(
      (data) => {
        if (live) setSettled({ data, error: null, key: runKey });
      },
      (failure: unknown) => {
        if (live) setSettled((previous) => ({ data: previous.data, error: asError(failure), key: runKey }));
      },
    );
    return () => {
      live = false;
    };
    // The load is built from the same values the caller lists; the attempt counter is one more dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, key);

  return { data: settled.data, loading: !current, error: current ? settled.error : null, reload };
}
