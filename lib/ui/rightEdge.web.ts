import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { UseRightEdge } from './rightEdge.types';

export type { RightEdgeProps, UseRightEdge } from './rightEdge.types';

// The browser's `onLayout` measures each view in a task of its own after the size watch fires, walking up its
// parents' offsets, and with the page changed since then that lays the whole page out again: a list mounting
// cards as it scrolls pays that for every card. Here the edge is read inside the size watch itself, where the
// page has just been laid out.
const reporters = new WeakMap<Element, () => void>();
let observer: ResizeObserver | null | undefined;

function sizeWatch(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) reporters.get(entry.target)?.();
          });
  }
  return observer;
}

export const useRightEdge: UseRightEdge = (onRightEdge) => {
  const latest = useRef(onRightEdge);
  useLayoutEffect(() => {
    latest.current = onRightEdge;
  }, [onRightEdge]);

  const ref = useCallback((view: View | null) => {
    const node = view as unknown as HTMLElement | null;
    const watch = sizeWatch();
    if (node === null || watch === null) return undefined;
    // The parent is the offset parent: every view of the web build is positioned.
    reporters.set(node, () => latest.current(node.offsetLeft + node.offsetWidth));
    watch.observe(node);
    return () => {
      watch.unobserve(node);
      reporters.delete(node);
    };
  }, []);
  return { ref };
};
