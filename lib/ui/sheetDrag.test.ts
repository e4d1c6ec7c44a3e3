/*
 * Pins when a dragged sheet closes: distance or downward speed is enough alone, but each limit
 * must be exceeded, not just reached. Offsets are held at 0, the open position.
 */
import { DISMISS_DISTANCE, dragOffset, FLING_VELOCITY, isPastDismiss, releaseCloses } from './sheetDrag';

describe('sheet drag', () => {
  // Upward speed is negative, so -2000 cannot pass the fling limit, and 40 points fall short of
  // 100.
  it.each([
    ['released at exactly the distance, slowly', 100, 50, false],
    ['released one point past it', 101, 0, true],
    ['a short drag flung down', 30, 700, true],
    ['a short drag at the fling speed exactly', 30, 600, false],
    ['a long drag flung upward', 40, -2000, false],
  ])('%s', (_case, offset, velocity, closes) => {
    expect(releaseCloses(offset, velocity)).toBe(closes);
  });

  it('never lifts the panel above its open position', () => {
    expect(dragOffset(0, -80)).toBe(0);
    // The travel counts from where the drag started: 40 - 20 = 20.
    expect(dragOffset(40, -20)).toBe(20);
    expect(dragOffset(40, 70)).toBe(110);
  });

  it('crosses the distance only beyond it', () => {
    expect(isPastDismiss(DISMISS_DISTANCE)).toBe(false);
    expect(isPastDismiss(DISMISS_DISTANCE + 0.5)).toBe(true);
    expect(FLING_VELOCITY).toBe(600);
  });
});
