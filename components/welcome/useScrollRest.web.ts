import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { UseScrollRest } from './useScrollRest.types';

/** Quiet time after the last scroll event that counts as coming to rest. */
const REST_MS = 140;

/**
 * Browsers report no end of a scroll, so a scroll counts as at rest once its events have stopped for a moment;
 * a touch on the pager stands for the start of a drag.
 */
export const useScrollRest: UseScrollRest = ({ onDragStart, onRest }) => {
  const latest = useRef({ onDragStart, onRest });
  useLayoutEffect(() => {
    latest.current = { onDragStart, onRest };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onTouchStart: () => latest.current.onDragStart(),
      onScroll: (event) => {
        const offset = event.nativeEvent.contentOffset.x;
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          latest.current.onRest(offset);
        }, REST_MS);
      },
    }),
    [],
  );
};
