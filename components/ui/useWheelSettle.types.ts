import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps, ViewStyle } from 'react-native';

/** What a wheel adds to its scroll list and rows so that it hears once when a scroll comes to rest. */
export type WheelSettle = {
  /** Handlers and snapping for the scroll list. */
  scrollProps: Pick<
    ScrollViewProps,
    | 'snapToInterval'
    | 'decelerationRate'
    | 'onScrollEndDrag'
    | 'onMomentumScrollEnd'
    | 'onScroll'
    | 'scrollEventThrottle'
    | 'onTouchStart'
    | 'onTouchEnd'
    | 'onTouchCancel'
  >;
  /** Added to the scroll list's style. */
  listStyle: ViewStyle | null;
  /** Added to every row's style. */
  rowStyle: ViewStyle | null;
};

/**
 * Calls `onSettle` with the scroll offset when the list has come to rest after the user moved it: not while it is
 * still moving or held.
 */
export type UseWheelSettle = (
  list: RefObject<ScrollView | null>,
  onSettle: (offset: number) => void,
) => WheelSettle;
