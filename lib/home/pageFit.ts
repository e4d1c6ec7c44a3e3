/*
 * Fitting the home page to the screen: tall screens squeeze the page's spacing and then cap the deck's stage until
 * everything fits; short ones (or large text) scroll, with a snap to the page's foot. One pass reads the latest
 * measurements and says what changes; changes of a pixel or less are ignored so the layout settles.
 */

/** Airy and tight spacing: top padding, gap between sections, extra bottom space. */
export const AIRY = { top: 16, gap: 26, extra: 18 } as const;
export const TIGHT = { top: 6, gap: 10, extra: 6 } as const;
/** The gaps inside the content column: status row, greeting, deck (or the empty state). */
const SECTION_GAPS = 2;
/** What a full squeeze frees: 10 of top padding, 16 for each of two gaps, 12 at the foot. */
export const SQUEEZE_SPAN =
  AIRY.top - TIGHT.top + SECTION_GAPS * (AIRY.gap - TIGHT.gap) + AIRY.extra - TIGHT.extra;
/** Window height (over the font scale) below which the page scrolls. */
export const SCROLL_BELOW = 740;
/** How long a pass waits for the deck's stage to finish animating. */
export const FIT_RETRY_MS = 300;

export function isScrollable(windowHeight: number, fontScale: number): boolean {
  return windowHeight / Math.max(1, fontScale) < SCROLL_BELOW;
}

export type Spacing = { top: number; gap: number; extra: number };

export function spacingFor(squeeze: number): Spacing {
  return {
    top: Math.round(AIRY.top - (AIRY.top - TIGHT.top) * squeeze),
    gap: Math.round(AIRY.gap - (AIRY.gap - TIGHT.gap) * squeeze),
    extra: Math.round(AIRY.extra - (AIRY.extra - TIGHT.extra) * squeeze),
  };
}

export type FitState = { squeeze: number; cap: number | null; snap: number; lastKey: string };

export const START_FIT: FitState = Object.freeze({ squeeze: 0, cap: null, snap: 0, lastKey: '' });

/**
 * Heights of the scroll box, the content column, the deck wrapper, the stage and the stage's target, with the gap
 * between sections the content column was laid out with when it was measured: its height comes in a moment after
 * the page is drawn at a new spacing, and a pass in between would count the old gaps with the new padding.
 */
export type FitMeasures = {
  box: number;
  content: number;
  contentGap: number;
  deck: number;
  stage: number;
  target: number;
};

export type FitResult = { state: FitState; waitForStage: boolean };

/**
 * One measurement pass; `bottomReserve` is the tab bar's reserve, to which the page adds its extra space. A page
 * that scrolls ends `scrollTail` further down (the ring's room), so its foot can be scrolled out from under the
 * ring; the stage's cap leaves it out, as the deck is sized to the space above the tab bar.
 */
export function fitPass(
  state: FitState,
  m: FitMeasures,
  scrollable: boolean,
  bottomReserve: number,
  scrollTail = 0,
): FitResult {
  if (m.box === 0 || m.content === 0) return { state, waitForStage: false };
  if (Math.abs(m.stage - m.target) > 1) return { state, waitForStage: true };
  const spacing = spacingFor(state.squeeze);
  const top = spacing.top;
  const bottom = bottomReserve + spacing.extra;
  // The column as it will be at this state's gaps: taken as it was measured, a pass right after a squeeze saw the
  // squeeze's padding without its gaps, squeezed again by as much and bounced the greeting for a few frames.
  const content = m.content + SECTION_GAPS * (spacing.gap - m.contentGap);
  const key = [m.box, content, m.deck, m.stage, top, bottom + scrollTail].join(':');
  if (key === state.lastKey) return { state, waitForStage: false };
  const next: FitState = { ...state };

  if (scrollable) {
    const snap = Math.max(0, Math.round(content + top + bottom + scrollTail - m.box));
    if (Math.abs(snap - state.snap) > 1) next.snap = snap;
    if (m.stage === 0) return { state: next, waitForStage: false };
    const room = m.box - bottom - top - (m.deck - m.stage);
    const capChanges = state.cap === null ? m.stage > room + 1 : Math.abs(room - state.cap) > 1;
    if (capChanges) {
      next.cap = room;
      next.lastKey = key;
    }
    return { state: next, waitForStage: false };
  }

  const over = content + top + bottom - m.box;
  if (state.cap !== null && m.stage > 0) {
    if (over < -1 && state.squeeze > 0) {
      next.squeeze = Math.max(0, state.squeeze + over / SQUEEZE_SPAN);
      next.lastKey = key;
    } else if (Math.abs(m.stage - over - state.cap) > 1) {
      next.cap = m.stage - over;
      next.lastKey = key;
    }
    return { state: next, waitForStage: false };
  }
  const squeeze = Math.min(1, Math.max(0, state.squeeze + over / SQUEEZE_SPAN));
  if (Math.abs(squeeze - state.squeeze) * SQUEEZE_SPAN > 1) {
    next.squeeze = squeeze;
    next.lastKey = key;
  }
  const rest = over - (1 - state.squeeze) * SQUEEZE_SPAN;
  if (rest > 1 && m.stage > 0) {
    next.cap = m.stage - rest;
    next.lastKey = key;
  }
  return { state: next, waitForStage: false };
}
