/*
 * Floats a round button over the app while a recording is running or paused, and leads back to the
 * recorder. A hook boils the signed-in flag, the recording stage and the current route down to a
 * yes or no, and the button draws nothing on a no. Both read the stage from the shared recording
 * store, so the button appears, changes its caption and goes away as that store changes. Pressing
 * it navigates and leaves the recording itself untouched.
 */
import { usePathname, useRouter, useSegments } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useRecordingStore } from '@/lib/recording/recording.store';
import { Colors } from '@/lib/theme/colors';

import { RecordingStatusDot } from './RecordingStatusDot';

/** The indicator's diameter. */
export const RECORDING_INDICATOR_SIZE = 56;
/** How far other floating items rise while the indicator shows. */
export const RECORDING_INDICATOR_LIFT = 68;

/**
 * Compared with the whole path, so '/upload/queue' still shows the button although '/upload' does
 * not.
 */
const HIDDEN_PATHS = ['/upload', '/upload/record'];
/**
 * Compared with the first route segment, so one entry hides the button on all screens below it.
 * Group names in brackets appear in the segments but not in the path, which is why two lists are
 * needed.
 */
const HIDDEN_GROUPS = ['(auth)', '(system)', 'onboarding', 'demo'];

/** Whether the way back to a live recording shows: signed in, recording or paused, and not on the recorder's own screens. */
export function useRecordingIndicatorVisible(): boolean {
  const signedIn = useAuthStore((state) => state.isAuthenticated);
  const stage = useRecordingStore((state) => state.stage);
  const path = usePathname();
  // Undefined when the route has no segments; the check in the return then treats the route as not
  // hidden.
  const first: string | undefined = (useSegments() as readonly string[])[0];
  return (
    signedIn &&
    (stage === 'recording' || stage === 'paused') &&
    !HIDDEN_PATHS.includes(path) &&
    !(first !== undefined && HIDDEN_GROUPS.includes(first))
  );
}

/** The floating button that leads back to a live recording from anywhere in the app. */
export function RecordingIndicator() {
  const visible = useRecordingIndicatorVisible();
  const paused = useRecordingStore((state) => state.stage === 'paused');
  const reserve = useBottomReserve({ ring: false });
  const haptic = usePressHaptic();
  const router = useRouter();
  // Leaves only after the hooks above have run, because React needs the same hooks in the same
  // order on each render.
  if (!visible) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          paused ? 'Recording paused, open recorder' : 'Recording in progress, open recorder'
        }
        accessibilityHint="Opens the current recording without changing it"
        onPressIn={haptic}
        onPress={() => router.push('/upload/record')}
        style={({ pressed }) => [
          styles.button,
          { bottom: reserve + 12, borderColor: Colors.brand, backgroundColor: Colors.ink },
          pressed ? styles.pressed : null,
        ]}
      >
        <RecordingStatusDot paused={paused} size={21} />
        <Text style={[styles.caption, { color: Colors.textOnDark }]} maxFontSizeMultiplier={1}>
          {paused ? 'PAUSED' : 'LIVE'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Half of 56 as the radius makes the button a circle. The dot (21), the gap (1) and the caption
 * line (11) add up to 33, which fits the 52 left inside the two borders; the caption's font
 * multiplier is capped at 1 to keep it so.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    width: RECORDING_INDICATOR_SIZE,
    height: RECORDING_INDICATOR_SIZE,
    borderRadius: RECORDING_INDICATOR_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.96 }] },
  caption: { fontSize: 9, lineHeight: 11, letterSpacing: 0.5 },
});
