import { ActivityIndicator, Pressable, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle, useReducedMotion } from 'react-native-reanimated';

import { EmberWave } from '@/components/ember';
import { Icon } from '@/components/ui';
import { haptics } from '@/lib/platform/haptics';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

/** Shown while a spoken answer is being heard. */
export const LISTENING_HINT = 'Listening, tap to stop';

export type AnswerMicProps = {
  size: number;
  listening: boolean;
  busy?: boolean;
  idleLabel?: string;
  /** The live level, 0 to 1. */
  level: SharedValue<number>;
  onPress: () => void;
};

/** The round microphone of spoken answers: a mic at rest, an ember flame with a swelling ring while listening. */
export function AnswerMic({ size, listening, busy = false, idleLabel, level, onPress }: AnswerMicProps) {
  const reduceMotion = useReducedMotion();
  const ring = useAnimatedStyle(() => ({
    transform: [{ scale: 1 + 0.12 * Math.min(1, Math.max(0, level.get())) }],
  }));
  const round = { width: size, height: size, borderRadius: size / 2 };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={listening ? 'Stop and use what you said' : (idleLabel ?? 'Tap to speak')}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      onPressIn={() => {
        if (!reduceMotion) haptics.impact(listening ? 'light' : 'medium');
      }}
      style={[styles.button, round]}
    >
      {listening ? <Animated.View style={[styles.ring, round, ring]} pointerEvents="none" /> : null}
      <View style={[styles.face, round]}>
        {busy ? (
          <ActivityIndicator accessibilityLabel="Working" color={Colors.textOnDark} />
        ) : listening ? (
          <EmberWave
            level={level}
            active
            baseline={0.9}
            rise={0.42}
            windowMs={1600}
            height={size}
            style={styles.flame}
          />
        ) : (
          <Icon name="mic" size={size * 0.36} color={Colors.textOnDark} />
        )}
      </View>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  button: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 2, borderColor: 'rgba(242,144,45,0.5)' },
  face: { backgroundColor: Colors.ink, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  flame: { alignSelf: 'stretch' },
}));
