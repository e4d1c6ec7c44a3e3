import { logEvent } from '@/lib/analytics/analytics';
import { useDemoStore } from '@/lib/demo/demo.store';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';

/**
 * Starts over as a new guest, in this order: an empty onboarding draft, a fresh demo, the mark that keeps the
 * start-up redirect from sending this guest back to sign-in, one analytics event, then onboarding in place of the
 * current screen, so that back does not return to it.
 */
export function startOverAsGuest(replace: (href: '/onboarding') => void): void {
  const onboarding = useOnboardingStore.getState();
  onboarding.reset();
  useDemoStore.getState().reset();
  useOnboardingStore.getState().set({ guestSignupAt: new Date().toISOString() });
  logEvent('auth', 'guest_restart_started');
  replace('/onboarding');
}
