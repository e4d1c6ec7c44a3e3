/** The place focus goes back to when a dialog closes. */
export type FocusReturn = { restore: () => void };
