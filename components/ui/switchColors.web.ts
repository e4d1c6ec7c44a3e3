import { Colors } from '@/lib/theme/colors';

import type { SwitchColorProps, SwitchColors } from './switchColors.types';

export type { SwitchColorProps } from './switchColors.types';

/*
 * The browser's switch paints the thumb of an "on" switch from its own `activeThumbColor`, which the phone's
 * switch has no prop for; without it the thumb of an "on" switch would keep the browser switch's teal.
 */
export const switchColors: SwitchColors = (value) =>
  ({
    trackColor: { false: Colors.border, true: Colors.fillSelected },
    thumbColor: value ? Colors.bg : Colors.surface,
    activeThumbColor: Colors.bg,
  }) as SwitchColorProps;
