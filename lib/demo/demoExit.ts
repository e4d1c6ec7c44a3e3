import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAuthStore } from '@/lib/auth/auth.store';
import { isDraftComplete } from '@/lib/onboarding/isDraftComplete';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';

/** Where the demo leads: a guest to saving progress, a signed-in user on to setting up (or back to unfinished steps). */
export function demoNextStop(isAuthenticated: boolean): string {
  if (!isAuthenticated) return '/(auth)/save-progress';
  return isDraftComplete(useOnboardingStore.getState()) ? '/onboarding/setting-up' : '/onboarding';
}

/** Leaves the demo: stamps its completion once (an earlier stamp stays) and replaces the route with the next stop. */
export function useDemoExit(): () => void {
  const router = useRouter();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  return useCallback(() => {
    const draft = useOnboardingStore.getState();
    if (!draft.demoCompletedAt) draft.set({ demoCompletedAt: new Date().toISOString() });
    router.replace(demoNextStop(isAuthenticated) as Href);
  }, [router, isAuthenticated]);
}
