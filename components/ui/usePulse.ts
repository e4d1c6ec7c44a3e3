import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Motion } from '@/lib/theme/motion';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/** Where a pulse rests and starts each cycle. */
export const PULSE_LOW = 0.45;
/** One half of a pulse cycle: up to full opacity, or back down. */
export const PULSE_HALF_MS = Motion.standard * 2;

const EASE = Easing.inOut(Easing.quad);

/**
 * The slow opacity pulse of a loading skeleton, owned by one view: created once, looping from mount to unmount.
 * One pulse shared by all blocks of a skeleton keeps them in step. It plays whatever the reduce-motion setting is.
 */
export function usePulse(): Animated.Value {
  const [value] = useState(() => new Animated.Value(PULSE_LOW));

  useEffect(() => {
    value.setValue(PULSE_LOW);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: PULSE_HALF_MS,
          easing: EASE,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(value, {
          toValue: PULSE_LOW,
          duration: PULSE_HALF_MS,
          easing: EASE,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);

  return value;
}
