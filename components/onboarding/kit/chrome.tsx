/*
 * Supplies the frame around an onboarding step: progress and back button on top, heading and hint
 * in the content, buttons, a text link and an error note below. The pieces share no state and take
 * what they show from props. Two of them also report to step analytics from effects: the top bar
 * when a step appears, the error note when a message does. Mounting either one is therefore more
 * than drawing, and a screen that leaves out the bar has to record its step some other way.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoBack } from '@/components/chrome/useGoBack';
import { useHeadingFocus } from '@/components/chrome/useHeadingFocus';
import { useKeyboardUp } from '@/components/chrome/useKeyboard';
import { Eyebrow, Icon, linkKeyProps, Pelko, Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { ONBOARDING_STEPS, recordStepError, recordStepShown } from '@/lib/onboarding/stepAnalytics';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The side inset of onboarding content. */
export const ONBOARDING_GUTTER = SCREEN_PADDING;

/**
 * Width of both side slots of the top bar. The right one stays empty and the left one stays in
 * place without a back button, so the progress between them is centred either way.
 */
const BAR_SLOT = 44;

export type OnboardingProgressProps = { step: number; style?: StyleProp<ViewStyle> };

/** Seven short segments, those up to `step` filled. */
export function OnboardingProgress({ step, style }: OnboardingProgressProps) {
  // Segments count from 1 while `index` starts at 0: with `step` 3, indexes 0, 1 and 2 are filled.
  // Step 0 fills none. The index can serve as key because the segments never change order.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${step} of ${ONBOARDING_STEPS}`}
      accessibilityValue={{ min: 0, max: ONBOARDING_STEPS, now: step }}
      style={[styles.progress, style]}
    >
      {Array.from({ length: ONBOARDING_STEPS }, (_, index) => (
        <View
          key={index}
          style={[styles.segment, { backgroundColor: index + 1 <= step ? Colors.text : Colors.borderSoft }]}
        />
      ))}
    </View>
  );
}

export type OnboardingTopBarProps = { step: number; showBack?: boolean; onBack?: () => void };

/** The back button and the step's progress; showing it logs the step's start (and the last one's completion). */
export function OnboardingTopBar({ step, showBack = true, onBack }: OnboardingTopBarProps) {
  // After a reload nothing lies below the step: its back arrow opens the step before.
  const back = useGoBack();
  // Runs on mount and again when `step` changes, so re-rendering the bar with the same step
  // records nothing new.
  useEffect(() => {
    recordStepShown(step);
  }, [step]);
  // A given `onBack` replaces the default navigation entirely, so it has to leave the step itself.
  // `useGoBack` is still called on each render, because hooks may not be conditional.
  const goBack = () => {
    if (onBack) onBack();
    else back();
  };
  return (
    <View style={styles.bar}>
      <View style={styles.slot}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={12}
            onPress={goBack}
            style={({ pressed }) => [styles.back, pressed ? styles.pressedBack : null]}
          >
            <Icon name="chevronLeft" size={28} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <OnboardingProgress step={step} style={styles.barProgress} />
      </View>
      <View style={styles.slot} />
    </View>
  );
}

export type OnboardingHeadingProps = {
  title: string;
  subtitle?: string;
  /**
   * Adds the "Step n of …" line above the title. Both undefined and 0 leave it out, so steps count
   * from 1.
   */
  step?: number;
  style?: StyleProp<ViewStyle>;
};

