import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  ReduceMotion,
  runOnJS,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Icon, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Shadows, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type FadingToastProps = {
  title: string;
  body?: string;
  tone?: 'success' | 'ink';
  lift?: number;
  onDone: () => void;
};

const FADE_MS = 320;
const HOLD_MS = 2600;
/** How far below its place the toast starts as it fades in. */
const RISE = 16;

/** A toast near the foot that fades in, holds, fades out and then reports it is done; it takes no touches. */
export function FadingToast({ title, body, tone = 'success', lift = 0, onDone }: FadingToastProps) {
  // The reserve counts the ring's room while the ring shows, so the toast's end is never under the ring at rest.
  const reserve = useBottomReserve();
  const reduceMotion = useReducedMotion();
  const shown = useSharedValue(0);

  // Each new `onDone` runs the cycle again from where the toast stands; an owner that wants one cycle keeps it stable.
  useEffect(() => {
    const finish = () => onDone();
    // Reduce motion keeps the toast still, not shorter: left to the system setting, the fades and the hold would
    // all be skipped and the words gone before anyone could read them.
    const never = ReduceMotion.Never;
    shown.set(
      withSequence(
        never,
        withTiming(1, { duration: FADE_MS, reduceMotion: never }),
        withDelay(
          HOLD_MS,
          withTiming(0, { duration: FADE_MS, reduceMotion: never }, (finished) => {
            if (finished) runOnJS(finish)();
          }),
          never,
        ),
      ),
    );
  }, [shown, onDone]);

  const motion = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: reduceMotion ? 0 : (1 - shown.get()) * RISE }],
  }));
  const ink = tone === 'ink';
  return (
    <View pointerEvents="none" style={[styles.host, { bottom: reserve + Space.md + lift }]}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, ink ? styles.ink : styles.success, motion]}
      >
        {ink ? null : (
          <View style={styles.check}>
            <Icon name="check" size={14} color={Colors.white} />
          </View>
        )}
        <View style={styles.copy}>
          {ink ? (
            <Text variant="bodySm" align="center" color={Colors.textOnDark}>
              {title}
            </Text>
          ) : (
            <Text variant="body" color={Colors.success}>
              {title}
            </Text>
          )}
          {body && !ink ? (
            <Text variant="bodySm" color={Colors.textSub}>
              {body}
            </Text>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = themedStyles(() => ({
  host: { position: 'absolute', left: Space.xl, right: Space.xl, alignItems: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: Radii.lg,
    maxWidth: 480,
    width: '100%',
  },
  success: { ...Shadows.float, backgroundColor: Colors.successBg },
  ink: { backgroundColor: Colors.ink },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { flex: 1, gap: 2 },
}));
