import { useEffect } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { DictationPause } from '@/lib/assistant/dictation';
import { Kraft } from '@/lib/paper/kraft';
import { themedStyles } from '@/lib/theme/themed';

/** Where the countdown starts for a pause that began `since`: the share of the hold already spent, 0 to 1. */
export function countdownStart(pause: DictationPause, now: number): number {
  if (!(pause.holdMs > 0)) return 1;
  return Math.min(1, Math.max(0, (now - pause.since) / pause.holdMs));
}

/**
 * The bar that fills while the student pauses: it starts at the share of the hold already spent and reaches the end
 * when the question goes; it fades out and empties when the pause ends.
 */
export function VoiceCountdown({ pause }: { pause: DictationPause | null }) {
  const fill = useSharedValue(0);
  const shown = useSharedValue(0);
  const since = pause?.since;
  const holdMs = pause?.holdMs;

  useEffect(() => {
    if (since === undefined || holdMs === undefined) {
      shown.set(withTiming(0, { duration: 140 }));
      fill.set(withTiming(0, { duration: 140, easing: Easing.out(Easing.quad) }));
      return;
    }
    const start = countdownStart({ since, holdMs }, Date.now());
    fill.set(start);
    fill.set(withTiming(1, { duration: holdMs * (1 - start), easing: Easing.linear }));
    shown.set(withTiming(1, { duration: 120 }));
  }, [since, holdMs, fill, shown]);

  const trackStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.get() * 100}%` }));

  return (
    <Animated.View pointerEvents="none" style={[styles.track, trackStyle]}>
      <Animated.View style={[styles.fill, fillStyle]} />
    </Animated.View>
  );
}

const styles = themedStyles(() => ({
  track: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: 26,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(254,250,242,0.14)',
    overflow: 'visible',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 2,
    backgroundColor: Kraft.ember,
    shadowColor: Kraft.ember,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
}));
