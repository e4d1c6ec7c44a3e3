/*
 * How voice mode's panel follows a vertical drag and what a release means: pulled down it opens the full deck,
 * pushed up it tucks away into the ring. Worklets: the drag is decided on the animation runtime.
 */

/** Largest downward offset, in points. */
export const OPEN_PULL_CAP = 160;
/** A release at or beyond this offset downwards opens the full deck. */
export const OPEN_PULL_DISTANCE = 90;
/** A downward release faster than this (points per second) opens the full deck from any offset. */
export const OPEN_PULL_VELOCITY = 900;
/** Largest upward offset. */
export const TUCK_TRAVEL = 100;
/** Share of the upward travel at or beyond which a release tucks. */
export const TUCK_RELEASE_SHARE = 0.6;
/** An upward release faster than this tucks from any offset. */
export const TUCK_VELOCITY = 1200;
/** How much further the tuck carries the panel beyond its travel before it docks. */
export const TUCK_EXIT = 120;
export const TUCK_EXIT_MS = 180;
/** Vertical movement, either way, that turns a press into a drag. */
export const DRAG_ACTIVATION = 8;
/** Longest press that counts as a tap. */
export const TAP_MAX_MS = 300;

export type ReleaseIntent = 'open' | 'tuck' | 'none';

/** The panel's offset for a drag that began at `start` and has moved `translation` (down is positive). */
export function dragPanelOffset(start: number, translation: number): number {
  'worklet';
  return Math.min(OPEN_PULL_CAP, Math.max(-TUCK_TRAVEL, start + translation));
}

/** What a release at `offset` moving at `velocity` does; speed is read before distance. */
export function releaseIntent(offset: number, velocity: number): ReleaseIntent {
  'worklet';
  if (velocity > OPEN_PULL_VELOCITY) return 'open';
  if (velocity < -TUCK_VELOCITY) return 'tuck';
  if (offset >= OPEN_PULL_DISTANCE) return 'open';
  if (offset <= -TUCK_TRAVEL * TUCK_RELEASE_SHARE) return 'tuck';
  return 'none';
}

/** The panel fades only as it goes up: 0.75 at the end of its travel, gone at the end of the tuck. */
export function panelOpacity(offset: number): number {
  'worklet';
  const exit = -(TUCK_TRAVEL + TUCK_EXIT);
  if (offset >= 0) return 1;
  if (offset <= exit) return 0;
  if (offset >= -TUCK_TRAVEL) return 1 - (0.25 * offset) / -TUCK_TRAVEL;
  return (0.75 * (offset - exit)) / (-TUCK_TRAVEL - exit);
}
