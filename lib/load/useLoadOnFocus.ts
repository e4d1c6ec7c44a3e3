import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import type { LoadMode } from '@/lib/load/useLatestLoad';

/** Loads each time the screen comes into focus: fully the first time, softly on every return. */
export function useLoadOnFocus(load: (mode: LoadMode) => Promise<void>): void {
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      void load(focused.current ? 'soft' : 'full');
      focused.current = true;
    }, [load]),
  );
}
