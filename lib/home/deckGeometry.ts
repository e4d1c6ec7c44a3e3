/*
 * The home deck's geometry: plain functions marked as worklets, so animated styles, gesture callbacks and tap hit
 * tests share one code on either thread. Per-frame functions loop over at most four cards and allocate nothing.
 * Lengths are layout pixels; y grows down from the stage's top, x right from its left edge.
 */

export const CLASS_I = 0;
export const WEEK_I = 1;
export const RESUME_I = 2;
export const TODAY_I = 3;
export const CARD_COUNT = 4;

export const TAB_HEIGHT = 26;
/** How far a tab stands above its card's surface. */
export const TAB_OVERHANG = 13;
export const TOP_PAD = 14;
/** Least gap between the front card's block and the pill row. */
export const STATE_GAP = 12;
/** Height of the pill row at the foot of the stage: TAB_OVERHANG + PARK_SINK + SURFACE_DROP. */
export const PARK_SLOT = 48;
export const SLOT_HEAD = 12;
export const PARK_SINK = 26;
export const SURFACE_DROP = 9;
/** x of the first pill; equal to a tab's left offset in its card. */
export const PILL_LEFT = 20;
export const PILL_GAP = 8;
/** Tab widths until measured (Class, Week, Resume, Today). */
export const TAB_W: readonly number[] = [64, 74, 92, 80];
export const CLASS_VISIBLE = 34;
export const WEEK_VISIBLE = 41.7;
export const RESUME_VISIBLE = 64;
/** Side inset of each card while in the stack, and the x bounds of a sliver's tap area. */
export const CARD_INSET: readonly number[] = [30, 22, 14, 0];
export const CLASS_MIN_H = 120;
export const WEEK_MIN_H = 120;
export const RESUME_MIN_H = 150;
export const FOCUS_CAP = 330;
export const CLASS_FOCUS_ESTIMATE = 260;
export const WEEK_FOCUS_ESTIMATE = 236;
export const RESUME_FOCUS_ESTIMATE = 330;
export const TODAY_BLOCK_ESTIMATE = 313;
/** Rest tilt in degrees of each card while behind and unparked. */
export const REST_DEG: readonly number[] = [-5, -4, 2.5, 0];
/** Park progress of a card at which the card behind starts to open. */
export const REVEAL_START = 0.55;
export const REVEAL_TRAVEL = 130;
export const MIN_REVEAL_TRAVEL = 96;
export const STRETCH_LIFT = 14;
export const STRETCH_SINK = 6;
/** Vertical movement at which a deck pan starts. */
export const ACTIVATE_DISTANCE = 14;

/** The pill allowance of the Today cap: STATE_GAP + PARK_SLOT. */
const PILL_ALLOWANCE = STATE_GAP + PARK_SLOT;

/** Which cards the deck has, with their sliver and resting heights; Today is always present. */
export type DeckGeo = {
  present: readonly boolean[];
  visible: readonly number[];
  minH: readonly number[];
};

/** Measured heights: the focused faces of Class, Week and Resume (Today's entry 0) and the Today block. */
export type DeckDims = { focusH: readonly number[]; todayBlock: number };

/** The dims the deck starts from, before anything is measured. */
export const ESTIMATED_DIMS: DeckDims = Object.freeze({
  focusH: Object.freeze([CLASS_FOCUS_ESTIMATE, WEEK_FOCUS_ESTIMATE, RESUME_FOCUS_ESTIMATE, 0]),
  todayBlock: TODAY_BLOCK_ESTIMATE,
});

/**
 * `classGrowth` is how much taller than one line the Class card's strip is drawn (its words wrap in a narrow,
 * zoomed window): its sliver and its resting height grow by as much, so the card in front leaves the words clear.
 */
