import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { WHEEL_ROW_HEIGHT } from '@/lib/ui/wheelGeometry';

import type { UseWheelSettle } from './useWheelSettle.types';

export type { WheelSettle } from './useWheelSettle.types';

/** Release speeds (points per millisecond) below this leave no momentum scroll to wait for. */
const STILL_RELEASE = 0.05;

/*
 * The phone's list snaps by itself and says when a drag ends and when the momentum after it ends. A release with
 * speed is followed by a momentum scroll, so only its end is read: reporting at the release would make the wheel
 * centre that interim row and cut the fling short.
 */
export const useWheelSettle: UseWheelSettle = (_list, onSettle) =>
  useMemo(() => {
    const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;
    return {
      scrollProps: {
        snapToInterval: WHEEL_ROW_HEIGHT,
        decelerationRate: 'fast',
        onScrollEndDrag: (event) => {
          const speed = Math.abs(event.nativeEvent.velocity?.y ?? 0);
          if (speed < STILL_RELEASE) onSettle(offsetOf(event));
        },
        onMomentumScrollEnd: (event) => onSettle(offsetOf(event)),
      },
      listStyle: null,
      rowStyle: null,
    };
  }, [onSettle]);
