import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Bottom padding of a chunky surface's content: the first of the style's bottom, vertical and overall padding
 * that is set, plus the edge height, so the content stands on the face and never on the edge. A padding that is
 * not a number (a percentage) counts as none.
 */
export function chunkyContentPaddingBottom(style: StyleProp<ViewStyle>, edgeHeight: number): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return typeof own === 'number' ? own + edgeHeight : edgeHeight;
}
