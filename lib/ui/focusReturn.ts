import type { FocusReturn, LostFrom } from './focusReturn.types';

// On the phone the system's dialogs and the screen reader keep their own place.

/** Starts noting where focus is. */
export function watchFocus(): void {}

/** Moves focus to the screen's first-level heading when focus has nowhere to be. */
export function focusHeadingIfLost(): void {}

/** Moves focus to a new screen's heading when the control that led there went away. */
export function focusHeadingOnArrival(_root: unknown): () => void {
  return () => undefined;
}

/** Gives a changed control the focus its change took away; the phone's reader keeps its own place. */
export function takeLostFocus(_target: unknown, _from: LostFrom, _replaced?: unknown): void {}

/** Where focus was before a dialog opened. */
export function takeOpener(): FocusReturn {
  return { restore: () => undefined };
}

/** The control that holds focus now, for a redraw that replaces it. */
export function takeFocusedControl(): FocusReturn {
  return { restore: () => undefined };
}

/** The control that holds focus now, for a redraw of the whole tree. */
export function keepFocusThroughRedraw(): FocusReturn {
  return { restore: () => undefined };
}

/** Notes the dialog a return of focus belongs to, for a dialog that takes its place. */
export function holdOpener(_dialog: unknown, _opener: FocusReturn): () => void {
  return () => undefined;
}
