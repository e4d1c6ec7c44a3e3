/** How the phone's system navigation works: three buttons or gestures. */
export type AndroidNavMode = 'buttons' | 'gesture';

/** A bottom safe-area inset at or above this means a three-button navigation bar. */
export const BUTTON_NAV_MIN_INSET = 32;

// Recorded once per process and never reset: after the app hides the bar the inset shrinks, and reading it again
// would mistake a button phone for a gesture phone.
let recorded: AndroidNavMode | null = null;
const subscribers = new Set<() => void>();

/**
 * Records the navigation mode from the first positive bottom inset it is given and returns the recorded mode,
 * or null while none is known. Subscribers hear of the recording in a microtask, never inside the call, because
 * the capture runs while a view renders.
 */
export function captureAndroidNavMode(bottomInset: number): AndroidNavMode | null {
  if (recorded !== null) return recorded;
  if (!(bottomInset > 0)) return null;
  recorded = bottomInset >= BUTTON_NAV_MIN_INSET ? 'buttons' : 'gesture';
  queueMicrotask(() => {
    for (const listener of Array.from(subscribers)) listener();
  });
  return recorded;
}

export function getAndroidNavMode(): AndroidNavMode | null {
  return recorded;
}

export function hasButtonNav(): boolean {
  return recorded === 'buttons';
}

/** Adds a listener told once the mode gets recorded; returns the function that removes it. */
export function subscribeToNavMode(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}
