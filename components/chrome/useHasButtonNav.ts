import { useSyncExternalStore } from 'react';

import { hasButtonNav, subscribeToNavMode } from '@/lib/ui/navMode';

/** Whether the phone uses three-button navigation; re-renders once the mode gets recorded. */
export function useHasButtonNav(): boolean {
  return useSyncExternalStore(subscribeToNavMode, hasButtonNav, hasButtonNav);
}
