import { useEffect, useRef, useState } from 'react';

import { flushAnalytics } from '@/lib/analytics/analytics';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useDemoStore } from '@/lib/demo/demo.store';
import { isDraftComplete } from '@/lib/onboarding/isDraftComplete';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { useOnboardingCommitStore } from '@/lib/onboarding/onboardingCommit.store';
import { fetchOnboardingState } from '@/lib/shell/fetchOnboardingState';
import { DEMO_SEGMENT, shouldClearOnboardingOnSignOut } from '@/lib/shell/redirectTarget';

type OnboardingFlagInput = {
  isAuthenticated: boolean;
  userId: string | null;
  segment: string | undefined;
};

export type OnboardingFlag = {
  /** The backend's flag for the signed-in user; null until it answered, and while signed out. */
  onboardingCompleted: boolean | null;
  /** The user has been inside onboarding or the demo while their onboarding was unfinished. */
  handedOff: boolean;
};

/**
 * Fetches the onboarding flag once per sign-in (and once for a restored session), and clears what a sign-out
 * leaves behind. An answer that arrives after the signed-in state changed is dropped.
 */
export function useOnboardingFlag({ isAuthenticated, userId, segment }: OnboardingFlagInput): OnboardingFlag {
  // The answer is kept with the account it belongs to, so a sign-out or another account never sees it.
  const [answer, setAnswer] = useState<{ userId: string; completed: boolean } | null>(null);
  if (!isAuthenticated && answer !== null) setAnswer(null);
  const onboardingCompleted =
    isAuthenticated && answer !== null && answer.userId === userId ? answer.completed : null;

  const [handedOff, setHandedOff] = useState(false);
  const inOnboarding = segment === 'onboarding' || segment === DEMO_SEGMENT;
  if (isAuthenticated && onboardingCompleted === false && inOnboarding && !handedOff) setHandedOff(true);
  if (!isAuthenticated && handedOff) setHandedOff(false);
  // The flag's answer arrives in a callback, which must see the hand-off as it is by then.
  const handedOffNow = useRef(handedOff);
  useEffect(() => {
    handedOffNow.current = handedOff;
  }, [handedOff]);

  const wasSignedIn = useRef(false);

  useEffect(() => {
    if (!isAuthenticated || userId === null) {
      useOnboardingCommitStore.getState().reset();
      if (shouldClearOnboardingOnSignOut(wasSignedIn.current, useAuthStore.getState().signOutReason)) {
        useOnboardingStore.getState().reset();
        useDemoStore.getState().reset();
      }
      wasSignedIn.current = false;
      return undefined;
    }
    let cancelled = false;
    wasSignedIn.current = true;
    void flushAnalytics();
    const draft = useOnboardingStore.getState();
    fetchOnboardingState(draft.handoff === 'commit' && isDraftComplete(draft), userId).then(
      ({ onboardingCompleted: completed }) => {
        if (cancelled) return;
        const onboarding = useOnboardingStore.getState();
        if (completed && !handedOffNow.current) onboarding.reset();
        if (!completed && !handedOffNow.current && onboarding.handoff !== 'commit') {
          // A new account meets its onboarding with a clean draft, to be committed once it is filled in.
          onboarding.reset();
          useDemoStore.getState().reset();
          useOnboardingStore.getState().set({ handoff: 'commit' });
        }
        setAnswer({ userId, completed });
      },
      () => {
        // The backend could not say: the user is let in rather than held at the gate.
        if (!cancelled) setAnswer({ userId, completed: true });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [isAuthenticated, userId]);

  return { onboardingCompleted, handedOff };
}
