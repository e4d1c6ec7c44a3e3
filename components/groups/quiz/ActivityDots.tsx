/*
 * Draws a purely decorative row of dots whose lit position is moved on by a timer, each dot fading
 * by itself as its turn comes and goes.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, withTiming } from 'react-native-reanimated';

import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

const STEP_MS = 400;
const DIM = 0.28;
/**
 * Shorter than STEP_MS, so a fade of 220 ms has settled before the next step at 400 ms.
 */
const FADE = { duration: 220 };

function Dot({ lit }: { lit: boolean }) {
  const look = useAnimatedStyle(() => ({ opacity: withTiming(lit ? 1 : DIM, FADE) }));
  return <Animated.View style={[styles.dot, look]} />;
}

/** Three dots lighting in turn, 400 ms each, while something is being written; still when motion is reduced. */
export function ActivityDots() {
  const reduceMotion = useReducedMotion();
  const [lit, setLit] = useState(0);
  useEffect(() => {
    // With reduced motion no timer starts, and the render below lights all three dots instead of
    // one.
    if (reduceMotion) return;
    // Runs 0, 1, 2, 0. The updater form reads the current value, so the effect need not restart
    // the timer at each step.
    const timer = setInterval(() => setLit((current) => (current + 1) % 3), STEP_MS);
    return () => clearInterval(timer);
  }, [reduceMotion]);
  return (
    <View style={styles.row} accessible={false} importantForAccessibility="no-hide-descendants">
      {[0, 1, 2].map((index) => (
        <Dot key={index} lit={reduceMotion || lit === index} />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: 6, alignSelf: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: Colors.brand },
}));
