import type { ViewStyle } from 'react-native';

/** The pressed look every pressable paper surface shares. */
export const PAPER_PRESSED: ViewStyle = Object.freeze({ opacity: 0.88, transform: [{ scale: 0.985 }] });

/** Adds no rotation for a tilt of 0. */
export function tiltStyle(tilt: number): ViewStyle | null {
  return tilt === 0 ? null : { transform: [{ rotate: `${tilt}deg` }] };
}
