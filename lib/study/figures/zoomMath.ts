/*
 * The full-screen figure's sizing and gesture rules as small functions over plain numbers, so they run as worklets
 * on the animation thread and can be tried without a screen.
 */

export const MAX_SCALE = 6;
export const DOUBLE_TAP_SCALE = 2.5;
/** A figure wider than this (width over height) is shown turned sideways. */
export const TURN_RATIO = 1.6;
/** At or below this zoom the figure counts as not zoomed. */
export const ZOOMED_ABOVE = 1.01;
const FREE_ABOVE = 64;
const FREE_BELOW = 88;

export type FigureLayout = {
  turned: boolean;
  /** The figure's own width and height, before it is turned. */
  width: number;
  height: number;
  /** What it takes on screen, swapped when turned. */
  visualWidth: number;
  visualHeight: number;
};

export type Insets = { top: number; bottom: number };

/** A usable ratio: a finite number above 0, else square. */
export function figureRatio(aspectRatio: number | null | undefined): number {
  return typeof aspectRatio === 'number' && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
}

/** The largest figure that fits the window beside the close button and the caption, turned when it is wide. */
export function figureLayout(
  aspectRatio: number | null | undefined,
  window: { width: number; height: number },
  insets: Insets,
  padding: number,
): FigureLayout {
  const ratio = figureRatio(aspectRatio);
  const turned = ratio > TURN_RATIO;
  const freeWidth = Math.max(0, window.width - 2 * padding);
  const freeHeight = Math.max(0, window.height - insets.top - FREE_ABOVE - insets.bottom - FREE_BELOW);
  const width = turned ? Math.min(freeHeight, freeWidth * ratio) : Math.min(freeWidth, freeHeight * ratio);
  const height = width / ratio;
  return {
    turned,
    width,
    height,
    visualWidth: turned ? height : width,
    visualHeight: turned ? width : height,
  };
}

/** The zoom while a pinch moves. */
export function pinchScale(savedScale: number, factor: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(1, savedScale * factor));
}

/** Whether a zoom counts as zoomed in. */
export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > ZOOMED_ABOVE;
}

/** How far the figure may move along one axis at a zoom before its edge leaves the window's edge. */
export function panSlack(visual: number, scale: number, windowSize: number): number {
  'worklet';
  return Math.max(0, (visual * scale - windowSize) / 2);
}

/** The offset along one axis while a pan moves: nothing at rest, else held within the slack. */
export function panOffset(saved: number, travel: number, scale: number, slack: number): number {
  'worklet';
  if (!isZoomed(scale)) return saved;
  return Math.min(slack, Math.max(-slack, saved + travel));
}

/** Where a double tap goes: back to 1 when zoomed, else in to the double-tap zoom. */
export function doubleTapTarget(scale: number): number {
  'worklet';
  return isZoomed(scale) ? 1 : DOUBLE_TAP_SCALE;
}
