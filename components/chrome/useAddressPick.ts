import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

/**
 * A pick the screen keeps in its address as well as on screen (a day, a tab), so a reload reopens on it. The route
 * reads the parameter back, checked, as `initial`; the address is replaced, never pushed, so back still leaves.
 */
export function useAddressPick<T extends string | number>(param: string, initial: T): [T, (next: T) => void] {
  const router = useRouter();
  const [value, setValue] = useState(initial);
  const pick = useCallback(
    (next: T) => {
      setValue(next);
      router.setParams({ [param]: String(next) });
    },
    [router, param],
  );
  return [value, pick];
}
