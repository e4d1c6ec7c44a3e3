import { haptics, type ImpactStyle } from '@/lib/platform/haptics';

/** The haptic a control plays on touch-down: an impact style, or the selection tick for choosing among options. */
export type PressHapticStyle = ImpactStyle | 'selection';

/** Plays a press haptic without waiting; a failing motor or module never reaches the press. */
export function playPressHaptic(style: PressHapticStyle = 'light'): void {
  try {
    const played = style === 'selection' ? haptics.selection() : haptics.impact(style);
    played.catch(() => undefined);
  } catch {
    // A module that throws before returning a promise is ignored the same way.
  }
}
