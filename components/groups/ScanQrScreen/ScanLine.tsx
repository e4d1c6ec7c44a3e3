/*
 * Draws a thin line over its parent and moves it up and down by animating one shared value,
 * progress, which the style turns into a top offset.
 */
import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

const SWEEP_MS = 2200;

/** The line that sweeps the viewfinder between 20% and 80% of its height; it holds still with reduced motion. */
export function ScanLine() {
  const reduceMotion = useReducedMotion();
  // Starts in the middle: 20 + 0.5 * 60 = 50%, which is where the line rests with reduced motion.
  const progress = useSharedValue(0.5);
  useEffect(() => {
    if (reduceMotion) return;
    // The repeat runs from the current value, so without this the line would sweep only the lower
    // half.
    progress.set(0);
    // -1 repeats without end and true reverses each pass, so down and back takes 2 * 2200 = 4400
    // ms.
    progress.set(
      withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.quad) }), -1, true),
    );
  }, [progress, reduceMotion]);
  const sweep = useAnimatedStyle(() => ({ top: `${20 + progress.get() * 60}%` }));
  return <Animated.View pointerEvents="none" style={[styles.line, sweep]} />;
}

const styles = themedStyles(() => ({
  line: { position: 'absolute', left: 20, right: 20, height: 1.5, backgroundColor: Colors.brand },
}));
