import { useEffect, useId, useSyncExternalStore } from 'react';

// The open sheets in the order they opened; the last is the one in front.
let stack: readonly string[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly string[]): void {
  stack = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether this sheet is the one in front while `open`. A sheet opened over another (a calendar over the dates
 * sheet) leaves the lower one on screen but no longer a dialog a reader should reach.
 */
export function useIsFrontSheet(open: boolean): boolean {
  const id = useId();
  useEffect(() => {
    if (!open) return undefined;
    publish([...stack.filter((entry) => entry !== id), id]);
    return () => publish(stack.filter((entry) => entry !== id));
  }, [open, id]);
  const front = useSyncExternalStore(
    subscribe,
    () => stack[stack.length - 1] ?? null,
    () => null,
  );
  return !open || front === null || front === id;
}
