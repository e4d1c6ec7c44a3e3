/** The switch and texts of the testers' pause; off in this release, so the app starts straight into itself. */
export const TESTING_PAUSE = {
  enabled: false,
  title: 'Testing is paused',
  body: "We'll tell you when it's back.",
  unlockTaps: 5,
  unlockWindowMs: 3000,
} as const;

/** Gives back the daily reminder a pause cancelled; runs at every start. The pause is off in this release. */
export function restoreRemindersAfterPause(): Promise<void> {
  return Promise.resolve();
}
