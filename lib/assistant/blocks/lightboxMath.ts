/*
 * The image viewer's geometry. A point p of the unscaled image, measured from the page centre, shows at
 * offset + scale × p; offsets stay within the slack of their axis, half of what the scaled image overhangs the page.
 * Every function is a worklet, so the gestures call them on the animation runtime.
 */

export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
export const DISMISS_DISTANCE = 120;
export const DISMISS_VELOCITY = 800;
/** Above this a page counts as zoomed. */
export const ZOOMED_ABOVE = 1.01;

export type Offset = { x: number; y: number };
export type Zoom = { scale: number; x: number; y: number };

export function slack(size: number, scale: number): number {
  'worklet';
  return Math.max(0, (size * (scale - 1)) / 2);
}

export function clampOffset(value: number, size: number, scale: number): number {
  'worklet';
  const limit = slack(size, scale);
  return Math.min(limit, Math.max(-limit, value));
}

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > ZOOMED_ABOVE;
}

/** The unscaled image point under the fingers when a pinch starts; the focal point is measured from the centre. */
export function pinchAnchor(start: Zoom, focal: Offset): Offset {
  'worklet';
  return { x: (focal.x - start.x) / start.scale, y: (focal.y - start.y) / start.scale };
}

/** A pinch frame: the scale held to 1..4 and the anchor kept under the fingers, within the slack. */
export function pinchZoom(
  startScale: number,
  factor: number,
  anchor: Offset,
  focal: Offset,
  width: number,
  height: number,
): Zoom {
  'worklet';
  const scale = Math.min(MAX_SCALE, Math.max(1, startScale * factor));
  return {
    scale,
    x: clampOffset(focal.x - anchor.x * scale, width, scale),
    y: clampOffset(focal.y - anchor.y * scale, height, scale),
  };
}

/** Where a pinch comes to rest: as it ended when zoomed, else back to 1 and centred. */
export function pinchRest(end: Zoom): Zoom {
  'worklet';
  return isZoomed(end.scale) ? end : { scale: 1, x: 0, y: 0 };
}

/** A pan frame of a zoomed page: the resting offsets moved by the finger, within the slack. */
export function panOffset(
  saved: Offset,
  translation: Offset,
  scale: number,
  width: number,
  height: number,
): Offset {
  'worklet';
  return {
    x: clampOffset(saved.x + translation.x, width, scale),
    y: clampOffset(saved.y + translation.y, height, scale),
  };
}

/** A double tap: out to 1 when zoomed, else in to 2.5 around the tapped point (measured from the centre). */
export function doubleTapZoom(scale: number, tap: Offset, width: number, height: number): Zoom {
  'worklet';
  if (isZoomed(scale)) return { scale: 1, x: 0, y: 0 };
  return {
    scale: DOUBLE_TAP_SCALE,
    x: clampOffset(tap.x * (1 - DOUBLE_TAP_SCALE), width, DOUBLE_TAP_SCALE),
    y: clampOffset(tap.y * (1 - DOUBLE_TAP_SCALE), height, DOUBLE_TAP_SCALE),
  };
}

/** The swipe-down drag: only downward travel counts; an upward move keeps the last downward value. */
export function dragDown(previous: number, translationY: number): number {
  'worklet';
  return translationY > 0 ? translationY : previous;
}

/** Whether a released swipe-down closes the viewer. */
export function closesOnRelease(dismissY: number, velocityY: number): boolean {
  'worklet';
  return dismissY > DISMISS_DISTANCE || velocityY > DISMISS_VELOCITY;
}

/** Opacities while dragged down: the chrome is gone after 160 points, the backdrop and image never fully. */
export function dragOpacities(
  progress: number,
  dismissY: number,
): { backdrop: number; pager: number; chrome: number } {
  'worklet';
  return {
    backdrop: progress * (1 - Math.min(dismissY / 400, 0.7)),
    pager: progress * (1 - Math.min(dismissY / 500, 0.5)),
    chrome: progress * (1 - Math.min(dismissY / 160, 1)),
  };
}

/** The page a scroll offset rests on. */
export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** The zoomed page after a report: a page clears only the mark it set itself. */
export function zoomedPageAfter(current: number | null, page: number, zoomed: boolean): number | null {
  if (zoomed) return page;
  return current === page ? null : current;
}
