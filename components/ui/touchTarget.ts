import type { Insets } from 'react-native';

/** The smallest touch area of a control on the phone, in points. */
export const MIN_TOUCH = 44;

/**
 * Hit slop above and below that lets a control drawn `height` high take touches across the minimum height; none
 * when it is already that high. The web build ignores hit slop: there the drawn box is the target.
 */
export function verticalTouchSlop(height: number): Insets | undefined {
  const slop = Math.ceil((MIN_TOUCH - height) / 2);
  return slop > 0 ? { top: slop, bottom: slop } : undefined;
}
