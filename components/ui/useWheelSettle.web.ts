import { useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

import { WHEEL_ROW_HEIGHT } from '@/lib/ui/wheelGeometry';

import type { UseWheelSettle, WheelSettle } from './useWheelSettle.types';

export type { WheelSettle } from './useWheelSettle.types';

/** Quiet time after the last scroll event before a resting list counts as settled, where `scrollend` is missing. */
const IDLE_MS = 140;
/** Past this much quiet the list counts as settled even off a row, in case the browser does not snap at all. */
const GIVE_UP_MS = 700;

const SNAPPING = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const SNAP_ROW = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

type ScrollNode = HTMLElement & { scrollTop: number };

function scrollNodeOf(list: ScrollView | null): ScrollNode | null {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? (node as ScrollNode) : null;
}

function onRow(offset: number): boolean {
  return Math.abs(offset - Math.round(offset / WHEEL_ROW_HEIGHT) * WHEEL_ROW_HEIGHT) < 1;
}

type IdleWatch = {
  scrolled: () => void;
  touchStart: () => void;
  touchEnd: () => void;
  stop: () => void;
};

/** Settles after a quiet spell with no finger down and the list on a row (or long enough quiet without one). */
function watchIdle(readOffset: () => number | null, settle: (offset: number) => void): IdleWatch {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let touching = false;
  let lastScrollAt = 0;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const check = () => {
    timer = null;
    const offset = readOffset();
    if (offset === null || touching) return;
    if (onRow(offset) || Date.now() - lastScrollAt >= GIVE_UP_MS) settle(offset);
    else timer = setTimeout(check, IDLE_MS);
  };
  const arm = () => {
    stop();
    timer = setTimeout(check, IDLE_MS);
  };
  return {
    scrolled: () => {
      lastScrollAt = Date.now();
      arm();
    },
    touchStart: () => {
      touching = true;
      stop();
    },
    touchEnd: () => {
      touching = false;
      arm();
    },
    stop,
  };
}

/*
 * The browser's list reports neither the end of a drag nor the end of momentum, and ignores the phone's snapping.
 * CSS scroll snapping puts the rows on the middle band, and the browser's `scrollend` event says when scrolling,
 * snapping included, is over and the finger is up. Where that event is missing, a quiet spell stands in for it.
 */
export const useWheelSettle: UseWheelSettle = (list, onSettle) => {
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  }, [onSettle]);

  // Only a scroll the student made is a choice. The browser also scrolls the list by itself: its own re-centring,
  // bringing a focused or tapped row into view, and the snap after those; their rest may land on another row, and
  // on a slow page it can arrive after the tap that chose a row, so it would overwrite that choice.
  const moved = useRef(false);
  useEffect(() => {
    const node = scrollNodeOf(list.current);
    if (node === null) return undefined;
    const mark = () => {
      moved.current = true;
    };
    const onKey = (event: KeyboardEvent) => {
      // The wheel's own keys move the choice directly; the space bar is left to scroll the list.
      if (event.key === ' ') mark();
    };
    node.addEventListener('wheel', mark, { passive: true });
    node.addEventListener('touchmove', mark, { passive: true });
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', mark);
      node.removeEventListener('touchmove', mark);
      node.removeEventListener('keydown', onKey);
    };
  }, [list]);
  const settleMoved = useRef((offset: number) => {
    if (!moved.current) return;
    moved.current = false;
    latest.current(offset);
  });

  const [hasScrollEnd] = useState(() => typeof window !== 'undefined' && 'onscrollend' in window);
  const idle = useRef<IdleWatch | null>(null);
  useEffect(() => {
    if (hasScrollEnd) return undefined;
    const watch = watchIdle(
      () => scrollNodeOf(list.current)?.scrollTop ?? null,
      (offset) => settleMoved.current(offset),
    );
    idle.current = watch;
    return () => {
      watch.stop();
      idle.current = null;
    };
  }, [hasScrollEnd, list]);

  useEffect(() => {
    if (!hasScrollEnd) return undefined;
    const node = scrollNodeOf(list.current);
    if (node === null) return undefined;
    const onScrollEnd = () => settleMoved.current(node.scrollTop);
    node.addEventListener('scrollend', onScrollEnd);
    return () => node.removeEventListener('scrollend', onScrollEnd);
  }, [hasScrollEnd, list]);

  return useMemo((): WheelSettle => {
    if (hasScrollEnd) return { scrollProps: {}, listStyle: SNAPPING, rowStyle: SNAP_ROW };
    return {
      scrollProps: {
        scrollEventThrottle: 16,
        onScroll: () => idle.current?.scrolled(),
        onTouchStart: () => idle.current?.touchStart(),
        onTouchEnd: () => idle.current?.touchEnd(),
        onTouchCancel: () => idle.current?.touchEnd(),
      },
      listStyle: SNAPPING,
      rowStyle: SNAP_ROW,
    };
  }, [hasScrollEnd]);
};
