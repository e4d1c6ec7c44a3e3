/*
 * Pins down the pure arithmetic of the sheet: where it rests, where a released drag settles, and
 * how frame, dimming and progress follow its top. Nearly all cases share one phone geometry, so
 * peek is 253 throughout. Tops are measured downwards from the deck's upper edge, so a smaller
 * number is a higher sheet and a positive velocity points down.
 */
import {
  backdropOpacity,
  deckFrame,
  deckGeometry,
  deckProgress,
  dragTop,
  releaseDetent,
  ringColumn,
} from './deckMotion';

// A 390 × 844 phone with a 47-point status bar and a 34-point home indicator.
const geometry = deckGeometry({
  height: 844,
  windowHeight: 844,
  keyboardUp: false,
  topInset: 47,
  bottomInset: 34,
});
const peek = geometry.topPeek;

describe('deck geometry', () => {
  it('rests at 30 % of the height, above the foot of the screen', () => {
    // The peek top is 30 % of 844, or 253.2, rounded to 253. The peek foot is 844 less the
    // 34-point inset and a 24-point margin, which gives 786.
    expect(geometry).toEqual({ topPeek: 253, topFull: 0, bottomPeek: 786, bottomFull: 844 });
  });

  it('counts a deck not yet measured as the window', () => {
    // The zero height is replaced by the window's 700: 30 % of it is 210, and the foot is 700 − 24
    // = 676.
    expect(
      deckGeometry({ height: 0, windowHeight: 700, keyboardUp: false, topInset: 0, bottomInset: 0 }),
    ).toEqual({ topPeek: 210, topFull: 0, bottomPeek: 676, bottomFull: 700 });
  });

  it('with the keyboard up sits 8 points above it, its top at 30 % of the height left', () => {
    // The route's keyboard lift leaves 500 points above a 344-point keyboard.
    expect(
      deckGeometry({ height: 500, windowHeight: 844, keyboardUp: true, topInset: 47, bottomInset: 34 }),
    ).toEqual({ topPeek: 150, topFull: 0, bottomPeek: 492, bottomFull: 500 });
  });

  it('keeps the peek top below the status bar when the keyboard leaves little room', () => {
    const small = deckGeometry({
      height: 120,
      windowHeight: 844,
      keyboardUp: true,
      topInset: 47,
      bottomInset: 34,
    });
    // 30 % of 120 would be 36, which lies under the 47-point status bar, so the inset wins.
    expect(small.topPeek).toBe(47);
    // Here the inset is larger than the deck itself, so the top is capped at the height, 30. The
    // foot is still 8 points above the keyboard, at 22, and so lies above the top.
    expect(
      deckGeometry({ height: 30, windowHeight: 844, keyboardUp: true, topInset: 47, bottomInset: 0 }),
    ).toEqual({
      topPeek: 30,
      topFull: 0,
      bottomPeek: 22,
      bottomFull: 30,
    });
  });
});

describe('deck release', () => {
  // Each row gives the start, the released top and the velocity. Slow drags bracket the distance
  // limits: docking lies between 60 and 70 below peek, opening between 80 and 100 above it, and
  // leaving full between 100 and 120 down. Fast flicks settle in their direction after far less
  // travel, but from full they go no further than peek.
  it.each([
    ['a slow drag from peek ending 60 lower springs back', peek, peek + 60, 100, 'peek'],
    ['a slow drag from peek ending 70 lower docks', peek, peek + 70, 100, 'docked'],
    ['a quick flick down from peek docks after little travel', peek, peek + 12, 1500, 'docked'],
    ['a drag from peek ending 100 higher opens full', peek, peek - 100, -50, 'full'],
    ['a drag from peek ending 80 higher stays at peek', peek, peek - 80, -50, 'peek'],
    ['a flick up from peek opens full', peek, peek - 20, -950, 'full'],
    ['a drag from full ending 100 down stays full', 0, 100, 100, 'full'],
    ['a drag from full ending 120 down falls to peek', 0, 120, 100, 'peek'],
    ['a flick down from full falls to peek, never docks', 0, 40, 5000, 'peek'],
    ['a pull above the top springs back to full', 0, -20, -300, 'full'],
  ] as const)('%s', (_case, start, top, velocity, detent) => {
    expect(releaseDetent(start, top, velocity, peek)).toBe(detent);
  });

  // Above the top only a quarter of the travel counts, so a pull of −80 from 0 gives −20. Below
  // peek the sheet stops at 253 + 110 = 363, however far the finger goes.
  it.each([
    ['follows the finger between the top and the dock limit', peek, 40, peek + 40],
    ['stops at 110 below peek', peek, 400, peek + 110],
    ['follows a quarter of the travel above the top', 0, -80, -20],
  ])('a drag %s', (_case, start, translation, top) => {
    expect(dragTop(start, translation, peek)).toBe(top);
  });
});

