/** Downward drag, in points, past which releasing the sheet's grabber asks to close it. */
export const DISMISS_DISTANCE = 100;
/** Downward release speed, in points per second, above which a drag of any length asks to close. */
export const FLING_VELOCITY = 600;

/** The panel's drag offset for a travel from where the drag started; the panel never rises above open. */
export function dragOffset(start: number, travel: number): number {
  'worklet';
  return Math.max(0, start + travel);
}

export function isPastDismiss(offset: number): boolean {
  'worklet';
  return offset > DISMISS_DISTANCE;
}

/** Whether a released drag asks to close: past the distance, or flung downward fast enough. */
export function releaseCloses(offset: number, velocityY: number): boolean {
  'worklet';
  return offset > DISMISS_DISTANCE || velocityY > FLING_VELOCITY;
}
