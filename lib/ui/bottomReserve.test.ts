/*
 * Checks how much room is kept free at the bottom of a screen for the safe-area inset, the tab bar
 * and the mini player, and how options override what the screen itself would reserve.
 */
import { bottomReserve, miniBarLift, type BottomReserveOptions } from './bottomReserve';

// The tab bar rows fit 81.6 plus an inset counted as at least 20: 34 gives 115.6, while 0 and 10
// both give 101.6. The mini player adds 76, as in 115.6 + 76 = 191.6. Without the tab bar, a
// 34-point inset counts as it is.
describe('bottomReserve', () => {
  it.each<
    [
      string,
      { bottomInset: number; onTabScreen: boolean; miniBarShowing: boolean },
      BottomReserveOptions,
      number,
    ]
  >([
    [
      'a tab screen with a 34-point inset',
      { bottomInset: 34, onTabScreen: true, miniBarShowing: false },
      {},
      115.6,
    ],
    [
      'a tab screen without an inset',
      { bottomInset: 0, onTabScreen: true, miniBarShowing: false },
      {},
      101.6,
    ],
    [
      'a tab screen under the mini player',
      { bottomInset: 34, onTabScreen: true, miniBarShowing: true },
      {},
      191.6,
    ],
    [
      'another screen under the mini player',
      { bottomInset: 34, onTabScreen: false, miniBarShowing: true },
      {},
      110,
    ],
    ['another screen', { bottomInset: 34, onTabScreen: false, miniBarShowing: false }, {}, 34],
    [
      'a tab screen asking for no tab bar',
      { bottomInset: 34, onTabScreen: true, miniBarShowing: true },
      { tabBar: false },
      110,
    ],
    [
      'the tab bar asked for elsewhere',
      { bottomInset: 10, onTabScreen: false, miniBarShowing: false },
      { tabBar: true },
      101.6,
    ],
    [
      'tab bar without the mini player',
      { bottomInset: 34, onTabScreen: false, miniBarShowing: true },
      { tabBar: true, miniBar: false },
      115.6,
    ],
  ])('%s', (_case, inputs, options, expected) => {
    // Compared with a tolerance because sums with fractions such as 81.6 are not exact in floating
    // point.
    expect(bottomReserve(inputs, options)).toBeCloseTo(expected, 6);
  });

  it('keeps the mini player share alone, and drops it when asked to', () => {
    expect(miniBarLift(true)).toBe(76);
    expect(miniBarLift(true, { miniBar: false })).toBe(0);
    expect(miniBarLift(false)).toBe(0);
  });
});
