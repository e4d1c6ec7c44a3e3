import { useState } from 'react';

/** Whether two values read from the backend (plain objects, arrays and primitives) hold the same data. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => sameData(entry, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameData(left[key], right[key]),
  );
}

/**
 * `next` with every entry that holds the same data as the previous entry of its key replaced by that previous
 * object, and the previous list itself when nothing changed at all. A reload then leaves memoised rows alone
 * unless their own entry changed.
 */
export function keepUnchanged<T>(
  previous: readonly T[] | null | undefined,
  next: readonly T[],
  keyOf: (entry: T) => string,
): readonly T[] {
  if (!previous || previous === next) return next;
  const byKey = new Map(previous.map((entry) => [keyOf(entry), entry]));
  let changed = previous.length !== next.length;
  const kept = next.map((entry, index) => {
    const before = byKey.get(keyOf(entry));
    const same = before !== undefined && sameData(before, entry);
    if (!same || previous[index] !== before) changed = true;
    return same ? before : entry;
  });
  return changed ? kept : previous;
}

/** `keepUnchanged` against the list this hook returned on the previous draw. */
export function useUnchanged<T>(next: readonly T[], keyOf: (entry: T) => string): readonly T[] {
  const [last, setLast] = useState({ next, kept: next });
  if (last.next === next) return last.kept;
  // Adjusted while drawing, as React allows for state derived from props: the draw starts over at once.
  const kept = keepUnchanged(last.kept, next, keyOf);
  setLast({ next, kept });
  return kept;
}
