import { useSyncExternalStore } from 'react';

import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';

const subscribe = (onChange: () => void) => useOnboardingStore.persist.onFinishHydration(onChange);
const hydrated = () => useOnboardingStore.persist.hasHydrated();

/** Whether the stored draft has been read back; steps that start from stored answers wait for it. */
export function useDraftHydrated(): boolean {
  return useSyncExternalStore(subscribe, hydrated, hydrated);
}