export function OnboardingHeading({ title, subtitle, step, style }: OnboardingHeadingProps) {
  useHeadingFocus();
  return (
    <View style={[styles.heading, style]}>
      {step ? <Eyebrow>{`Step ${step} of ${ONBOARDING_STEPS}`}</Eyebrow> : null}
      <Text variant="display" accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? (
        <Text variant="body" color={Colors.textMuted}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `children` is limited to a string because it is placed inside a `Text`, beside the decorative
 * figure.
 */
export type PelkoHintProps = { children: string; style?: StyleProp<ViewStyle> };

export function PelkoHint({ children, style }: PelkoHintProps) {
  return (
    <View style={[styles.hint, style]}>
      <Pelko role="decor" pose="idle" size={40} />
      <Text variant="bodySm" color={Colors.textSub} style={styles.hintText}>
        {children}
      </Text>
    </View>
  );
}

export type OnboardingFooterProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** The step's buttons: just above the keyboard when it shows, clear of the system navigation when it does not. */
export function OnboardingFooter({ children, style }: OnboardingFooterProps) {
  const keyboardUp = useKeyboardUp();
  const { bottom } = useSafeAreaInsets();
  // The bottom inset is compared with `Space.lg`, not added to it: an inset of 0 still leaves
  // `Space.lg`, and a larger inset is used as it is. With the keyboard up the inset is ignored.
  // The caller's `style` comes last and can override this padding.
  return (
    <View
      style={[styles.footer, { paddingBottom: keyboardUp ? Space.md : Math.max(bottom, Space.lg) }, style]}
    >
      {children}
    </View>
  );
}

export type TextLinkProps = { label: string; onPress: () => void };

/**
 * The same `onPress` goes to the press handler and to `linkKeyProps`. The link is at least 44
 * points high, and a `hitSlop` of 10 on each side makes the touch area at least 64.
 */
export function TextLink({ label, onPress }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      {...linkKeyProps(onPress)}
      style={({ pressed }) => [styles.link, pressed ? styles.pressedBack : null]}
    >
      <Text variant="body" color={Colors.textMuted} align="center">
        {label}
      </Text>
    </Pressable>
  );
}

export type ErrorNoteProps = { message: string; onRetry?: () => void; stepId?: string; stepIndex?: number };

/** A failure sentence on the danger tint, with "Retry" when given; each new message is logged once as a step error. */
export function ErrorNote({ message, onRetry, stepId, stepIndex }: ErrorNoteProps) {
  // The value `recordStepError` last returned, handed back to it on the next run so that it can
  // tell a repeat from a new message. It is a ref because storing it must not cause a render. A
  // remounted note starts again from null.
  const logged = useRef<string | null>(null);
  // The raw `message` is what gets logged, while the user reads the `friendlyError` version of it.
  // A change of `stepId` or `stepIndex` also reruns this, with the earlier result still in the
  // ref.
  useEffect(() => {
    logged.current = recordStepError(message, logged.current, stepId, stepIndex);
  }, [message, stepId, stepIndex]);
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      <Text variant="bodySm" color={Colors.danger} style={styles.noteText}>
        {friendlyError(message)}
      </Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" hitSlop={8} onPress={onRetry}>
          <Text variant="h3" color={Colors.danger}>
            Retry
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The progress row's limit follows from its segments: seven of 22 points plus six gaps of 6 make
 * 190. A 28-point chevron centred in a 44-point slot has 8 points of blank on each side, and the
 * bar's side padding is cut by `Space.sm` to offset it.
 */
const styles = themedStyles(() => ({
  progress: { flexDirection: 'row', gap: 6, maxWidth: 190, flexShrink: 1 },
  segment: { flex: 1, maxWidth: 22, height: 4, borderRadius: 2 },
  bar: {
    minHeight: BAR_SLOT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ONBOARDING_GUTTER - Space.sm,
  },
  slot: { width: BAR_SLOT, height: BAR_SLOT, alignItems: 'center', justifyContent: 'center' },
  back: { width: BAR_SLOT, height: BAR_SLOT, alignItems: 'center', justifyContent: 'center' },
  pressedBack: { opacity: 0.6 },
  middle: { flex: 1, alignItems: 'center' },
  barProgress: { width: '100%' },
  heading: { gap: Space.sm },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md },
  hintText: { flex: 1, paddingTop: Space.sm },
  footer: { gap: Space.md, paddingHorizontal: ONBOARDING_GUTTER, paddingTop: Space.md },
  link: { alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
  note: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: 12,
    backgroundColor: Colors.dangerBg,
  },
  noteText: { flex: 1 },
}));
