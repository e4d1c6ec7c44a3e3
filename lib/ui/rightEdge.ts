/*
 * Turns a view's layout events into reports of its right edge, measured in the parent's
 * coordinates.
 */
import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { UseRightEdge } from './rightEdge.types';

export type { RightEdgeProps, UseRightEdge } from './rightEdge.types';

/** The phone reports each view's frame after its layout pass. */
export const useRightEdge: UseRightEdge = (onRightEdge) => {
  // The handler changes only with `onRightEdge`, so a caller that passes a new function on each
  // render gets a new handler each time.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      onRightEdge(x + width);
    },
    [onRightEdge],
  );
  return { onLayout };
};
