import { useCallback } from 'react';
import { useReducedMotion } from 'react-native-reanimated';

import { playPressHaptic, type PressHapticStyle } from './pressHaptic';

export type { PressHapticStyle } from './pressHaptic';

/**
 * A touch-down handler that plays a haptic for controls that do not animate a press: a light impact, or the
 * selection tick when the control chooses among options. Silent while reduce motion is on.
 */
export function usePressHaptic(style: PressHapticStyle = 'light'): () => void {
  const reduceMotion = useReducedMotion();
  return useCallback(() => {
    if (reduceMotion) return;
    playPressHaptic(style);
  }, [reduceMotion, style]);
}
