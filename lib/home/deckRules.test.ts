/*
 * Checks the deck's rules as plain function calls on arrays, with no views or gestures involved.
 * Arrays run by card index, from Class at 0 to Today at 3, and a park value goes from 0 in the
 * stack to 1 when parked. The tap cases rest on the estimated heights and starting tab widths of
 * deckGeometry, so changing those constants can move a tested point onto another card.
 */
import { buildGeo, ESTIMATED_DIMS, TAB_W } from './deckGeometry';
import {
  cascadeAbove,
  isBusy,
  recordFromParks,
  recordedUnparked,
  releaseTarget,
  routeTap,
  settleEvent,
  START_RECORD,
} from './deckRules';

const ALL = buildGeo(true, true, true);
/**
 * Today stays present with all three flags false, so this is the smallest deck buildGeo makes.
 */
const ONLY_TODAY = buildGeo(false, false, false);

describe('releasing a drag', () => {
  // Rows hold park, speed, target and launch. Speed is projected by 0.065, so 0.4 + 2 × 0.065 =
  // 0.53 parks and 0.6 − 0.065 = 0.535 still parks; the latter launches at 0 because its speed
  // points away from the target.
  it.each([
    ['0.4 flicked down at 2 parks, launched at 2', 0.4, 2, 1, 2],
    ['0.6 flicked up at 1 still parks, launched at 0', 0.6, -1, 1, 0],
    ['a flick at 10 towards the end launches at the cap', 0.7, 10, 1, 4],
    ['a flick up at 10 from 0.3 brings back at the cap', 0.3, -10, 0, -4],
    ['0.3 at rest springs back with no launch', 0.3, 0, 0, 0],
    ['exactly a half rounds to parked', 0.5, 0, 1, 0],
  ])('%s', (_name, park, speed, target, launch) => {
    expect(releaseTarget(park, speed)).toEqual({ target, launch });
  });
});

describe('routing a tap on the four-card stage at its estimates', () => {
  const stamps = [0, 0, 0, 0];

  // With nothing parked the card tops are 14, 48, 89.7 and 153.7, so y 60 falls in Week's band and
  // y 120 in Resume's. Week's inset is 22, which leaves x 10 outside.
  it.each([
    ['the Week band', 100, 60, { kind: 'sliver', card: 1 }],
    ['the Resume band', 100, 120, { kind: 'sliver', card: 2 }],
    ['the Class band', 100, 30, { kind: 'sliver', card: 0 }],
    ["Today's block", 100, 300, { kind: 'front', card: 3 }],
    ['the Week band left of its inset', 10, 60, null],
    ['above the stack', 100, 5, null],
  ])('%s', (_name, x, y, expected) => {
    expect(routeTap(x, y, [0, 0, 0, 0], stamps, TAB_W, ALL, ESTIMATED_DIMS, 360)).toEqual(expected);
  });

  it('after Today and Resume parked, a tap on the Resume pill brings it back and Week is the front block', () => {
    // Today has the older stamp, so its pill spans x 20 to 100 and Resume's 108 to 200, in a row
    // from y 444.7 to 492.7. Week's block runs from 48 to 297.
    const parks = [0, 0, 1, 1];
    const parkedStamps = [0, 0, 2, 1];
    expect(routeTap(150, 460, parks, parkedStamps, TAB_W, ALL, ESTIMATED_DIMS, 360)).toEqual({
      kind: 'pill',
      card: 2,
    });
    expect(routeTap(60, 460, parks, parkedStamps, TAB_W, ALL, ESTIMATED_DIMS, 360)).toEqual({
      kind: 'pill',
      card: 3,
    });
    // Between the pills the tap goes on to the cards: here Week's block, which grew to its focused height.
    expect(routeTap(104, 200, parks, parkedStamps, TAB_W, ALL, ESTIMATED_DIMS, 360)).toEqual({
      kind: 'front',
      card: 1,
    });
  });
});

describe('the deck state', () => {
  it('counts busy only between 0.1 and 0.9 on present cards', () => {
    expect(isBusy([0, 0, 0.5, 0], ALL)).toBe(true);
    expect(isBusy([0, 0, 0.95, 0.05], ALL)).toBe(false);
    // Class is halfway but absent from this deck, so its value doesn't count.
    expect(isBusy([0.5, 0, 0, 0], ONLY_TODAY)).toBe(false);
  });

  it('parks the cards in front of the tapped one, front-most first', () => {
    expect(cascadeAbove(0, [0, 0, 0, 0], ALL)).toEqual([3, 2, 1]);
    expect(cascadeAbove(1, [0, 0, 1, 0], ALL)).toEqual([3]);
    expect(cascadeAbove(3, [0, 0, 0, 0], ALL)).toEqual([]);
  });

  it('reads the recorded state back from the parks and keeps the same record when nothing changed', () => {
    const parked = recordFromParks([0, 0, 1, 1], ALL, START_RECORD);
    expect(parked).toEqual({ focusKey: 'week', parked: ['resume', 'today'] });
    // toBe compares identity, not content: an unchanged state must give back the same object.
    expect(recordFromParks([0, 0, 1, 1], ALL, parked)).toBe(parked);
    expect(recordFromParks([0, 0, 0, 0], ALL, START_RECORD)).toBe(START_RECORD);
  });

  it('with only Today there is one unparked card, so neither drag has anything to do', () => {
    expect(recordedUnparked(START_RECORD, ONLY_TODAY)).toBe(1);
    expect(recordedUnparked(START_RECORD, ALL)).toBe(4);
  });
});

describe('a card coming to rest', () => {
  it.each([
    [
      'Today parking from the stack',
      START_RECORD,
      3,
      1,
      { name: 'deck_park', card: 'today', announcement: "Today's card put away" },
    ],
    ['a drag released at 0.3 that sprang back', START_RECORD, 3, 0, null],
    [
      'Resume brought back',
      { focusKey: 'week', parked: ['resume', 'today'] },
      2,
      0,
      { name: 'deck_unpark', card: 'resume', announcement: 'Resume card brought back' },
    ],
    ['a park the record already holds', { focusKey: 'week', parked: ['resume', 'today'] }, 3, 1, null],
  ] as const)('%s', (_name, record, index, target, expected) => {
    expect(settleEvent(record, index, target)).toEqual(expected);
  });
});
