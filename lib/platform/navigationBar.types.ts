export type NavigationBarVisibility = 'visible' | 'hidden';

/** The phone's system navigation bar. */
export type NavigationBarService = {
  /** Asks for the bar to be shown or hidden; the request may fail, and callers ignore that. */
  setVisibility: (visibility: NavigationBarVisibility) => Promise<void>;
};
