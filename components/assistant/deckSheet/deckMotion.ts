/*
 * The deck's geometry and motion as plain functions, so the drag, the release and each frame run on the animation
 * runtime and can be tried without a screen. `top` is the y of the sheet's top edge inside the deck.
 */
import { SCREEN_PADDING } from '@/lib/theme/metrics';

export type DeckDetent = 'peek' | 'full' | 'docked';

export type DeckGeometry = { topPeek: number; topFull: number; bottomPeek: number; bottomFull: number };

/** The peek top as a share of the deck's height. */
export const PEEK_RATIO = 0.3;
/** How far below peek a drag may go; 0.6 of it docks. */
export const DOCK_TRAVEL = 110;
export const DOCK_AT = DOCK_TRAVEL * 0.6;
/** How far above peek a drag must end to open to full. */
export const OPEN_TRAVEL = 90;
/** How far below the top a drag from full must end to fall back to peek. */
export const CLOSE_TRAVEL = 110;
/** The floating ring's size: the deck grows out of a square this big. */
export const RING = 64;
export const RING_MARGIN = 16;
export const FLING_DOWN = 1200;
export const FLING_UP = 900;
/** Vertical travel before the drag takes over, either way, so taps and scrolls keep working. */
export const DRAG_START = 8;
export const OVERSCROLL = 0.25;
export const ENTER_DELAY_MS = 70;
export const ENTER_SPRING = { damping: 16, stiffness: 132, mass: 1.05 } as const;
/** The dim behind the deck, the same in both schemes: it darkens whatever screen lies below. */
export const DECK_DIM = 'rgba(46,37,25,0.39)';

const KEYBOARD_GAP = 8;
const FOOT_GAP = 24;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** A straight blend from `from` to `to` by `t`, held at its ends. */
function blend(t: number, from: number, to: number): number {
  'worklet';
  return from + (to - from) * clamp(t, 0, 1);
}

export type DeckGeometryInput = {
  /** The deck's measured height; 0 or less (before the first layout) counts as the window height. */
  height: number;
  windowHeight: number;
  keyboardUp: boolean;
  topInset: number;
  bottomInset: number;
};

export function deckGeometry({
  height,
  windowHeight,
  keyboardUp,
  topInset,
  bottomInset,
}: DeckGeometryInput): DeckGeometry {
  const bottomFull = height > 0 ? height : windowHeight;
  const ratioTop = Math.round(PEEK_RATIO * bottomFull);
  const topPeek = Math.min(keyboardUp ? Math.max(ratioTop, topInset) : ratioTop, bottomFull);
  const bottomPeek = Math.max(
    0,
    keyboardUp ? bottomFull - KEYBOARD_GAP : bottomFull - bottomInset - FOOT_GAP,
  );
  return { topPeek, topFull: 0, bottomPeek, bottomFull };
}

/** 0 at peek, 1 at full, straight in between and held inside. */
export function deckProgress(top: number, topPeek: number): number {
  'worklet';
  if (topPeek <= 0) return top <= 0 ? 1 : 0;
  return clamp((topPeek - top) / topPeek, 0, 1);
}

/** The dim's opacity: none at the top, all of it at peek, a quarter once dragged the full way below peek. */
export function backdropOpacity(top: number, topPeek: number): number {
  'worklet';
  if (top <= topPeek) return topPeek <= 0 ? (top < 0 ? 0 : 1) : clamp(top / topPeek, 0, 1);
  return blend((top - topPeek) / DOCK_TRAVEL, 1, 0.25);
}

/** Where the sheet's top follows a drag: a quarter of the travel above the deck's top, never past the dock limit. */
export function dragTop(start: number, translation: number, topPeek: number): number {
  'worklet';
  const next = start + translation;
  if (next < 0) return next * OVERSCROLL;
  return Math.min(next, topPeek + DOCK_TRAVEL);
}

/**
 * The detent a drag settles in. A drag that began in the upper half of the peek top (from full) can only fall to
 * peek; docking takes a drag from peek.
 */
export function releaseDetent(start: number, top: number, velocityY: number, topPeek: number): DeckDetent {
  'worklet';
  if (start < topPeek / 2) return top > CLOSE_TRAVEL || velocityY > FLING_DOWN ? 'peek' : 'full';
  if (top > topPeek + DOCK_AT || velocityY > FLING_DOWN) return 'docked';
  if (top < topPeek - OPEN_TRAVEL || velocityY < -FLING_UP) return 'full';
  return 'peek';
}

/** The ring's column: its left edge, and the gap between it and the right edge of the window. */
export function ringColumn(side: 'left' | 'right', windowWidth: number): { left: number; right: number } {
  const left = side === 'left' ? RING_MARGIN : windowWidth - RING - RING_MARGIN;
  return { left, right: windowWidth - left - RING };
}

export type DeckFrameInput = {
  top: number;
  geometry: DeckGeometry;
  /** The entry's two blends, 0 (the ring's square) to 1 (the resting sheet). */
  enterWidth: number;
  enterHeight: number;
  ring: { left: number; right: number };
  /** The content insets at the sides. */
  insets: { left: number; right: number };
};

/** Where the sheet stands in one frame; it is placed from the deck's top and moved down by `translateY`. */
export function deckFrame({ top, geometry, enterWidth, enterHeight, ring, insets }: DeckFrameInput) {
  'worklet';
  const p = deckProgress(top, geometry.topPeek);
  const bottom = geometry.bottomPeek + p * (geometry.bottomFull - geometry.bottomPeek);
  const restingLeft = insets.left + SCREEN_PADDING * (1 - p);
  const restingRight = insets.right + SCREEN_PADDING * (1 - p);
  const restingHeight = clamp(bottom - top, 0, geometry.bottomFull);
  const height = blend(enterHeight, RING, restingHeight);
  return {
    left: blend(enterWidth, ring.left, restingLeft),
    right: blend(enterWidth, ring.right, restingRight),
    height,
    // The bottom edge stays on its line while the sheet grows upwards.
    translateY: bottom - height,
    opacity: clamp(enterWidth / 0.25, 0, 1),
  };
}
