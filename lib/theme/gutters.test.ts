/*
 * Checks the column arithmetic at its edges: the width left after insets, the gutter chosen for
 * it, and the two narrow-layout thresholds, also under enlarged text. The gutter and the paddings
 * both start from the content width, so each window row checks all three.
 */
import {
  contentInsetsForWindow,
  contentWidthForWindow,
  gutterForWidth,
  isReflowWidth,
  isStackedRowWidth,
  textRoomWidth,
} from './gutters';

describe('content column', () => {
  it.each([
    [320, 0, 0, 320, 16, 0, 0],
    [360, 0, 0, 360, 24, 0, 0],
    [412, 0, 0, 412, 24, 0, 0],
    [380, 24, 24, 332, 16, 24, 24],
    [900, 0, 0, 600, 24, 150, 150],
    [900, 48, 0, 600, 24, 174, 126],
    [0, 0, 0, 0, 24, 0, 0],
    [100, 80, 60, 0, 24, 80, 60],
  ])('window %p with insets %p/%p', (width, left, right, content, gutter, insetLeft, insetRight) => {
    // For 900 with a left inset of 48, 852 remain; the column stops at 600 and the other 252 split
    // into 126 a side, so the left padding is 48 + 126 = 174.
    expect(contentWidthForWindow(width, left, right)).toBe(content);
    expect(gutterForWidth(contentWidthForWindow(width, left, right))).toBe(gutter);
    expect(contentInsetsForWindow(width, left, right)).toEqual({ left: insetLeft, right: insetRight });
  });

  it.each([
    [360, 24],
    [359.5, 16],
    [300, 16],
    [299, 8],
    [195, 8],
    [-5, 24],
    [NaN, 24],
    [undefined, 24],
  ])('gutterForWidth(%p) is %p', (width, gutter) => {
    // The thresholds are strict: 360 keeps 24 and 300 keeps 16. NaN fails the test for a positive
    // width and gets the default.
    expect(gutterForWidth(width)).toBe(gutter);
  });

  it.each([
    [195, true],
    [299.5, true],
    [300, false],
    [390, false],
    [0, false],
    [undefined, false],
  ])('isReflowWidth(%p) is %p', (width, reflow) => {
    expect(isReflowWidth(width)).toBe(reflow);
  });

  it.each([
    [195, true],
    [320, true],
    [359.5, true],
    [360, false],
    [390, false],
    [0, false],
    [undefined, false],
  ])('isStackedRowWidth(%p) is %p', (width, stacked) => {
    expect(isStackedRowWidth(width)).toBe(stacked);
  });

  it.each([
    [390, 1, 390, false],
    [390, 1.5, 260, true],
    [390, 3, 260, true],
    [360, 1.3, 360 / 1.3, true],
    [390, 1.2, 325, false],
    [390, 0.85, 390, false],
    [390, NaN, 390, false],
    [390, undefined, 390, false],
  ])('a %p-point column at font scale %p holds %p points of text', (width, scale, room, reflow) => {
    // Scale 3 is capped, giving 390 / 1.5 = 260.
    expect(textRoomWidth(width, scale)).toBeCloseTo(room, 5);
    expect(isReflowWidth(textRoomWidth(width, scale))).toBe(reflow);
  });

  it('treats missing insets as 0', () => {
    expect(contentWidthForWindow(500)).toBe(500);
  });
});
