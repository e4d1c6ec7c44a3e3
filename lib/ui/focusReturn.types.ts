/** The place focus goes back to when a dialog closes. */
export type FocusReturn = { restore: () => void };

/** Which lost focus a changed control takes: only focus lost inside it, or also focus whose control went away. */
export type LostFrom = 'inside' | 'anywhere';
