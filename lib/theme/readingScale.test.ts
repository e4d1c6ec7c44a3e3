/*
 * Checks that unlisted values fall back to scale 1 and that text styles grow by the chosen scale,
 * with the 15-on-21 body style as the main sample.
 */
import { Type } from './typeScale';
import { readingScaleName, scaleTextStyle, toReadingScale } from './readingScale';

describe('reading scales', () => {
  it.each([
    [0.9, 0.9],
    [1.5, 1.5],
    [1.2, 1],
    ['1.15', 1],
    [undefined, 1],
    [NaN, 1],
  ])('toReadingScale(%p) is %p', (value, scale) => {
    expect(toReadingScale(value)).toBe(scale);
  });

  it('names listed scales only', () => {
    expect([0.9, 1, 1.15, 1.3, 1.5].map(readingScaleName)).toEqual([
      'Small',
      'Default',
      'Large',
      'Larger',
      'Largest',
    ]);
    expect(readingScaleName(1.2)).toBeUndefined();
  });
});

describe('scaleTextStyle', () => {
  it('returns the very style at scale 1', () => {
    // `toBe` compares identity, so an equal copy would fail here.
    expect(scaleTextStyle(Type.body, 1)).toBe(Type.body);
  });

  // Line heights round while font sizes do not: 21 × 1.5 = 31.5 gives 32, and 21 × 1.15 = 24.15
  // gives 24.
  it.each([
    [1.5, 22.5, 32],
    [1.15, 17.25, 24],
    [0.9, 13.5, 19],
  ])('scales body at %p to %p on %p, keeping the rest', (scale, size, lineHeight) => {
    expect(scaleTextStyle(Type.caption, scale)).toMatchObject({ letterSpacing: -0.24 });
    expect(scaleTextStyle(Type.body, scale)).toEqual({
      fontFamily: 'Fredoka-Regular',
      fontSize: size,
      lineHeight,
    });
  });

  it('flattens lists, later fragments winning, and leaves unscalable styles alone', () => {
    // The later size wins (20 × 1.5 = 30), while the line height still comes from body.
    expect(scaleTextStyle([Type.body, { fontSize: 20 }], 1.5)).toMatchObject({
      fontSize: 30,
      lineHeight: 32,
    });
    expect(scaleTextStyle([{ color: 'red' }], 1.3)).toEqual({ color: 'red' });
    expect(scaleTextStyle(undefined, 1.3)).toBeUndefined();
  });
});
