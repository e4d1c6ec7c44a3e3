import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import type { LoadMode } from '@/lib/load/useLatestLoad';

/**
 * Loads each time the screen comes into focus: in `first` mode the first time (fully unless the screen already
 * draws something it must keep), softly on every return.
 */
export function useLoadOnFocus(load: (mode: LoadMode) => Promise<void>, first: LoadMode = 'full'): void {
  const focused = useRef(false);
  const firstMode = useRef(first);
  useFocusEffect(
    useCallback(() => {
      void load(focused.current ? 'soft' : firstMode.current);
      focused.current = true;
    }, [load]),
  );
}
