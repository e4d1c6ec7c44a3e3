import { type Dispatch, type SetStateAction, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { friendlyError } from '@/lib/api/friendlyError';

/**
 * "full": the first load and a retry; the error is cleared at once, and a failure clears what was shown.
 * "soft": a pull, a return to the screen, a reload after a change; what is shown stays when it fails.
 */
export type LoadMode = 'full' | 'soft';

export type LatestLoadOptions<T> = {
  /** The calm text shown when a failure brings none of its own. */
  fallback: string;
  /** Called with each result that is published (only the newest load's). */
  onLoaded?: (value: T) => void;
  /** What to show until the first load answers (data fetched ahead); read once. */
  initial?: () => T | null;
};

export type LatestLoad<T> = {
  /** The newest load's result; null before the first one and after a failed full load. */
  data: T | null;
  /** Changes what is shown in between loads (a deletion, a cover that arrived); the next load replaces it. */
  setData: Dispatch<SetStateAction<T | null>>;
  /** The failure of the newest load as a calm sentence, or null. */
  error: string | null;
  /** True from `refresh` until the newest load settles. */
  refreshing: boolean;
  load(mode: LoadMode): Promise<void>;
  /** A pull to refresh: a soft load with the spinner shown. */
  refresh(): void;
  /** A full load, e.g. from the error's "Try again". */
  retry(): void;
};

/**
 * One screen's load, where only the newest load may publish: a slow answer that arrives after a newer load started
 * changes nothing, neither data nor error. `loader` is the load's one step; pass a stable function (useCallback
 * over the ids it reads), since a new one gives a new `load`. A load never answers null: `data` is null only before
 * the first answer, so an answer that may be empty ("no such exam") is wrapped in an object the screen reads.
 */
export function useLatestLoad<T extends NonNullable<unknown>>(
  loader: () => Promise<T>,
  options: LatestLoadOptions<T>,
): LatestLoad<T> {
  const [data, setData] = useState<T | null>(() => options.initial?.() ?? null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const newest = useRef(0);
  const latestOptions = useRef(options);
  useLayoutEffect(() => {
    latestOptions.current = options;
  });

  const load = useCallback(
    async (mode: LoadMode) => {
      newest.current += 1;
      const mine = newest.current;
      if (mode === 'full') setError(null);
      try {
        const value = await loader();
        if (mine !== newest.current) return;
        setData(value);
        setError(null);
        latestOptions.current.onLoaded?.(value);
      } catch (failure) {
        if (mine !== newest.current) return;
        setError(friendlyError(failure, latestOptions.current.fallback));
        if (mode === 'full') setData(null);
      } finally {
        if (mine === newest.current) setRefreshing(false);
      }
    },
    [loader],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load('soft');
  }, [load]);

  const retry = useCallback(() => void load('full'), [load]);

  return { data, setData, error, refreshing, load, refresh, retry };
}
