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

/**
 * The module once it is in, null until then. Held in state rather than behind a suspense boundary: React reveals
 * suspended content no sooner than 300 ms after it first waited. Loads only while `wanted`.
 */
export function useLateModule<T>(late: LateModule<T>, wanted = true): T | null {
  const [value, setValue] = useState<T | null>(late.peek);
  useEffect(() => {
    if (value !== null || !wanted) return undefined;
    let live = true;
    late.load().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [late, value, wanted]);
  return value;
}
