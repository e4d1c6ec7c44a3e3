import type { ViewStyle } from 'react-native';

/** The pressed look every pressable paper surface shares. */
export const PAPER_PRESSED: ViewStyle = Object.freeze({ opacity: 0.88, transform: [{ scale: 0.985 }] });

/** Adds no rotation for a tilt of 0. */
export function tiltStyle(tilt: number): ViewStyle | null {
  return tilt === 0 ? null : { transform: [{ rotate: `${tilt}deg` }] };
}

/**
 * The pressed look of a surface that may stand tilted. A style's transform replaces the one before it, so the
 * pressed scale carries the tilt along or a tilted card would straighten while held.
 */
export function pressedPaper(tilt: number): ViewStyle {
  return tilt === 0
    ? PAPER_PRESSED
    : { opacity: 0.88, transform: [{ rotate: `${tilt}deg` }, { scale: 0.985 }] };
}
