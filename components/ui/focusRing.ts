import type { FocusRing } from './focusRing.types';

/** The phone draws no focus ring around a text input: the caret and the keyboard show where typing goes. */
export const focusRing: FocusRing = {
  input: {},
  box: () => ({}),
};