describe('deck frame', () => {
  const insets = { left: 0, right: 0 };
  const right = ringColumn('right', 390);

  it('rests at peek inside the side margins, from the peek top to above the foot', () => {
    const frame = deckFrame({ top: peek, geometry, enterWidth: 1, enterHeight: 1, ring: right, insets });
    // The height runs from the peek top to the peek foot, 786 − 253 = 533 points.
    expect(frame).toEqual({ left: 24, right: 24, height: 786 - 253, translateY: 253, opacity: 1 });
  });

  it('spans the whole deck at full', () => {
    const frame = deckFrame({ top: 0, geometry, enterWidth: 1, enterHeight: 1, ring: right, insets });
    expect(frame).toEqual({ left: 0, right: 0, height: 844, translateY: 0, opacity: 1 });
  });

  it.each([
    ['right', { left: 310, right: 16 }],
    ['left', { left: 16, right: 310 }],
  ] as const)('grows out of a 64-point square in the ring column on the %s', (side, column) => {
    const ring = ringColumn(side, 390);
    // The column is 64 points wide and 16 from its edge, so the far inset is 390 − 16 − 64 = 310.
    expect(ring).toEqual(column);
    const frame = deckFrame({ top: peek, geometry, enterWidth: 0, enterHeight: 0, ring, insets });
    // The square stands on the peek foot, so its top is 786 − 64 = 722, and it is still invisible.
    expect(frame).toMatchObject({ ...column, height: 64, translateY: 786 - 64, opacity: 0 });
    // Widened first, then risen; seen from a quarter of the widening on.
    const widened = deckFrame({ top: peek, geometry, enterWidth: 1, enterHeight: 0, ring, insets });
    expect(widened).toMatchObject({ left: 24, right: 24, height: 64, opacity: 1 });
    expect(deckFrame({ top: peek, geometry, enterWidth: 0.25, enterHeight: 0, ring, insets }).opacity).toBe(
      1,
    );
  });

  // Between full and peek the dimming grows in proportion to the top. Below peek it fades from 1
  // to 0.25 over the 110 points a drag can travel: halfway, at 55, it is 1 − 0.75 / 2 = 0.625.
  // Tops beyond either end are clamped.
  it.each([
    [-40, 0],
    [0, 0],
    [peek / 2, 0.5],
    [peek, 1],
    [peek + 55, 0.625],
    [peek + 110, 0.25],
    [peek + 400, 0.25],
  ])('dims the screen below at top %p to %p', (top, opacity) => {
    expect(backdropOpacity(top, peek)).toBeCloseTo(opacity);
  });

  // Progress runs opposite to the top, 1 − top / peek, and is held within 0 and 1 when the sheet
  // is pulled past either rest.
  it.each([
    [peek, 0],
    [peek / 2, 0.5],
    [0, 1],
    [-30, 1],
    [peek + 50, 0],
  ])('reports progress at top %p as %p', (top, progress) => {
    expect(deckProgress(top, peek)).toBeCloseTo(progress);
  });
});
