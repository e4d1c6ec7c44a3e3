/**
 * Moves focus to the screen's first-level heading when the screen (or its step, `key`) comes in and focus has
 * nowhere to be. On the phone the screen reader itself lands on a new screen's first element.
 */
export function useHeadingFocus(_key?: unknown): void {}
