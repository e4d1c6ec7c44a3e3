/*
 * Lets the student choose when reviews happen and which weekdays stay free, then closes
 * onboarding. A preset writes its period and minute window to the draft at once; the custom choice
 * writes only the period and opens a sheet, whose confirmation writes the window. Day buttons
 * toggle weekdays through the store, while a normalized copy of the stored list decides what is
 * checked and when the limit is reached. Finishing stamps the completion time, logs the step and
 * replaces the route with the demo.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import {
  ChoiceGroup,
  MAX_FREE_DAYS,
  normalizeUnavailableWeekdays,
  ONBOARDING_GUTTER,
  OnboardingFooter,
  OnboardingHeading,
  OnboardingTopBar,
  PelkoHint,
  type RecallPeriod,
  TimeWindowSheet,
  useOnboardingStore,
} from '@/components/onboarding';
import { Button, ChunkySurface, Eyebrow, Screen, spaceToggleProps, Text } from '@/components/ui';
import { logOnboardingEvent } from '@/lib/analytics/onboardingEvents';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { format24 } from '@/lib/ui/timeOfDay';

/** The parts of the day reviews can be placed in, with the window each one writes. */
export const RECALL_TIME_CHOICES: readonly {
  value: RecallPeriod;
  label: string;
  /**
   * Start and end in minutes after midnight: [360, 720] is 06:00 to 12:00. The three presets
   * follow on from each other without a gap and stop at 1320, which is 22:00. CUSTOM has no window
   * here, since its minutes come from the sheet.
   */
  window?: [number, number];
}[] = [
  { value: 'MORNING', label: 'Morning', window: [360, 720] },
  { value: 'AFTERNOON', label: 'Afternoon', window: [720, 1080] },
  { value: 'EVENING', label: 'Evening', window: [1080, 1320] },
  { value: 'CUSTOM', label: 'Custom' },
];

/** Day k stands for weekday k, 0 being Monday. */
export const FREE_DAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/**
 * A weekday checkbox that holds no state: the parent passes checked and disabled and handles the
 * press. A disabled day also gives spaceToggleProps no handler, so that path cannot toggle it
 * either, and its dimmed style takes precedence over the pressed one.
 */
