import type { FocusReturn } from './focusReturn.types';

// On the phone the system's dialogs and the screen reader keep their own place.

/** Starts noting where focus is. */
export function watchFocus(): void {}

/** Moves focus to the screen's first-level heading when focus has nowhere to be. */
export function focusHeadingIfLost(): void {}

/** Where focus was before a dialog opened. */
export function takeOpener(): FocusReturn {
  return { restore: () => undefined };
}
