/*
 * Picks the phone switch's colours for its on or off value, reading the palette on every call.
 */
import { Colors } from '@/lib/theme/colors';

import type { SwitchColors } from './switchColors.types';

export type { SwitchColorProps } from './switchColors.types';

export const switchColors: SwitchColors = (value) => ({
  trackColor: { false: Colors.border, true: Colors.fillSelected },
  thumbColor: value ? Colors.bg : Colors.surface,
  ios_backgroundColor: Colors.border,
});
