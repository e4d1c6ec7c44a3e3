/*
 * Checks the sheet's drag arithmetic with plain numbers, without running a gesture or an
 * animation.
 */
import { dragProgress, releaseTarget } from './ticketSheetDrag';

describe('the ticket sheet drag', () => {
  // The five values after the name are start, progress, translationY, velocityY and the expected
  // target.
  it.each([
    ['a drag of 100 down from the peek springs back', 0, 0, 100, 0, 0],
    ['a drag of 120 down from the peek closes', 0, 0, 120, 0, 'close'],
    ['a drag begun at full height settles at the peek however far it goes', 1, 0, 900, 0, 0],
    ['a drag begun at 0.08 never closes', 0.08, 0, 400, 0, 0],
    ['a release at exactly half settles at the peek', 0, 0.5, -100, 0, 0],
    ['a release past half goes to full height', 0, 0.51, -100, 0, 1],
    ['a fling down decides the peek', 1, 0.9, 10, 700, 0],
    ['a fling up decides full height', 0, 0.1, -10, -700, 1],
  ] as const)('%s', (_name, start, progress, translationY, velocityY, target) => {
    expect(releaseTarget(start, progress, translationY, velocityY)).toBe(target);
  });

  it('follows the finger by one peek height from the peek to full height, held within 0 and 1', () => {
    // Dragging up gives a negative translation: 0 - (-410 / 820) = 0.5. The next two would reach
    // about 2.44 and -1.44 without the clamp.
    expect(dragProgress(0, -410, 820)).toBeCloseTo(0.5);
    expect(dragProgress(0, -2000, 820)).toBe(1);
    expect(dragProgress(1, 2000, 820)).toBe(0);
  });
});