export function buildGeo(
  classPresent: boolean,
  weekPresent: boolean,
  resumePresent: boolean,
  classGrowth = 0,
): DeckGeo {
  'worklet';
  return {
    present: [classPresent, weekPresent, resumePresent, true],
    visible: [CLASS_VISIBLE + classGrowth, WEEK_VISIBLE, RESUME_VISIBLE, 0],
    minH: [CLASS_MIN_H + classGrowth, WEEK_MIN_H, RESUME_MIN_H, 0],
  };
}

export function ramp(v: number, from: number, to: number): number {
  'worklet';
  if (v <= from) return 0;
  if (v >= to) return 1;
  return (v - from) / (to - from);
}

/** Parked when the progress rounds to 1 (a half rounds up). */
function isParked(p: number): boolean {
  'worklet';
  return Math.round(p) >= 1;
}

/** How open card i is, 0 to 1: unparked itself, and every present card in front of it past REVEAL_START. */
export function focusOf(i: number, p: readonly number[], geo: DeckGeo): number {
  'worklet';
  if (!geo.present[i]) return 0;
  let focus = 1 - p[i];
  for (let j = i + 1; j < CARD_COUNT; j += 1) {
    if (geo.present[j]) focus *= ramp(p[j], REVEAL_START, 1);
  }
  return focus;
}

/** The y of the top of card i's block in the stack: each sliver behind it shrinks as its card parks. */
export function topOf(i: number, p: readonly number[], geo: DeckGeo): number {
  'worklet';
  let top = TOP_PAD;
  for (let j = 0; j < i; j += 1) {
    if (geo.present[j]) top += geo.visible[j] * (1 - p[j]);
  }
  return top;
}

export function sliversBehind(i: number, geo: DeckGeo): number {
  'worklet';
  let sum = 0;
  for (let j = 0; j < i; j += 1) {
    if (geo.present[j]) sum += geo.visible[j];
  }
  return sum;
}

/** Card i's block: its tab overhang and surface, grown from resting towards focused height by its focus. */
export function blockOf(i: number, p: readonly number[], geo: DeckGeo, dims: DeckDims): number {
  'worklet';
  if (i === TODAY_I) return dims.todayBlock;
  const rest = geo.minH[i];
  const focused = Math.max(dims.focusH[i], rest);
  return TAB_OVERHANG + rest + (focused - rest) * focusOf(i, p, geo);
}

/** The smallest sliver among the present cards behind Today, or -1 when none is present. */
function smallestSliverBehindToday(geo: DeckGeo): number {
  'worklet';
  let smallest = -1;
  for (let j = 0; j < TODAY_I; j += 1) {
    if (geo.present[j] && (smallest < 0 || geo.visible[j] < smallest)) smallest = geo.visible[j];
  }
  return smallest;
}

/** The stage's fixed height: the tallest any present card needs as the front card, pill row included. */
export function stageHeight(geo: DeckGeo, dims: DeckDims): number {
  'worklet';
  let height = 0;
  for (let f = 0; f < TODAY_I; f += 1) {
    if (!geo.present[f]) continue;
    const base = TOP_PAD + sliversBehind(f, geo) + TAB_OVERHANG + Math.max(dims.focusH[f], geo.minH[f]);
    height = Math.max(height, base + PILL_ALLOWANCE);
  }
  const todayBase = TOP_PAD + sliversBehind(TODAY_I, geo) + dims.todayBlock;
  height = Math.max(height, todayBase);
  const smallest = smallestSliverBehindToday(geo);
  if (smallest >= 0) height = Math.max(height, todayBase - smallest + PILL_ALLOWANCE);
  return height;
}

export function pillRowTop(geo: DeckGeo, dims: DeckDims): number {
  'worklet';
  return stageHeight(geo, dims) - PARK_SLOT;
}

/** The most height card i's focused face may take so the stage fits the budget; never below its resting height. */
export function focusCapFor(i: number, geo: DeckGeo, maxStageHeight?: number): number {
  'worklet';
  if (maxStageHeight === undefined || i === TODAY_I) return FOCUS_CAP;
  const room = maxStageHeight - (TOP_PAD + sliversBehind(i, geo) + TAB_OVERHANG + PILL_ALLOWANCE);
  return Math.max(Math.min(room, FOCUS_CAP), geo.minH[i]);
}

