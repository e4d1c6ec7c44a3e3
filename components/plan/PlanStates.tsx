/*
 * Supplies the full-area states a plan screen shows when it has no week to list: empty, composing,
 * loading and failed. Each is laid out by `Centred`, which keeps short content in the middle and
 * lets tall content scroll. They fetch nothing themselves and report taps through callbacks. Only
 * the composing state holds state of its own, a timed checklist step and a ring rotation, and
 * neither is tied to the real progress of the work.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Button, CorvelLoader, Icon, Pelko, ProgressBar, Text } from '@/components/ui';
import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import { friendlyError } from '@/lib/api/friendlyError';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * The content container grows to fill the scroll view, which is what centres a short state
 * vertically. Content taller than the window extends past it and scrolls instead of being cut off.
 */
function Centred({ children }: { children: React.ReactNode }) {
  const reserve = useBottomReserve();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.centred, { paddingBottom: reserve + Space.lg }]}
    >
      {children}
    </ScrollView>
  );
}

export type PlanEmptyProps = {
  onGenerate: () => void;
  onOpenUpload: () => void;
  busy: boolean;
  /**
   * Shown as an alert between the two buttons; null or an empty string shows nothing.
   */
  error: string | null;
};

/** No plan yet: Pelko with the calendar, and the way to compose the week. */
export function PlanEmpty({ onGenerate, onOpenUpload, busy, error }: PlanEmptyProps) {
  return (
    <Centred>
      <Pelko pose="calendar" size={236} />
      <Text variant="h1" align="center" accessibilityRole="header">
        No plan yet
      </Text>
      <Text variant="body" color={Colors.textSub} align="center">
        Upload lectures first. Then Pelko composes your week of review and recall sessions.
      </Text>
      <View style={styles.foot}>
        <Button
          title="Generate my plan"
          onPress={onGenerate}
          loading={busy}
          leading={<Icon name="sparkles" size={18} color={Colors.ctaLabel} />}
          block
        />
        {error ? (
          <Text variant="bodySm" color={Colors.danger} align="center" accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <Button title="Open upload" variant="ghost" onPress={onOpenUpload} block />
      </View>
    </Centred>
  );
}

/**
 * The checklist moves on every 1.2 seconds, and the ring takes 9 seconds for a full turn, which is
 * 40 degrees a second.
 */
const STEP_MS = 1200;
const TURN_MS = 9000;

/**
 * Null means the count is not known, and the first step then names no number. A count of 1 reads
 * "Reading your 1 lecture", while 0 reads "Reading your 0 lectures".
 */
export type PlanGeneratingProps = { lectureCount: number | null };

/** The week being composed: Pelko thinking in a turning ring and a checklist that moves on by itself. */
export function PlanGenerating({ lectureCount }: PlanGeneratingProps) {
  const reduceMotion = useReduceMotion();
  const [step, setStep] = useState(0);
  const turn = useSharedValue(0);
  // Each label doubles as its row's key, so the three must stay different from one another. The
  // cap of 2 in the timer below is the last index of this list and has to change if a step is
  // added or removed.
  const steps = [
    lectureCount === null
      ? 'Reading your lectures'
      : `Reading your ${lectureCount} ${lectureCount === 1 ? 'lecture' : 'lectures'}`,
    'Spacing recall sessions',
    'Balancing your weekly goal…',
  ];

  // The step goes from 0 to 1 at 1.2 seconds and to 2 at 2.4 seconds, then stays there, so the
  // last line is not ticked while this state is on screen. The updater form is needed because the
  // effect runs once and would otherwise keep reading the first `step`. The cleanup stops the
  // interval on unmount.
  useEffect(() => {
    const timer = setInterval(() => setStep((current) => Math.min(current + 1, 2)), STEP_MS);
    return () => clearInterval(timer);
  }, []);

  // With reduced motion on, no rotation is started. Otherwise -1 repeats it without end, and false
  // makes each turn run forward from the start instead of swinging back; 360 and 0 degrees look
  // the same, so the restart does not show. An endless animation has to be cancelled in the
  // cleanup, both on unmount and when the setting changes.
  useEffect(() => {
    if (reduceMotion) return;
    turn.set(withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [reduceMotion, turn]);

  // Only the dashed ring gets this style. Pelko sits in a sibling view with a fixed tilt and so
  // does not turn with it.
  const ring = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));

  return (
    <Centred>
      <View style={styles.ringBox}>
        <Animated.View style={[styles.ring, ring]} />
        <View style={styles.tilt}>
          <Pelko pose="thinking" size={196} />
        </View>
      </View>
      <Text variant="h1" align="center" accessibilityRole="header" accessibilityLiveRegion="polite">
        Composing your week…
      </Text>
      <View style={styles.checklist}>
        {steps.map((label, index) => {
          // Steps before the current one are ticked: at step 1 the first row is done and the other
          // two are faint. The bar below divides by one more than the number of steps, so it shows
          // 1/4, 2/4 and then 3/4, and never claims to be full.
          const done = index < step;
          return (
            <View key={label} style={styles.checkRow}>
              <View style={[styles.checkDisc, done ? styles.checkDone : null]}>
                {done ? <Icon name="check" size={12} color={Colors.ctaLabel} /> : null}
              </View>
              <Text variant="body" color={done ? Colors.text : Colors.textFaint}>
                {label}
              </Text>
            </View>
          );
        })}
      </View>
      <ProgressBar
        value={(step + 1) / (steps.length + 1)}
        accessibilityLabel="Composing your week"
        style={styles.bar}
      />
      <Text variant="caption" color={Colors.textMuted} align="center">
        Pelko is placing blocks around your goal
      </Text>
    </Centred>
  );
}

export type PlanLoadingProps = { label?: string };

/**
 * The default label suits the plan itself; a caller loading something else passes its own.
 */
export function PlanLoading({ label = 'Loading your plan…' }: PlanLoadingProps) {
  return (
    <Centred>
      <CorvelLoader size={104} />
      <Text variant="body" color={Colors.textMuted} align="center">
        {label}
      </Text>
    </Centred>
  );
}

export type PlanErrorProps = { message: string; onRetry: () => void };

/**
 * An empty `message` is turned into null before it reaches `friendlyError`, so an empty string is
 * handled as no message at all.
 */
export function PlanError({ message, onRetry }: PlanErrorProps) {
  return (
    <Centred>
      <Pelko pose="sad" size={148} />
      <Text variant="h1" align="center" accessibilityRole="header">
        That didn&apos;t load
      </Text>
      <Text variant="body" color={Colors.textSub} align="center">
        {friendlyError(message || null)}
      </Text>
      <Button title="Try again" onPress={onRetry} block style={styles.retry} />
    </Centred>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  centred: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: Space.lg,
  },
  foot: { alignSelf: 'stretch', gap: Space.sm, marginTop: Space.lg },
  ringBox: { width: 236, height: 236, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 236,
    height: 236,
    borderRadius: 118,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.borderSoft,
  },
  tilt: { transform: [{ rotate: '3deg' }] },
  checklist: { alignSelf: 'stretch', gap: Space.sm, paddingHorizontal: Space.lg },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  checkDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors.borderSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkDone: { backgroundColor: Colors.ctaFace, borderColor: Colors.ctaFace },
  bar: { width: '100%', maxWidth: 240 },
  retry: { marginTop: Space.lg },
}));
