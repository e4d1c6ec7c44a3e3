/*
 * Checks the keyboard arithmetic on plain numbers: how much of a view the keyboard covers, how far
 * to scroll a focused field, and how a reported keyboard height is limited. Vertical positions
 * grow downwards, so a positive delta means scrolling further down.
 */
import {
  clampKeyboardHeight,
  focusedFieldScrollDelta,
  keyboardHeightCap,
  keyboardOverlap,
  keyboardOverlapOfRect,
  visibleFocusBand,
} from './keyboardGeometry';

describe('keyboardOverlap', () => {
  // The overlap is bottom minus keyboard top, held between 0 and the view's height: 900 - 600 is
  // 300, but a view 200 high can lose only 200.
  it.each([
    ['a view entirely above the keyboard', 500, 600, 200, 0],
    ['a view half covered', 700, 600, 200, 100],
    ['a view whose bottom lies 300 below the keyboard top', 900, 600, 200, 200],
    ['a view ending at the keyboard top', 600, 600, 200, 0],
  ])('%s', (_case, bottom, keyboardTop, height, expected) => {
    expect(keyboardOverlap(bottom, keyboardTop, height)).toBe(expected);
  });

  // The first view ends at x 400, where the keyboard begins, so they only touch. One point wider
  // and the full vertical overlap counts, 800 - 600.
  it('gives nothing to a view beside a narrow keyboard', () => {
    const keyboard = { screenX: 400, screenY: 600, width: 300, height: 300 };
    expect(keyboardOverlapOfRect({ x: 0, y: 500, width: 400, height: 300 }, keyboard)).toBe(0);
    expect(keyboardOverlapOfRect({ x: 0, y: 500, width: 401, height: 300 }, keyboard)).toBe(200);
  });
});

describe('focusedFieldScrollDelta', () => {
  // The tall field is 380 high in a band of 220, so its top is aligned, 120 - 100 = 20; aligning
  // the bottom would take 180 and push the field's start out of sight.
  it.each([
    ['an empty band', [100, 140, 200, 150], 0],
    ['a field below the band', [300, 340, 100, 320], 20],
    ['a field above the band', [50, 90, 100, 320], -50],
    ['a field inside the band', [150, 200, 100, 320], 0],
    ['a field taller than the band', [120, 500, 100, 320], 20],
  ])('%s', (_case, [fieldTop, fieldBottom, bandTop, bandBottom], expected) => {
    expect(focusedFieldScrollDelta(fieldTop, fieldBottom, bandTop, bandBottom)).toBe(expected);
  });

  it('brings a field half hidden by the keyboard to 12 points above it', () => {
    const band = visibleFocusBand(80, 720, 500);
    expect(band).toEqual({ top: 92, bottom: 488 });
    expect(focusedFieldScrollDelta(470, 530, band.top, band.bottom)).toBe(42);
  });

  it('ends the band at the scroll view when no keyboard is reported', () => {
    expect(visibleFocusBand(0, 400, undefined)).toEqual({ top: 12, bottom: 388 });
  });
});

describe('keyboard height cap', () => {
  // The cap is three quarters of the window, 1500 of 2000. A negative, absent or NaN height counts
  // as 0.
  it.each([
    [1600, 2000, 1500],
    [300, 2000, 300],
    [-20, 800, 0],
    [undefined, 800, 0],
    [Number.NaN, 800, 0],
  ])('reports %s in a %s-high window as %s', (height, windowHeight, expected) => {
    expect(clampKeyboardHeight(height, keyboardHeightCap(windowHeight))).toBe(expected);
  });

  // Three quarters of 801 is 600.75.
  it('rounds the cap to whole points', () => {
    expect(keyboardHeightCap(801)).toBe(601);
  });
});
