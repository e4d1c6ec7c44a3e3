/*
 * Draws the small mark that tells a running recording from a paused one. While recording, one
 * shared animation value drives both the size and the fade of a halo behind a fixed core. An
 * effect restarts or stops that value when the paused flag or the reduced-motion setting changes,
 * and the paused look replaces the animated one altogether.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import { Colors } from '@/lib/theme/colors';

export type RecordingStatusDotProps = { paused?: boolean; size?: number };

/**
 * The time for one direction; the repeat plays in reverse too, so a full swell and return takes
 * 1900 ms.
 */
const PULSE_MS = 950;

/** A pulsing brand dot while recording; two bars when paused. */
export function RecordingStatusDot({ paused = false, size = 18 }: RecordingStatusDotProps) {
  // Anything but a definite true counts as motion allowed.
  const reduceMotion = useReduceMotion() === true;
  const pulse = useSharedValue(1);
  useEffect(() => {
    // Stops the old loop and resets the scale first, so that turning on reduced motion in
    // mid-swell leaves the halo at rest size instead of frozen part way.
    cancelAnimation(pulse);
    pulse.set(1);
    if (!paused && !reduceMotion)
      pulse.set(
        withRepeat(withTiming(1.7, { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) }), -1, true),
      );
    // The repeat count of -1 never ends by itself, so the cleanup has to cancel it.
    return () => cancelAnimation(pulse);
  }, [paused, reduceMotion, pulse]);
  // One value gives both effects: at scale 1 the opacity is 0.7, and at the full 1.7 it reaches 0,
  // so the halo vanishes at its widest.
  const halo = useAnimatedStyle(() => ({
    transform: [{ scale: pulse.get() }],
    opacity: 1.7 - pulse.get(),
  }));
  const box = { width: size, height: size };
  if (paused) {
    const bar = {
      width: 0.2 * size,
      height: 0.65 * size,
      borderRadius: 2,
      backgroundColor: Colors.textOnDark,
    };
    return (
      <View style={[styles.box, styles.bars, box]}>
        <View style={bar} />
        <View style={bar} />
      </View>
    );
  }
  // For size 21 the halo rests at 14.7 and swells to about 25, past the 21 box, while the core
  // stays at 11.55.
  const haloSize = 0.7 * size;
  const coreSize = 0.55 * size;
  return (
    <View style={[styles.box, box]}>
      <Animated.View
        style={[
          styles.disc,
          { width: haloSize, height: haloSize, borderRadius: haloSize / 2, backgroundColor: Colors.brand },
          halo,
        ]}
      />
      <View
        style={[
          styles.disc,
          { width: coreSize, height: coreSize, borderRadius: coreSize / 2, backgroundColor: Colors.brand },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', gap: 3 },
  disc: { position: 'absolute' },
});
