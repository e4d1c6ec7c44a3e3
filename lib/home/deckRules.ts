/*
 * The deck's interaction rules, apart from its views: the release rule of a drag, tap routing, the busy and
 * settle bands, the cascade list and the recorded state read back from the park values. The ones the gestures
 * call are worklets; the rest run on the logic thread with values read from the shared values.
 */
import {
  blockOf,
  CARD_COUNT,
  CARD_INSET,
  CLASS_I,
  frontIndex,
  PARK_SLOT,
  parkedTabAt,
  pillRowTop,
  TODAY_I,
  topOf,
  WEEK_I,
  type DeckDims,
  type DeckGeo,
} from './deckGeometry';
import type { DeckCardKey } from './homeTypes';

export const CARD_KEYS: readonly DeckCardKey[] = ['class', 'week', 'resume', 'today'];
export const CARD_NAMES: readonly string[] = ['Class card', 'Week card', 'Resume card', "Today's card"];

export const SPRING = { damping: 17, stiffness: 220, mass: 0.85 } as const;
export const DEAL_SPRING = { damping: 15, stiffness: 130, mass: 1.05 } as const;
export const CASCADE_MS = 75;
export const RELEASE_VELOCITY_CAP = 4;
/** Seconds ahead a release's speed is projected to choose its end. */
export const RELEASE_PROJECTION = 0.065;
export const MEASURE_MS = 220;
export const DEAL_STAGGER_MS = 400;
export const DEAL_TRAVEL = 140;
export const DEAL_TILT = 7;
export const DEAL_FADE = 0.3;
export const HANDOFF_OUT = 0.45;
export const HANDOFF_IN = 0.5;
export const HANDOFF_RISE = 8;
/** A measurement closer than this to the recorded one is ignored. */
export const MEASURE_TOLERANCE = 0.5;

/** Where a released card goes and the speed it is launched with, in travels per second. */
export function releaseTarget(park: number, speed: number): { target: number; launch: number } {
  'worklet';
  const projected = Math.min(1, Math.max(0, park + speed * RELEASE_PROJECTION));
  const target = projected >= 0.5 ? 1 : 0;
  const heading = (target - park) * speed > 0;
  const launch = heading ? Math.min(RELEASE_VELOCITY_CAP, Math.max(-RELEASE_VELOCITY_CAP, speed)) : 0;
  return { target, launch };
}

function within(p: number, low: number, high: number): boolean {
  'worklet';
  return p > low && p < high;
}

/** Some present card is between 0.1 and 0.9: taps and the put-away, bring-forward and bring-back actions wait. */
export function isBusy(p: readonly number[], geo: DeckGeo): boolean {
  'worklet';
  for (let i = 0; i < CARD_COUNT; i += 1) if (geo.present[i] && within(p[i], 0.1, 0.9)) return true;
  return false;
}

/** Some present card is still moving (between 0.05 and 0.95): the recorded state waits for a later settle. */
export function isSettling(p: readonly number[], geo: DeckGeo): boolean {
  for (let i = 0; i < CARD_COUNT; i += 1) if (geo.present[i] && within(p[i], 0.05, 0.95)) return true;
  return false;
}

export type DeckRecord = { focusKey: DeckCardKey; parked: readonly DeckCardKey[] };

export const START_RECORD: DeckRecord = Object.freeze({ focusKey: 'today', parked: Object.freeze([]) });

/** The recorded state the park values call for; the same object back when nothing changed. */
export function recordFromParks(p: readonly number[], geo: DeckGeo, previous: DeckRecord): DeckRecord {
  const parked = CARD_KEYS.filter((_, i) => geo.present[i] && Math.round(p[i]) >= 1);
  const focusKey = CARD_KEYS[frontIndex(p, geo)];
  const sameParked =
    parked.length === previous.parked.length && parked.every((key) => previous.parked.includes(key));
  if (sameParked && focusKey === previous.focusKey) return previous;
  return { focusKey, parked: sameParked ? previous.parked : parked };
}

/** Present cards not in the recorded parked set. */
export function recordedUnparked(record: DeckRecord, geo: DeckGeo): number {
  let count = 0;
  for (let i = 0; i < CARD_COUNT; i += 1)
    if (geo.present[i] && !record.parked.includes(CARD_KEYS[i])) count += 1;
  return count;
}

/** The present unparked cards in front of j, front-most first: what parks so that j comes forward. */
export function cascadeAbove(j: number, p: readonly number[], geo: DeckGeo): number[] {
  const list: number[] = [];
  for (let i = TODAY_I; i > j; i -= 1) if (geo.present[i] && Math.round(p[i]) < 1) list.push(i);
  return list;
}

export type TapTarget = { kind: 'pill' | 'front' | 'sliver'; card: number } | null;

/** What a tap at (x, y) on the stage reaches: a pill, the front card's block or a behind card's sliver. */
export function routeTap(
  x: number,
  y: number,
  p: readonly number[],
  stamps: readonly number[],
  tabW: readonly number[],
  geo: DeckGeo,
  dims: DeckDims,
  stageW: number,
): TapTarget {
  const pillTop = pillRowTop(geo, dims);
  if (y >= pillTop && y <= pillTop + PARK_SLOT) {
    const pill = parkedTabAt(x, p, stamps, tabW, geo, stageW);
    if (pill >= 0) return { kind: 'pill', card: pill };
  }
  const front = frontIndex(p, geo);
  const frontTop = topOf(front, p, geo);
  if (y >= frontTop && y <= frontTop + blockOf(front, p, geo, dims)) return { kind: 'front', card: front };
  let bandEnd = frontTop;
  for (let j = front - 1; j >= CLASS_I; j -= 1) {
    if (!geo.present[j] || Math.round(p[j]) >= 1) continue;
    const top = topOf(j, p, geo);
    const inside = y >= top && y < bandEnd && x >= CARD_INSET[j] && x <= stageW - CARD_INSET[j];
    if (inside) return { kind: 'sliver', card: j };
    bandEnd = top;
  }
  return null;
}

/** Whether a tap on the front card's block opens it: only Class and Week open from anywhere on the block. */
export function opensFromBlock(card: number): boolean {
  return card === CLASS_I || card === WEEK_I;
}

export type SettleEvent = { name: 'deck_park' | 'deck_unpark'; card: DeckCardKey; announcement: string };

/** What a card coming to rest tells the student: nothing when the recorded state already says so. */
export function settleEvent(record: DeckRecord, index: number, target: number): SettleEvent | null {
  const card = CARD_KEYS[index];
  const parked = target === 1;
  if (record.parked.includes(card) === parked) return null;
  return {
    name: parked ? 'deck_park' : 'deck_unpark',
    card,
    announcement: `${CARD_NAMES[index]} ${parked ? 'put away' : 'brought back'}`,
  };
}
