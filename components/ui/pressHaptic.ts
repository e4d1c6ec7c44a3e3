import { haptics, type ImpactStyle } from '@/lib/platform/haptics';

/** The haptic a control plays on touch-down: an impact style, or the selection tick for choosing among options. */
export type PressHapticStyle = ImpactStyle | 'selection';

/** Plays a press haptic without waiting; a failing motor never reaches the press. */
export function playPressHaptic(style: PressHapticStyle = 'light'): void {
  if (style === 'selection') haptics.selection();
  else haptics.impact(style);
}