/** The most height of the Today block within the budget; unbounded without one, and may be small or negative. */
export function todayCapFor(geo: DeckGeo, maxStageHeight?: number): number {
  'worklet';
  if (maxStageHeight === undefined) return Infinity;
  const smallest = smallestSliverBehindToday(geo);
  const allowance = smallest < 0 ? 0 : Math.max(0, PILL_ALLOWANCE - smallest);
  return maxStageHeight - (TOP_PAD + sliversBehind(TODAY_I, geo) + allowance);
}

/** How far card i's pill sits right of PILL_LEFT: after the pills parked before it, squeezed to fit the stage. */
export function slotOf(
  i: number,
  p: readonly number[],
  stamps: readonly number[],
  tabW: readonly number[],
  geo: DeckGeo,
  stageW: number,
): number {
  'worklet';
  let span = 0;
  let widest = 0;
  let advance = 0;
  for (let j = 0; j < CARD_COUNT; j += 1) {
    if (!geo.present[j]) continue;
    const step = (tabW[j] + PILL_GAP) * p[j];
    span += step;
    if (p[j] > 0.5 && tabW[j] > widest) widest = tabW[j];
    if (j !== i && stamps[j] < stamps[i]) advance += step;
  }
  const room = stageW - PILL_LEFT - widest;
  const ask = span - PILL_GAP - widest;
  if (ask > room && ask > 0) advance *= Math.max(0, room / ask);
  return advance;
}

/** The parked card whose pill spans x (ends included), the one drawn on top first; -1 when none. */
export function parkedTabAt(
  x: number,
  p: readonly number[],
  stamps: readonly number[],
  tabW: readonly number[],
  geo: DeckGeo,
  stageW: number,
): number {
  'worklet';
  for (let i = TODAY_I; i >= CLASS_I; i -= 1) {
    if (!geo.present[i] || !isParked(p[i])) continue;
    const left = PILL_LEFT + slotOf(i, p, stamps, tabW, geo, stageW);
    if (x >= left && x <= left + tabW[i]) return i;
  }
  return -1;
}

/** The front-most present card that is unparked; Today when every card is parked. */
export function frontIndex(p: readonly number[], geo: DeckGeo): number {
  'worklet';
  for (let i = TODAY_I; i >= CLASS_I; i -= 1) {
    if (geo.present[i] && !isParked(p[i])) return i;
  }
  return TODAY_I;
}

/** The present parked card with the largest stamp (the lower index on a tie), or -1. */
export function newestParked(p: readonly number[], stamps: readonly number[], geo: DeckGeo): number {
  'worklet';
  let newest = -1;
  for (let i = CLASS_I; i < CARD_COUNT; i += 1) {
    if (geo.present[i] && isParked(p[i]) && (newest < 0 || stamps[i] > stamps[newest])) newest = i;
  }
  return newest;
}

export function unparkedCount(p: readonly number[], geo: DeckGeo): number {
  'worklet';
  let count = 0;
  for (let i = CLASS_I; i < CARD_COUNT; i += 1) {
    if (geo.present[i] && !isParked(p[i])) count += 1;
  }
  return count;
}

/** Pan distance of a full park: 16 % of the window, held between 96 and 130, whole. */
export function dragTravel(windowHeight: number): number {
  'worklet';
  return Math.round(Math.min(REVEAL_TRAVEL, Math.max(MIN_REVEAL_TRAVEL, 0.16 * windowHeight)));
}

/** A resisted displacement for a pull past either end: half the limit at twice the limit, never reaching it. */
export function rubberBand(over: number): number {
  'worklet';
  const limit = over < 0 ? STRETCH_LIFT : STRETCH_SINK;
  const moved = limit * (1 - 1 / (1 + Math.abs(over) / (2 * limit)));
  return over < 0 ? -moved : moved;
}
