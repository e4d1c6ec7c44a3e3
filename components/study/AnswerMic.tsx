/*
 * Draws the round button that starts and stops the hearing of a spoken answer, choosing its look
 * by busy first, then listening, then rest. The live level arrives as a shared value and passes
 * through micSwell into an eased swell, which sets the ring's opacity and scale without rendering
 * the component again. The caller owns listening and the level; a press just calls onPress.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { EmberWave, ORB_BASELINE, ORB_OVERSCAN, ORB_RISE, ORB_WINDOW_MS } from '@/components/ember';
import { Icon } from '@/components/ui';
import { haptics } from '@/lib/platform/haptics';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

/** Shown while a spoken answer is being heard. */
export const LISTENING_HINT = 'Listening, tap to stop';

/** Voice below this level leaves the ring at rest. */
const FLOOR = 0.18;
/**
 * Growth of the ring at full swell: with a size of 76 it reaches a scale of 1.34, about 102
 * across.
 */
const SWELL = 0.34;
/**
 * Each new target starts a 90 ms ease from where the ring stands, which smooths jumps of the
 * level.
 */
const SWELL_MS = 90;
const SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export type AnswerMicProps = {
  size: number;
  listening: boolean;
  busy?: boolean;
  idleLabel?: string;
  /** The live level, 0 to 1. */
  level: SharedValue<number>;
  onPress: () => void;
};

/** The swell of the ring for a level: 0 below the floor, 1 at full voice. */
export function micSwell(level: number, listening: boolean): number {
  'worklet';
  // Stretches the span from the floor up to 1 onto 0 to 1: a level of 0.59 gives (0.59 - 0.18) /
  // 0.82 = 0.5, while 0.1 would go negative and becomes 0. The top has no cap, so the level must
  // stay within 1.
  return listening ? Math.max(0, (level - FLOOR) / (1 - FLOOR)) : 0;
}

/** The round microphone of spoken answers: a mic at rest, an ember flame with a swelling ring while listening. */
export function AnswerMic({ size, listening, busy = false, idleLabel, level, onPress }: AnswerMicProps) {
  const reduceMotion = useReducedMotion();
  const swell = useSharedValue(0);
  const hearing = useSharedValue(listening);
  useEffect(() => {
    hearing.set(listening);
  }, [hearing, listening]);
  // Listening is read through a shared value too, so its end reruns this even when the level
  // stands still, and the ring eases back to rest.
  useAnimatedReaction(
    () => micSwell(level.get(), hearing.get()),
    (target) => {
      swell.set(withTiming(target, { duration: SWELL_MS }));
    },
  );
  const ring = useAnimatedStyle(() => ({
    opacity: 0.14 + swell.get() * 0.2,
    transform: [{ scale: 1 + swell.get() * SWELL }],
  }));
  const round = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View style={round}>
      <Animated.View style={[styles.ring, round, ring]} pointerEvents="none" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={listening ? 'Stop and use what you said' : (idleLabel ?? 'Tap to speak')}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        hitSlop={SLOP}
        onPress={onPress}
        onPressIn={() => {
          // Reduced motion also turns the haptic off; the press itself still reaches onPress.
          if (busy || reduceMotion) return;
          haptics.impact(listening ? 'light' : 'medium');
        }}
        style={({ pressed }) => [styles.face, round, pressed ? styles.pressed : null]}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Working" color={Colors.ctaLabel} />
        ) : listening ? (
          <View style={[styles.flame, { width: size * ORB_OVERSCAN, left: -size * 0.6 }]}>
            <EmberWave
              level={level}
              active
              baseline={ORB_BASELINE}
              rise={ORB_RISE}
              windowMs={ORB_WINDOW_MS}
              height={size}
            />
          </View>
        ) : (
          <Icon name="mic" size={Math.round(size * 0.4)} color={Colors.ctaLabel} />
        )}
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() => ({
  ring: { position: 'absolute', backgroundColor: Colors.ctaFace },
  face: {
    backgroundColor: Colors.ctaFace,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  flame: { position: 'absolute', top: 0, bottom: 0 },
}));
