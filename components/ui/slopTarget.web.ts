import type { Insets, ViewStyle } from 'react-native';

/**
 * The browser ignores hit slop, so a small icon control is only as big as its icon there. Padding the box by the
 * slop and pulling it back with an equal negative margin makes the slop part of the target (pointer and focus
 * ring) without moving anything around it.
 */
export function slopTargetStyle(slop: Insets): ViewStyle {
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: -top,
    marginBottom: -bottom,
    marginLeft: -left,
    marginRight: -right,
  };
}

/**
 * A control drawn as a fixed `size` box: in the browser the box grows by the slop on each side (its content stays
 * centred) and negative margins keep its place, as `slopTargetStyle` does for a box sized by its content.
 */
export function slopBoxStyle(size: { width: number; height: number }, slop: Insets): ViewStyle {
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  return {
    width: size.width + left + right,
    height: size.height + top + bottom,
    marginTop: -top,
    marginBottom: -bottom,
    marginLeft: -left,
    marginRight: -right,
  };
}
