/*
 * Pins the two turns of the hook with fake timers, so the state before and after the second turn
 * can each be read exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FIRST_BLOCKS, useDrawnInTurns } from './useDrawnInTurns';

describe('useDrawnInTurns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first blocks in the first frame and every block after it', () => {
    const blocks = Array.from({ length: FIRST_BLOCKS + 12 }, (_, i) => i);
    const { result } = renderHook(() => useDrawnInTurns(blocks));
    expect(result.current).toEqual({ drawn: blocks.slice(0, FIRST_BLOCKS), all: false });
    // Long enough to pass both the animation frame and the zero-delay timer set inside it.
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toEqual({ drawn: blocks, all: true });
  });

  it('draws a short lesson whole at once', () => {
    // Exactly the limit: 8 is not more than 8, so nothing waits.
    const blocks = Array.from({ length: FIRST_BLOCKS }, (_, i) => i);
    const { result } = renderHook(() => useDrawnInTurns(blocks));
    expect(result.current).toEqual({ drawn: blocks, all: true });
  });
});
