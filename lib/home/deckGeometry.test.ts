/*
 * Pins the layout arithmetic of a deck of up to four stacked cards that can be parked as pills.
 * Cards are addressed by index, in the order Class, Week, Resume, Today, and the same order
 * applies to the arrays of park progress, parking stamps and heights. Most tests take a geometry
 * from buildGeo and pass it with such arrays to the functions, so the expected numbers depend on
 * each other: a changed sliver height moves tops, caps and the stage together.
 */
import {
  blockOf,
  buildGeo,
  CLASS_I,
  dragTravel,
  ESTIMATED_DIMS,
  focusCapFor,
  focusOf,
  frontIndex,
  newestParked,
  parkedTabAt,
  pillRowTop,
  PILL_LEFT,
  RESUME_I,
  rubberBand,
  sliversBehind,
  slotOf,
  stageHeight,
  TAB_W,
  TODAY_I,
  todayCapFor,
  topOf,
  unparkedCount,
  WEEK_I,
} from './deckGeometry';

/**
 * The flags say whether Class, Week and Resume are present; Today has no flag.
 */
const all = buildGeo(true, true, true);
const rest = [0, 0, 0, 0];
// Today parked first, then Resume, then Week.
const parked = [0, 1, 1, 1];
/**
 * A higher stamp means parked later, so the pills run Today, Resume, Week from the left. Class is
 * not parked and its 0 plays no part.
 */
const stamps = [0, 3, 2, 1];

describe('the worked deck of four estimated cards', () => {
  // Some rows check each other: Today's top of 153.7 is its 139.7 of slivers plus 14. Small pulls
  // on the rubber band come out at a quarter, -28 as -7 and 12 as 3, while pulls of 1000 give only
  // -13.6 and 5.9.
  it.each<[string, () => number, number]>([
    ['slivers behind Week', () => sliversBehind(WEEK_I, all), 34],
    ['slivers behind Today', () => sliversBehind(TODAY_I, all), 139.7],
    ['Resume block top at rest', () => topOf(RESUME_I, rest, all), 89.7],
    ['Today block top at rest', () => topOf(TODAY_I, rest, all), 153.7],
    ['stage height', () => stageHeight(all, ESTIMATED_DIMS), 492.7],
    ['pill row top', () => pillRowTop(all, ESTIMATED_DIMS), 444.7],
    ['Class cap at 420', () => focusCapFor(CLASS_I, all, 420), 330],
    ['Week cap at 420', () => focusCapFor(WEEK_I, all, 420), 299],
    ['Resume cap at 420', () => focusCapFor(RESUME_I, all, 420), 257.3],
    ['Today cap at 420', () => todayCapFor(all, 420), 240.3],
    ['Today cap without a budget', () => todayCapFor(all), Infinity],
    ['Resume focus while Today is 0.8 parked', () => focusOf(RESUME_I, [0, 0, 0, 0.8], all), 0.25 / 0.45],
    [
      'Resume block while Today is 0.8 parked',
      () => blockOf(RESUME_I, [0, 0, 0, 0.8], all, ESTIMATED_DIMS),
      263,
    ],
    ['Today pill slot', () => slotOf(TODAY_I, parked, stamps, TAB_W, all, 312), 0],
    ['Resume pill slot on 312', () => slotOf(RESUME_I, parked, stamps, TAB_W, all, 312), 88],
    ['Week pill slot on 312', () => slotOf(WEEK_I, parked, stamps, TAB_W, all, 312), 188],
    ['Resume pill slot on 260', () => slotOf(RESUME_I, parked, stamps, TAB_W, all, 260), 76.6],
    ['Week pill slot on 260', () => slotOf(WEEK_I, parked, stamps, TAB_W, all, 260), 163.7],
    ['travel at 600', () => dragTravel(600), 96],
    ['travel at 700', () => dragTravel(700), 112],
    ['travel at 800', () => dragTravel(800), 128],
    ['travel at 810', () => dragTravel(810), 130],
    ['rubber band -28', () => rubberBand(-28), -7],
    ['rubber band -1000', () => rubberBand(-1000), -13.6],
    ['rubber band 12', () => rubberBand(12), 3],
    ['rubber band 1000', () => rubberBand(1000), 5.9],
  ])('%s', (_, compute, expected) => {
    // The difference of two infinities is not a number, so the unlimited cap is compared exactly;
    // the other rows may differ by less than 0.05.
    if (expected === Infinity) expect(compute()).toBe(Infinity);
    else expect(compute()).toBeCloseTo(expected, 1);
  });

  it('fits a Week card at its cap exactly into the budget', () => {
    // The cap is fed back in as Week's height, and the other cards are low enough for Week to
    // decide the stage. It comes out at 420 only if cap and stage height use the same allowances.
    const dims = { focusH: [120, focusCapFor(WEEK_I, all, 420), 150, 0], todayBlock: 200 };
    expect(stageHeight(all, dims)).toBeCloseTo(420, 6);
  });

  it('hits each pill across its span, both ends included, and nothing past it', () => {
    const hit = (x: number) => parkedTabAt(x, parked, stamps, TAB_W, all, 312);
    // The slots 0, 88 and 188 begin at x 20, 108 and 208. The answers are card indexes, and a
    // touch in a gap such as 104 gives -1.
    expect([hit(20), hit(100), hit(108), hit(200), hit(208), hit(282)]).toEqual([3, 3, 2, 2, 1, 1]);
    expect([hit(19), hit(104), hit(283)]).toEqual([-1, -1, -1]);
  });
});

