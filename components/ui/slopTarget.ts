import type { Insets, ViewStyle } from 'react-native';

/** The phone takes touches across a control's hit slop, so its drawn box stays as it is. */
export function slopTargetStyle(_slop: Insets): ViewStyle {
  return {};
}
