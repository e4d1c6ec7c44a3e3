/*
 * Pins the slide geometry and label sizes to worked numbers for ordinary phones, large windows,
 * zoomed browsers and oversized insets. Both functions are pure, so each case stands alone.
 */
import { labelSize, slideLayout } from './slideLayout';

describe('slideLayout', () => {
  it('scales a 390-wide page on an 844-high window with a 47-point inset by the smaller scale', () => {
    const layout = slideLayout(390, 844, 47);
    // 390 / 440 gives 0.8864 and 844 / 956 gives 0.8828. The hero takes the smaller, while the
    // copy's top is 560 × 0.8828 − 47 = 447.4.
    expect(layout.sx).toBeCloseTo(0.8864, 4);
    expect(layout.sy).toBeCloseTo(0.8828, 4);
    expect(layout.s).toBe(layout.sy);
    expect(layout.hero.width).toBeCloseTo(317.8, 1);
    expect(layout.hero.height).toBeCloseTo(264.9, 1);
    expect(layout.hero.top).toBeCloseTo(78.4, 1);
    expect(layout.copy.top).toBeCloseTo(447.4, 1);
    expect(layout.copy.inset).toBeCloseTo(21.3, 1);
    expect(layout.eyebrow.fontSize).toBeCloseTo(17.7, 1);
    expect(layout.title.fontSize).toBeCloseTo(31.9, 1);
  });

  it('never scales up on a window larger than the design frame', () => {
    const layout = slideLayout(600, 1200, 0);
    expect(layout.s).toBe(1);
    expect(layout.hero).toEqual({ width: 360, height: 300, top: 142 });
    // The copy keeps its 24-point inset from the centred 440-point frame.
    expect(layout.copy.inset).toBe(80 + 24);
  });

  // Both widths expect the same sizes: 320 / 440 is exactly the text floor of 0.7273, and 195 /
  // 440 is raised to it, so the eyebrow is 20 × 0.7273 = 14.55.
  it.each([
    [320, 14.55, 26.18],
    [195, 14.55, 26.18],
  ])(
    'keeps the copy at the narrowest phone size on a %p-wide page, as a zoomed browser has',
    (width, eyebrow, title) => {
      const layout = slideLayout(width, 422, 0);
      expect(layout.eyebrow.fontSize).toBeCloseTo(eyebrow, 1);
      expect(layout.title.fontSize).toBeCloseTo(title, 1);
      // The hero still fits the page.
      expect(layout.hero.width).toBeLessThanOrEqual(width);
    },
  );

  it('keeps tops at zero when the inset is larger than the scaled position', () => {
    // The vertical scale is 300 / 956 = 0.314, putting the hero at 44.6 and the copy at 175.7,
    // both less than the 200-point inset.
    const layout = slideLayout(320, 300, 200);
    expect(layout.hero.top).toBe(0);
    expect(layout.copy.top).toBe(0);
  });
});

describe('labelSize', () => {
  // The last two rows reach 12 differently: 16.5 × 0.7273 is already 12, while 15 × 0.7273 = 10.9
  // is lifted by the minimum label size.
  it.each([
    ['the design frame', 16.5, 1, 16.5],
    ['a 390-point phone', 15, 390 / 440, 15 * (390 / 440)],
    ['a zoomed browser’s 206-point page', 16.5, 206 / 440, 12],
    ['a zoomed browser’s 195-point page', 15, 195 / 440, 12],
  ])('on %s draws the label at its scaled size, never under 12', (_case, design, sx, size) => {
    expect(labelSize(design, sx)).toBeCloseTo(size, 5);
  });
});
