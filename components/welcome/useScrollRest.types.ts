import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What a horizontal pager spreads on its scroll view to learn when a drag starts and where a scroll comes to rest. */
export type ScrollRestHandlers = {
  onScrollBeginDrag?: (event: ScrollEvent) => void;
  onTouchStart?: () => void;
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
};

export type UseScrollRest = (handlers: {
  onDragStart: () => void;
  /** The horizontal offset where the scroll came to rest. */
  onRest: (offsetX: number) => void;
}) => ScrollRestHandlers;
