/** How far down (points) a drag from the peek must go to close the ticket. */
export const CLOSE_DRAG = 100;
/** A release faster than this (points per second) decides where the sheet goes, whatever its position. */
export const FLING_SPEED = 600;
/** Only a drag that begins this close to the peek may close the sheet. */
export const CLOSE_FROM_BELOW = 0.08;

/** The sheet's progress (0 at the peek, 1 at full height) while a drag that began at `start` is `translationY` along. */
export function dragProgress(start: number, translationY: number, peek: number): number {
  'worklet';
  const next = start - translationY / Math.max(peek, 1);
  return Math.min(1, Math.max(0, next));
}

/** Where a released drag goes: closed, or springing to the peek (0) or to full height (1). */
export function releaseTarget(
  start: number,
  progress: number,
  translationY: number,
  velocityY: number,
): 'close' | 0 | 1 {
  'worklet';
  if (start < CLOSE_FROM_BELOW && translationY > CLOSE_DRAG) return 'close';
  if (velocityY > FLING_SPEED) return 0;
  if (velocityY < -FLING_SPEED) return 1;
  return progress > 0.5 ? 1 : 0;
}
