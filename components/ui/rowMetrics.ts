import type { ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';

/** The side of a row's leading icon. */
export const ROW_ICON = 22;

const ROW_GAP = 14;

/**
 * The base style of a list row, for screens that build their own rows. Built once; the background is a getter on
 * the live palette, so a row drawn after a scheme switch takes the new surface colour.
 */
export const ROW_METRICS: ViewStyle = Object.freeze({
  flexDirection: 'row',
  alignItems: 'center',
  gap: ROW_GAP,
  minHeight: 56,
  paddingHorizontal: Space.lg,
  paddingVertical: Space.md,
  get backgroundColor() {
    return Colors.surface;
  },
}) as ViewStyle;

/** Where a list row's text starts after its icon: the row's padding, the icon and the gap. */
export const ROW_HAIRLINE_INSET_LEFT = Space.lg + ROW_ICON + ROW_GAP;
export const ROW_HAIRLINE_INSET_RIGHT = Space.lg + Space.xs;

/** Joins a row's visible texts into the label it is spoken by. */
export function rowLabel(...parts: (string | undefined)[]): string {
  return parts.filter((part): part is string => !!part).join(', ');
}