function DayButton({
  label,
  checked,
  disabled,
  onPress,
}: {
  label: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      {...spaceToggleProps(disabled ? undefined : onPress)}
      style={({ pressed }) => [styles.day, disabled ? styles.disabled : pressed ? styles.pressed : null]}
    >
      {checked ? (
        <ChunkySurface
          radius={12}
          edgeHeight={4}
          faceColor={Colors.ctaFace}
          edgeColor={Colors.ctaEdge}
          style={styles.dayFace}
          contentStyle={styles.dayContent}
        >
          <Text variant="chip" color={Colors.ctaLabel}>
            {label}
          </Text>
        </ChunkySurface>
      ) : (
        <View style={[styles.dayContent, styles.dayOff]}>
          <Text variant="chip">{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** Step 7: when reviews happen and which days stay free; its last button opens the guest demo. */
export function RecallTimeScreen() {
  const router = useRouter();
  const recallPeriod = useOnboardingStore((state) => state.recallPeriod);
  const start = useOnboardingStore((state) => state.recallWindowStartMinute);
  const end = useOnboardingStore((state) => state.recallWindowEndMinute);
  const stored = useOnboardingStore((state) => state.unavailableWeekdays);
  const toggleWeekday = useOnboardingStore((state) => state.toggleWeekday);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The checks and the limit both work from this normalized list and not from the stored one, so
  // the number of checked days and the point where the others lock cannot disagree.
  const freeDays = normalizeUnavailableWeekdays(stored);
  const full = freeDays.length >= MAX_FREE_DAYS;

  const choosePeriod = (value: RecallPeriod) => {
    // Taken at press time only to reach set; the values on screen come from the subscriptions
    // above.
    const draft = useOnboardingStore.getState();
    if (value === 'CUSTOM') {
      // Reopens the sheet even when Custom is already the choice.
      draft.set({ recallPeriod: 'CUSTOM' });
      // The stored window is left alone, so the sheet opens on the current one: after Evening it
      // starts from 1080 and 1320, 18:00 to 22:00. Closing it without confirming keeps those
      // minutes under the CUSTOM period.
      setSheetOpen(true);
      return;
    }
    const window = RECALL_TIME_CHOICES.find((choice) => choice.value === value)?.window;
    // CUSTOM is the one choice without a window and has already returned, so this mainly narrows
    // the type for the write below.
    if (!window) return;
    // Period and window go in one write, so no reader sees the new period with the old minutes.
    // Morning stores 360 and 720.
    draft.set({ recallPeriod: value, recallWindowStartMinute: window[0], recallWindowEndMinute: window[1] });
  };

  const finish = () => {
    // Written before the route changes, so the demo opens with the draft already marked as
    // completed. toISOString gives the time in UTC, whatever the device's time zone.
    useOnboardingStore.getState().set({ completedAt: new Date().toISOString() });
    logOnboardingEvent('onboarding_step_completed', {
      stepId: 'recall_time',
      stepIndex: 7,
      nextStepId: 'demo',
    });
    // Uses replace and not push, so going back from the demo does not return to this step.
    router.replace('/demo');
  };

  return (
    <Screen>
      <OnboardingTopBar step={7} />
      <ScrollView contentContainerStyle={styles.body}>
        <OnboardingHeading
          step={7}
          title="When should recall happen?"
          subtitle="We’ll place due reviews in this part of your day."
        />
        <ChoiceGroup
          label="Preferred recall time"
          variant="tile"
          columns={2}
          options={RECALL_TIME_CHOICES.map((choice) => ({
            value: choice.value,
            label:
              choice.value === 'CUSTOM' && recallPeriod === 'CUSTOM'
                ? `Custom · ${format24(start)} to ${format24(end)}`
                : choice.label,
          }))}
          value={recallPeriod}
          onChange={choosePeriod}
        />
        <View style={styles.free}>
          <Eyebrow>Days to keep free</Eyebrow>
          <Text variant="bodySm" color={Colors.textSub}>
            Recall due on a free day will move to a nearby available window. Up to 3 days.
          </Text>
          <View style={styles.days}>
            {FREE_DAY_LABELS.map((label, weekday) => {
              // The index in FREE_DAY_LABELS is the stored weekday number, so Wed is 2 and
              // reordering the labels would change what is saved. Once the limit is reached the
              // unchecked days are disabled, but checked ones stay pressable so that one can be
              // given up for another.
              const checked = freeDays.includes(weekday);
              return (
                <DayButton
                  key={label}
                  label={label}
                  checked={checked}
                  disabled={!checked && full}
                  onPress={() => toggleWeekday(weekday)}
                />
              );
            })}
          </View>
        </View>
        <PelkoHint>Lessons stay focused. Recall begins later, when retrieval practice helps.</PelkoHint>
      </ScrollView>
      <OnboardingFooter>
        <Button title="Start learning" onPress={finish} />
      </OnboardingFooter>
      <TimeWindowSheet
        open={sheetOpen}
        title="Custom recall window"
        initialStartMinute={start}
        initialEndMinute={end}
        onClose={() => setSheetOpen(false)}
        onConfirm={(startMinute: number, endMinute: number) =>
          useOnboardingStore.getState().set({
            recallWindowStartMinute: startMinute,
            recallWindowEndMinute: endMinute,
            recallPeriod: 'CUSTOM',
          })
        }
      />
    </Screen>
  );
}

const styles = themedStyles(() => ({
  body: { paddingHorizontal: ONBOARDING_GUTTER, paddingBottom: Space.xl, gap: Space.lg },
  free: { gap: Space.sm },
  days: { flexDirection: 'row', gap: Space.xs },
  day: { flex: 1, minHeight: 46 },
  dayFace: { flex: 1 },
  dayContent: { minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  dayOff: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
}));
