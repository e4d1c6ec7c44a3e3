import { useSyncExternalStore } from 'react';

// The home tab's first drawing with the student's record (or its failure) is what a signed-in start waits for: the
// pieces that only add to it (the tab bar, the overlays, the deck, the other tabs' scripts) load once it is drawn,
// so they do not hold the first text back. Once drawn, it stays drawn for the rest of the page's life.

let drawn = false;
const listeners = new Set<() => void>();

/** The home tab has drawn its first text. */
export function markHomeDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isDrawn = () => drawn;

/** Whether the home tab has drawn its first text yet. */
export function useHomeDrawn(): boolean {
  return useSyncExternalStore(subscribe, isDrawn, isDrawn);
}
