/*
 * The one onboarding commit of the app. However many setting-up screens come and go, at most one commit runs: a
 * screen opened during a commit joins it, and stage reports go to whichever screen is listening at that moment.
 * What the commit makes is recorded in the draft as it goes, so a later run skips it.
 */
import { flushAnalytics } from '@/lib/analytics/analytics';
import { logOnboardingEvent } from '@/lib/analytics/onboardingEvents';

import { pickDraft, useOnboardingStore } from './onboarding.store';
import { type CommitStage, commitOnboarding, OnboardingCommitError } from './onboardingCommit';
import { useOnboardingCommitStore } from './onboardingCommit.store';

let inFlightCommit: Promise<string> | null = null;
let activeStageListener: ((stage: CommitStage) => void) | null = null;

/** Makes `listener` the one that hears stages from now on; the returned detach only removes it if still current. */
export function attachStageListener(listener: (stage: CommitStage) => void): () => void {
  activeStageListener = listener;
  return () => {
    if (activeStageListener === listener) activeStageListener = null;
  };
}

/**
 * The commit in flight, or a new one with the draft as it is now. Its end is recorded before any screen hears of
 * it: success marks the commit store, failure logs and flushes the failure event for `ownerId`.
 */
export function joinOrStartCommit(ownerId: string | null): Promise<string> {
  if (inFlightCommit) return inFlightCommit;
  const draft = pickDraft(useOnboardingStore.getState());
  const run = commitOnboarding(draft, (stage) => activeStageListener?.(stage), {
    onSemester: (semesterId) => useOnboardingStore.getState().set({ semesterId }),
    onCourse: (key) => useOnboardingStore.getState().markCourseCreated(key),
  }).then(
    (semesterId) => {
      inFlightCommit = null;
      useOnboardingCommitStore.getState().markCommitted();
      return semesterId;
    },
    (error: unknown) => {
      inFlightCommit = null;
      const known = error instanceof OnboardingCommitError;
      logOnboardingEvent(
        'onboarding_commit_failed',
        { stepId: known ? error.step : 'unknown', errorCode: known ? error.category : 'unknown' },
        ownerId,
      );
      void flushAnalytics();
      throw error;
    },
  );
  inFlightCommit = run;
  return run;
}
