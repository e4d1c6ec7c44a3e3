/*
 * Checks how a figure is sized for the full screen and how gestures then scale and move it. The
 * layout cases share one window and its insets, while the pan cases turn a size and a scale into a
 * limit with panSlack and hand that limit to panOffset. A scale of 1.01 is the common boundary: up
 * to it, panning and double taps treat the figure as at rest.
 */
import {
  doubleTapTarget,
  figureLayout,
  figureRatio,
  isZoomed,
  panOffset,
  panSlack,
  pinchScale,
} from './zoomMath';

const WINDOW = { width: 400, height: 800 };
const INSETS = { top: 20, bottom: 10 };

describe('full-screen figure', () => {
  // The comparison is strict, so exactly 1.6 stays upright.
  it.each([
    [1.6, false],
    [1.61, true],
    [10, true],
    [0.2, false],
  ])('ratio %f is turned: %s', (ratio, turned) => {
    expect(figureLayout(ratio, WINDOW, INSETS, 24).turned).toBe(turned);
  });

  it('fits a turned figure to the free height and swaps what it takes on screen', () => {
    // Free space: 352 across, 800 - 20 - 64 - 10 - 88 = 618 down.
    const layout = figureLayout(3, WINDOW, INSETS, 24);
    expect(layout.width).toBe(618);
    expect(layout.height).toBe(206);
    expect(layout).toMatchObject({ visualWidth: 206, visualHeight: 618 });
    // Height is the limit here too: 618 × 0.5 = 309, less than the 352 free across.
    const tall = figureLayout(0.5, WINDOW, INSETS, 24);
    expect(tall).toMatchObject({ turned: false, width: 309, height: 618 });
  });

  it.each([[undefined], [0], [-2], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'treats a ratio of %p as square',
    (ratio) => {
      expect(figureRatio(ratio)).toBe(1);
      expect(figureLayout(ratio, WINDOW, INSETS, 24)).toMatchObject({ width: 352, height: 352 });
    },
  );

  it('holds a pinch between 1 and 6', () => {
    expect(pinchScale(1, 8)).toBe(6);
    expect(pinchScale(2, 0.1)).toBe(1);
    expect(pinchScale(2, 1.5)).toBe(3);
  });

  it('counts a release at 1.005 as not zoomed, so it snaps back', () => {
    expect(isZoomed(1.005)).toBe(false);
    expect(isZoomed(1.01)).toBe(false);
    expect(isZoomed(1.02)).toBe(true);
  });

  it('does not pan at rest, and pans a grown figure only until its edge meets the window', () => {
    // At scale 1 the saved offset comes back unchanged, whatever the travel.
    expect(panOffset(0, 120, 1, panSlack(352, 1, 400))).toBe(0);
    // At 2 a figure 352 wide takes 704: it may move 152 either way.
    expect(panSlack(352, 2, 400)).toBe(152);
    expect(panOffset(0, 500, 2, 152)).toBe(152);
    // 100 - 500 = -400 is held at -152, the same limit on the other side.
    expect(panOffset(100, -500, 2, 152)).toBe(-152);
    // Still narrower than the window: no sideways slack.
    expect(panOffset(0, 80, 1.1, panSlack(300, 1.1, 400))).toBe(0);
  });

  it.each([
    [1, 2.5],
    [1.005, 2.5],
    [2.5, 1],
    [3, 1],
  ])('a double tap at %f goes to %f', (scale, target) => {
    expect(doubleTapTarget(scale)).toBe(target);
  });
});
