/*
 * Checks the sheet's height, scrolling, bottom padding and side margins against worked numbers.
 * Each case starts from the same sizing and measures and overrides just what it is about, so a
 * changed default shifts the expected values of many rows.
 */
import { sheetGeometry, type SheetMeasures, type SheetSizing } from './sheetGeometry';

const sizing = (overrides: Partial<SheetSizing> = {}): SheetSizing => ({
  ratio: 0.78,
  fit: false,
  maxRatio: 0.92,
  ...overrides,
});
const measures = (overrides: Partial<SheetMeasures> = {}): SheetMeasures => ({
  hostWidth: 412,
  hostHeight: 800,
  insets: { left: 0, right: 0, bottom: 0 },
  grabberHeight: 21,
  contentHeight: null,
  ...overrides,
});

describe('sheetGeometry', () => {
  // Short fit: 12 top padding + 21 grabber + 200 content + 12 bottom padding = 245. Long fit: 1045
  // is cut to 800 * 0.92 = 736 and scrolls. Unmeasured content falls back to 800 * 0.78 = 624. A
  // ratio of 0.4 gives 280, raised to the minimum of 360. Larger wishes stop at 800 - 8 = 792, and
  // a host of 0 would give -8, held to 0.
  it.each<[string, SheetSizing, SheetMeasures, number, boolean]>([
    ['fitted short content', sizing({ fit: true }), measures({ contentHeight: 200 }), 245, false],
    ['fitted long content, capped', sizing({ fit: true }), measures({ contentHeight: 1000 }), 736, true],
    ['a fit sheet before its content is measured', sizing({ fit: true }), measures(), 624, false],
    [
      'a ratio below the minimum height',
      sizing({ ratio: 0.4, minHeight: 360 }),
      measures({ hostHeight: 700 }),
      360,
      false,
    ],
    ['the full ratio, short of the top gap', sizing({ ratio: 1 }), measures(), 792, false],
    ['a minimum above the host', sizing({ minHeight: 2000 }), measures(), 792, false],
    ['a host not yet measured', sizing(), measures({ hostHeight: 0 }), 0, false],
  ])('%s', (_case, sheetSizing, sheetMeasures, height, scrolls) => {
    const geometry = sheetGeometry(sheetSizing, sheetMeasures);
    expect(geometry.height).toBe(height);
    expect(geometry.scrolls).toBe(scrolls);
  });

  it('pads the bottom by the safe-area inset, at least 12', () => {
    expect(sheetGeometry(sizing(), measures()).bottomPadding).toBe(12);
    const tall = sheetGeometry(
      sizing({ fit: true }),
      measures({ contentHeight: 200, insets: { left: 0, right: 0, bottom: 30 } }),
    );
    expect(tall.bottomPadding).toBe(30);
    // The larger inset replaces the padding of 12 rather than adding to it: 12 + 21 + 200 + 30 =
    // 263.
    expect(tall.height).toBe(263);
  });

  // The centring margin is half of what the width leaves beside a 600-point column: 200 at 1000,
  // 100 at 800, but 50 at 700, where the inset of 60 wins. At 412 it is negative, so the insets of
  // 0 decide.
  it.each([
    ['a wide window', 1000, { left: 0, right: 0 }, 200],
    ['a phone', 412, { left: 0, right: 0 }, 0],
    ['a phone with uneven side insets', 800, { left: 24, right: 48 }, 100],
    ['side insets beyond the centring margin', 700, { left: 60, right: 0 }, 60],
  ])('stands the panel off the sides on %s', (_case, hostWidth, sides, margin) => {
    const geometry = sheetGeometry(sizing(), measures({ hostWidth, insets: { ...sides, bottom: 0 } }));
    expect(geometry.sideMargin).toBe(margin);
  });
});