describe('park progress and counts', () => {
  it.each([
    [0.5, true],
    [0.49, false],
    [-0.05, false],
    [1.06, true],
  ])('counts a Today progress of %s as parked: %s', (progress, isParked) => {
    // A card counts as parked from 0.5 on, and progress that overshoots to -0.05 or 1.06 must
    // still fall on the right side.
    const p = [0, 0, 0, progress];
    expect(frontIndex(p, all)).toBe(isParked ? RESUME_I : TODAY_I);
    expect(unparkedCount(p, all)).toBe(isParked ? 3 : 4);
  });

  it('takes Today as the front card when every card is parked, and no card as newest when none is', () => {
    expect(frontIndex([1, 1, 1, 1], all)).toBe(TODAY_I);
    expect(newestParked(rest, [0, 0, 0, 0], all)).toBe(-1);
    expect([0, 1, 2, 3].map((i) => slotOf(i, rest, [0, 0, 0, 0], TAB_W, all, 312))).toEqual([0, 0, 0, 0]);
    expect(newestParked(parked, stamps, all)).toBe(WEEK_I);
  });

  it('lets equal stamps overlap, the higher index winning the overlap', () => {
    const p = [0, 0, 1, 1];
    const equal = [0, 0, 1, 1];
    // Neither card was parked before the other, so both get the first slot. The tie is broken in
    // opposite ways: a touch finds the higher index, Today, while newestParked returns the lower,
    // Resume.
    expect(slotOf(RESUME_I, p, equal, TAB_W, all, 312)).toBe(0);
    expect(slotOf(TODAY_I, p, equal, TAB_W, all, 312)).toBe(0);
    expect(parkedTabAt(PILL_LEFT + 10, p, equal, TAB_W, all, 312)).toBe(TODAY_I);
    expect(newestParked(p, equal, all)).toBe(RESUME_I);
  });

  it('leaves an absent card out of slivers, the stage, the pill row and the counts', () => {
    const noClass = buildGeo(false, true, true);
    // The absent Class is marked as parked with the highest stamp, to show that its entries are
    // ignored: Today still gets slot 0 and counts as the newest.
    const p = [1, 0, 0, 1];
    expect(sliversBehind(TODAY_I, noClass)).toBeCloseTo(105.7, 6);
    expect(unparkedCount(p, noClass)).toBe(2);
    expect(slotOf(TODAY_I, p, [5, 0, 0, 1], TAB_W, noClass, 312)).toBe(0);
    expect(newestParked(p, [5, 0, 0, 1], noClass)).toBe(TODAY_I);
  });

  it('grows the Class sliver and resting height by a wrapped strip, moving every card below it down', () => {
    const grown = buildGeo(true, true, true, 60);
    // The extra 60 goes onto both figures, 34 + 60 = 94 visible and 120 + 60 = 180 at rest.
    expect(grown.visible[CLASS_I]).toBe(94);
    expect(grown.minH[CLASS_I]).toBe(180);
    expect(sliversBehind(TODAY_I, grown) - sliversBehind(TODAY_I, all)).toBeCloseTo(60, 6);
    expect(grown.visible.slice(1)).toEqual(all.visible.slice(1));
  });
});

describe('decks with fewer cards', () => {
  it('gives a lone Today the stage of its block and no pill allowance', () => {
    const alone = buildGeo(false, false, false);
    // Just 14 is added to the block of 300, and the cap takes the same 14 off the 400.
    expect(stageHeight(alone, { focusH: [0, 0, 0, 0], todayBlock: 300 })).toBe(314);
    expect(todayCapFor(alone, 400)).toBe(386);
    expect(frontIndex([0, 0, 0, 0], alone)).toBe(TODAY_I);
  });

  it('needs no allowance when the only card behind Today is Resume', () => {
    const geo = buildGeo(false, false, true);
    const dims = { focusH: [0, 0, 150, 0], todayBlock: 300 };
    // The candidates are 378, 374 and 237. Today at rest below Resume's sliver is the tallest, so
    // the cap subtracts 14 and 64 but not the 60 that the other two include.
    expect(stageHeight(geo, dims)).toBe(Math.max(14 + 64 + 300, 14 + 300 + 60, 14 + 13 + 150 + 60));
    expect(todayCapFor(geo, 500)).toBe(500 - 14 - 64);
  });

  it('counts a focused height below the resting one as the resting one; caps never fall below it', () => {
    const dims = { focusH: [90, 0, 0, 0], todayBlock: 0 };
    const geo = buildGeo(true, false, false);
    // The height of 90 is raised to the resting 120, and 13 more gives 133.
    expect(blockOf(CLASS_I, [0, 0, 0, 1], geo, dims)).toBe(133);
    expect(stageHeight(geo, dims)).toBe(14 + 13 + 120 + 60);
    // A budget of 100 is too small for these cards, so the caps stop at the resting heights and
    // exceed it.
    expect([CLASS_I, WEEK_I, RESUME_I].map((i) => focusCapFor(i, all, 100))).toEqual([120, 120, 150]);
  });
});
