import { useLayoutEffect, useMemo, useRef } from 'react';

import type { UseScrollRest } from './useScrollRest.types';

/** The phone reports the end of a scroll's momentum itself, for swipes and for programmatic scrolls alike. */
export const useScrollRest: UseScrollRest = ({ onDragStart, onRest }) => {
  const latest = useRef({ onDragStart, onRest });
  useLayoutEffect(() => {
    latest.current = { onDragStart, onRest };
  });
  return useMemo(
    () => ({
      onScrollBeginDrag: () => latest.current.onDragStart(),
      onMomentumScrollEnd: (event) => latest.current.onRest(event.nativeEvent.contentOffset.x),
    }),
    [],
  );
};
