import { useCallback, useMemo } from 'react';
import {
  Easing,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Motion } from '@/lib/theme/motion';

import { playPressHaptic } from './pressHaptic';

export type ChunkyPressOptions = { haptic?: boolean };

export type ChunkyPress = {
  /** 0 at rest, 1 fully pressed; read by animated styles on the animation runtime. */
  pressed: SharedValue<number>;
  onPressIn: () => void;
  onPressOut: () => void;
};

const PRESS_IN = { duration: Motion.press.durationMs, easing: Easing.out(Easing.cubic) };

/**
 * The press of a raised control: a light impact on touch-down and a pressed value that eases in over 100 ms and
 * springs back on release. Each animation starts from the value reached, so a quick tap springs back from a partial
 * press. Under reduce motion there is no haptic and the value stays at rest. The press never re-renders the control.
 */
export function useChunkyPress(options?: ChunkyPressOptions): ChunkyPress {
  const haptic = options?.haptic ?? true;
  const reduceMotion = useReducedMotion();
  const pressed = useSharedValue(0);

  const onPressIn = useCallback(() => {
    if (haptic && !reduceMotion) playPressHaptic('light');
    pressed.set(withTiming(reduceMotion ? 0 : 1, PRESS_IN));
  }, [haptic, reduceMotion, pressed]);

  const onPressOut = useCallback(() => {
    pressed.set(withSpring(0, Motion.press.spring));
  }, [pressed]);

  return useMemo(() => ({ pressed, onPressIn, onPressOut }), [pressed, onPressIn, onPressOut]);
}
