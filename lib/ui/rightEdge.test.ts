/*
 * Feeds the hook hand-made layout events and checks the edge it reports and the identity of its
 * handler across renders. The handler is called with `?.` because `RightEdgeProps` lets it be
 * absent.
 */
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useRightEdge } from './rightEdge';

/**
 * The handler reads nothing but `x` and `width`, so the cast can stand in for a full event.
 */
const frame = (x: number, width: number) =>
  ({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } }) as LayoutChangeEvent;

describe('useRightEdge', () => {
  it('reports where the view ends in its parent on each layout', () => {
    const onRightEdge = jest.fn();
    const { result } = renderHook(() => useRightEdge(onRightEdge));
    result.current.onLayout?.(frame(24, 120));
    result.current.onLayout?.(frame(24, 132));
    // 24 + 120 = 144, then 24 + 132 = 156 once the view grows.
    expect(onRightEdge.mock.calls).toEqual([[144], [156]]);
  });

  it('keeps its handler while the callback stays the same', () => {
    const onRightEdge = jest.fn();
    const { result, rerender } = renderHook(() => useRightEdge(onRightEdge));
    const first = result.current.onLayout;
    rerender({});
    expect(result.current.onLayout).toBe(first);
  });
});
