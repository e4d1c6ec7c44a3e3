import { useEffect } from 'react';

import { usePelkoRingStore } from './pelkoRing.store';

/**
 * Holds one focus claim on the assistant ring while `active` is true and gives it back when `active` turns false
 * or the holder goes away. Each claim taken is given back by the same effect, so a holder can never release a
 * claim that another holds.
 */
export function useRingFocusClaim(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    usePelkoRingStore.getState().beginFocus();
    return () => usePelkoRingStore.getState().endFocus();
  }, [active]);
}
