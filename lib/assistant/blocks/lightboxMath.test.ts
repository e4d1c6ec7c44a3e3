/*
 * Checks the viewer's geometry with plain numbers, without rendering or gestures. Taps and focal
 * points are measured from the page centre, and expected offsets follow from the scale and the
 * slack it leaves on each axis. Later cases cover the swipe that closes the viewer, its fading,
 * and the paging state.
 */
import {
  closesOnRelease,
  doubleTapZoom,
  dragDown,
  dragOpacities,
  pageAt,
  panOffset,
  pinchAnchor,
  pinchRest,
  pinchZoom,
  zoomedPageAfter,
} from './lightboxMath';

const W = 400;
const H = 800;

describe('the image viewer', () => {
  // At the left edge, -200 × (1 - 2.5) = 300, exactly the slack 400 × 1.5 / 2, so edge taps land
  // on the limit without being cut.
  it.each([
    ['at the left edge', { x: -W / 2, y: 0 }, { scale: 2.5, x: 0.75 * W, y: 0 }],
    ['at the right edge', { x: W / 2, y: 0 }, { scale: 2.5, x: -0.75 * W, y: 0 }],
    ['at the centre', { x: 0, y: 0 }, { scale: 2.5, x: 0, y: 0 }],
    ['near the top', { x: 10, y: -H / 2 }, { scale: 2.5, x: -15, y: 0.75 * H }],
  ])('a double tap %s zooms to 2.5 with its offsets', (_case, tap, zoom) => {
    const result = doubleTapZoom(1, tap, W, H);
    expect(result.scale).toBe(zoom.scale);
    // The centre tap yields -0, which `toBe` would tell apart from 0.
    expect(result.x).toBeCloseTo(zoom.x);
    expect(result.y).toBeCloseTo(zoom.y);
  });

  it('a double tap on a zoomed page zooms out to 1 and centres', () => {
    expect(doubleTapZoom(2, { x: 50, y: 50 }, W, H)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  // 3 × 2 = 6 is held to 4, and 1.5 × 0.3 = 0.45 is raised to 1.
  it.each([
    ['beyond four times', 3, 2, 4],
    ['below one', 1.5, 0.3, 1],
    ['in between', 1, 2, 2],
  ])('a pinch %s stops at its bound', (_case, start, factor, scale) => {
    expect(pinchZoom(start, factor, { x: 0, y: 0 }, { x: 0, y: 0 }, W, H).scale).toBe(scale);
  });

  it('keeps the image point under the fingers while it grows', () => {
    const start = { scale: 1, x: 0, y: 0 };
    const focal = { x: 100, y: 50 };
    const anchor = pinchAnchor(start, focal);
    const zoom = pinchZoom(start.scale, 2, anchor, focal, W, H);
    // Holds only while no offset is clamped: here x is 100 - 100 × 2 = -100, inside the slack of
    // 200.
    expect(zoom.x + anchor.x * zoom.scale).toBeCloseTo(focal.x);
    expect(zoom.y + anchor.y * zoom.scale).toBeCloseTo(focal.y);
  });

  // The threshold is exclusive, so exactly 1.01 still snaps back and loses its offsets.
  it.each([
    [1.005, { scale: 1, x: 0, y: 0 }],
    [1.01, { scale: 1, x: 0, y: 0 }],
    [1.5, { scale: 1.5, x: 20, y: -10 }],
  ])('a pinch ending at %p rests at %p', (scale, rest) => {
    expect(pinchRest({ scale, x: 20, y: -10 })).toEqual(rest);
  });

  it('a pan keeps a zoomed image within its overhang', () => {
    // At scale 2 the horizontal slack is 400 × 1 / 2 = 200, which cuts 500; at scale 1 it is 0, so
    // nothing moves.
    expect(panOffset({ x: 0, y: 0 }, { x: 500, y: -50 }, 2, W, H)).toEqual({ x: 200, y: -50 });
    expect(panOffset({ x: 0, y: 0 }, { x: 30, y: 30 }, 1, W, H)).toEqual({ x: 0, y: 0 });
  });

  // Either limit suffices, but both are exclusive: 120 at 800 stays open.
  it.each([
    [100, 0, false],
    [130, 0, true],
    [20, 900, true],
    [120, 800, false],
  ])('a swipe down of %p at %p points a second closes: %p', (distance, velocity, closes) => {
    expect(closesOnRelease(distance, velocity)).toBe(closes);
  });

  it('counts only downward travel', () => {
    expect(dragDown(0, 40)).toBe(40);
    expect(dragDown(40, -10)).toBe(40);
  });

  it('fades the chrome out first and keeps the backdrop and image partly shown', () => {
    expect(dragOpacities(1, 0)).toEqual({ backdrop: 1, pager: 1, chrome: 1 });
    const far = dragOpacities(1, 1000);
    expect(far.chrome).toBe(0);
    expect(far.backdrop).toBeCloseTo(0.3);
    expect(far.pager).toBeCloseTo(0.5);
    expect(dragOpacities(0.5, 80).chrome).toBeCloseTo(0.25);
  });

  // Offsets round to the nearest page: 590 / 400 = 1.475 gives 1, 610 / 400 = 1.525 gives 2.
  it.each([
    [0, 0],
    [590, 1],
    [610, 2],
    [5000, 2],
    [-300, 0],
  ])('a scroll offset of %p rests on page %p of three', (offset, page) => {
    expect(pageAt(offset, W, 3)).toBe(page);
  });

  it('clears the zoom mark only from the page that set it', () => {
    expect(zoomedPageAfter(null, 1, true)).toBe(1);
    // A late "not zoomed" report from page 0 must not clear the mark of page 1.
    expect(zoomedPageAfter(1, 0, false)).toBe(1);
    expect(zoomedPageAfter(1, 1, false)).toBeNull();
  });
});
