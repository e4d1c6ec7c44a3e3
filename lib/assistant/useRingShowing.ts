import { usePathname, useSegments } from 'expo-router';

import { usePelkoOnScreen } from '@/lib/pelko/pelkoPresence';

import { usePelkoRingStore } from './pelkoRing.store';
import { ringHiddenOnRoute } from './ringRules';

/** Whether the floating ring shows over the current screen: switched on, on a route that allows it, unclaimed. */
export function useRingShowing(): boolean {
  const path = usePathname();
  // Read as plain text: the typed segments know only the routes that exist so far.
  const segments = useSegments() as readonly string[];
  const visible = usePelkoRingStore((state) => state.visible);
  const claimed = usePelkoRingStore((state) => state.focusClaims > 0);
  const mascotShown = usePelkoOnScreen();
  return visible && !mascotShown && !claimed && !ringHiddenOnRoute(path, segments);
}
