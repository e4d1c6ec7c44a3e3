import type { Insets, ViewStyle } from 'react-native';

/** The phone takes touches across a control's hit slop, so its drawn box stays as it is. */
export function slopTargetStyle(_slop: Insets): ViewStyle {
  return {};
}

/** A control drawn as a fixed `size` box; on the phone its hit slop does the rest. */
export function slopBoxStyle(size: { width: number; height: number }, _slop: Insets): ViewStyle {
  return { width: size.width, height: size.height };
}
