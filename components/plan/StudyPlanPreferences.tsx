/*
 * Loads the study plan preferences into a form, lets the reader change them locally and writes
 * them back in one save. A single `record` holds every setting: the controls read from it, `edit`
 * replaces it with a changed copy, and `save` sends it whole and then adopts the record that comes
 * back. Loading has to succeed once before the form appears, since there are no built-in defaults
 * to edit. One `message` serves load and save failures alike, and `saved` controls the
 * confirmation line.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { ErrorNote, LoadingState } from '@/components/settings/kit/pageStates';
import { Button, Chip, Eyebrow, Field, Segmented, Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { dayName } from '@/lib/plan/planWeek';
import {
  type DayChoice,
  freeDayCandidates,
  hourOptions,
  loadStudyPlanPreferences,
  RECALL_WINDOWS,
  type RecallPeriod,
  saveStudyPlanPreferenceData,
  type StudyPlanPreferenceData,
  toggleDate,
  weekdayChoice,
  withWeekdayChoice,
} from '@/lib/plan/planPreferencesApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { format24 } from '@/lib/ui/timeOfDay';

import { TimeWindowSheet } from './TimeWindowSheet';

/**
 * Each value is also used as a key into `RECALL_WINDOWS`, so a period added here needs a window
 * there.
 */
const PERIODS = [
  { value: 'MORNING', label: 'Morning' },
  { value: 'AFTERNOON', label: 'Afternoon' },
  { value: 'EVENING', label: 'Evening' },
  { value: 'CUSTOM', label: 'Custom' },
] as const;

/**
 * A single weekday has no custom window, only the named periods. `DEFAULT` is the choice for
 * following the general setting, and `UNAVAILABLE` is shown as "Off".
 */
const DAY_CHOICES = [
  { value: 'DEFAULT', label: 'Default' },
  { value: 'MORNING', label: 'Morning' },
  { value: 'AFTERNOON', label: 'Afternoon' },
  { value: 'EVENING', label: 'Evening' },
  { value: 'UNAVAILABLE', label: 'Off' },
] as const;

const LOAD_FAILED = 'Couldn’t load your study plan preferences. Try again.';
const SAVE_FAILED = 'Couldn’t save your study plan preferences. Try again.';

/**
 * The plan preferences: weekly hours, the default recall time, each weekday's own rule and the days kept free.
 * Nothing is sent before Save, which also rebuilds the plan; the form takes no edits while a save runs, so an edit
 * can never be lost under the saved record.
 */
export function StudyPlanPreferences() {
  // Stays null until a load succeeds. Once loading has ended, null is what selects the retry view
  // instead of the form.
  const [record, setRecord] = useState<StudyPlanPreferenceData | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const [windowOpen, setWindowOpen] = useState(false);
  // Worked out once per mount, so the row of dates stays the same while the reader taps through
  // it.
  const candidates = useMemo(() => freeDayCandidates(), []);

  // Failures are caught and turned into a message, so the promise does not reject on them and
  // callers can drop it with `void`. The loading flag is cleared after the try block and therefore
  // on both outcomes. The empty dependency list keeps the function's identity stable, so the
  // effect below loads once instead of after every render.
  const load = useCallback(async () => {
    setLoading(true);
    setMessage(null);
    try {
      setRecord(await loadStudyPlanPreferences());
    } catch (error) {
      setMessage(friendlyError(error, LOAD_FAILED));
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // Every change to the form goes through here. `change` receives the latest record and must
  // return a new one, so two edits in quick succession build on each other. Any edit also takes
  // down the "Saved" line, since the form no longer matches what was stored.
  const edit = (
    change: (current: StudyPlanPreferenceData) => StudyPlanPreferenceData,
    clearMessage = false,
  ) => {
    // The form's `pointerEvents` only blocks touches; this check also stops a change that arrives
    // some other way during a save.
    if (busy) return;
    setRecord((current) => (current ? change(current) : current));
    setSaved(false);
    // Only the date chips ask for this. Other edits leave an error message standing until the next
    // save starts.
    if (clearMessage) setMessage(null);
  };

  // Sends the record as it stood when the button was pressed. On success the returned record
  // replaces the form's copy, so anything adjusted while saving becomes visible. On failure the
  // edited record is left untouched and the same button tries again.
  const save = async () => {
    if (!record || busy) return;
    setBusy(true);
    setMessage(null);
    setSaved(false);
    try {
      setRecord(await saveStudyPlanPreferenceData(record));
      setSaved(true);
    } catch (error) {
      setMessage(friendlyError(error, SAVE_FAILED));
    }
    // Runs after success and failure alike; without it a failed save would leave the form locked.
    setBusy(false);
  };

  if (loading) return <LoadingState label="Loading study plan preferences" />;
  if (!record) {
    return (
      <View style={styles.state}>
        <ErrorNote message={message ?? 'Study plan preferences are unavailable.'} />
        <Button title="Try again" variant="cream" onPress={() => void load()} />
      </View>
    );
  }

  // Free dates on the record that the chip row does not offer. Without these extra chips the
  // reader could neither see nor remove them. The `indexOf` test keeps the first of any repeated
  // date, which also keeps the chip keys unique: exceptions A, B, A with B among the candidates
  // leave just A. `map` and `filter` build new arrays, so `sort` does not reorder the record's own
  // list.
  const outside = record.dateExceptions
    .map((entry) => entry.localDate)
    .filter(
      (date, index, all) => all.indexOf(date) === index && !candidates.some((day) => day.localDate === date),
    )
    .sort();
  // Read from the same two minutes the window sheet opens with, so the row and the sheet agree.
  const custom = `${format24(record.defaultWindowStartMinute)} to ${format24(record.defaultWindowEndMinute)}`;

  return (
    <View
      style={styles.column}
      pointerEvents={busy ? 'none' : 'auto'}
      accessibilityState={{ busy }}
      aria-busy={busy}
    >
      <Field label="Study hours each week" hint="Lessons, recall, quizzes and podcasts all count.">
        <Segmented
          scrollable
          options={hourOptions(record.weeklyHoursTarget).map((hours) => ({
            value: String(hours),
            label: `${hours}h`,
          }))}
          value={String(record.weeklyHoursTarget)}
          onChange={(value) => edit((current) => ({ ...current, weeklyHoursTarget: Number(value) }))}
        />
      </Field>
      <Field label="Default recall time">
        <Segmented
          scrollable
          options={PERIODS}
          value={record.defaultRecallPeriod}
          onChange={(value) => {
            // `Segmented` hands the value back in a wider type; the cast holds because the options
            // come from `PERIODS`.
            const period = value as RecallPeriod;
            // The period and its two minutes change in one edit, so the record never pairs a
            // period with the previous one's window. This applies to `CUSTOM` as well: going from
            // a custom window to Morning and back starts again from the `CUSTOM` entry of
            // `RECALL_WINDOWS`, not from the times picked earlier.
            edit((current) => ({
              ...current,
              defaultRecallPeriod: period,
              defaultWindowStartMinute: RECALL_WINDOWS[period].start,
              defaultWindowEndMinute: RECALL_WINDOWS[period].end,
            }));
          }}
        />
      </Field>
      {record.defaultRecallPeriod === 'CUSTOM' ? (
        <Field label="Custom window" hint="Pick any start and end, in 15 minute steps.">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Custom window ${custom}`}
            onPress={() => setWindowOpen(true)}
            style={styles.windowRow}
          >
            <Text variant="body" style={styles.grow}>
              {custom}
            </Text>
            <Text variant="label" color={Colors.textSub}>
              Edit
            </Text>
          </Pressable>
        </Field>
      ) : null}
      <View style={styles.section}>
        <Eyebrow color={Colors.textMuted}>Day overrides</Eyebrow>
        <Text variant="bodySm" color={Colors.textSub}>
          Keep the default, choose another period, or leave the day free.
        </Text>
        {[0, 1, 2, 3, 4, 5, 6].map((weekday) => (
          <View key={weekday} style={styles.dayRule} accessibilityLabel={dayName(weekday)}>
            <Text variant="label">{dayName(weekday)}</Text>
            <Segmented
              scrollable
              options={DAY_CHOICES.map((option) => ({ ...option, value: option.value }))}
              value={weekdayChoice(record, weekday)}
              onChange={(value) => edit((current) => withWeekdayChoice(current, weekday, value as DayChoice))}
            />
          </View>
        ))}
      </View>
      <View style={styles.section}>
        <Eyebrow color={Colors.textMuted}>Days to keep free</Eyebrow>
        <Text variant="bodySm" color={Colors.textSub}>
          Tap a date to book it off. Nothing gets scheduled, and the work moves either side of it.
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {candidates.map((day) => (
            <Chip
              key={day.localDate}
              label={day.label}
              tone={
                record.dateExceptions.some((entry) => entry.localDate === day.localDate) ? 'solid' : 'outline'
              }
              onPress={() => edit((current) => toggleDate(current, day.localDate), true)}
            />
          ))}
        </ScrollView>
        {outside.length > 0 ? (
          <View style={styles.wrap}>
            {outside.map((date) => (
              <Chip
                key={date}
                label={date}
                tone="tint"
                onRemove={() => edit((current) => toggleDate(current, date), true)}
              />
            ))}
          </View>
        ) : null}
      </View>
      {message ? <ErrorNote message={message} /> : null}
      {saved && !message ? (
        <Text variant="bodySm" color={Colors.textSub} align="center" accessibilityLiveRegion="polite">
          Saved. Your plan is rebuilt around these times.
        </Text>
      ) : null}
      <Button
        title={busy ? 'Saving...' : 'Save and rebuild plan'}
        disabled={busy}
        onPress={() => void save()}
        block
      />
      <TimeWindowSheet
        open={windowOpen}
        title="Custom recall window"
        initialStartMinute={record.defaultWindowStartMinute}
        initialEndMinute={record.defaultWindowEndMinute}
        onClose={() => setWindowOpen(false)}
        onConfirm={(start, end) =>
          edit((current) => ({ ...current, defaultWindowStartMinute: start, defaultWindowEndMinute: end }))
        }
      />
    </View>
  );
}

/**
 * `column` and `state` use the same top and side padding, so the retry view and the form start at
 * the same place.
 */
const styles = themedStyles(() => ({
  column: { gap: Space.xl, paddingTop: Space.lg, paddingHorizontal: SCREEN_PADDING },
  state: { gap: Space.md, paddingTop: Space.lg, paddingHorizontal: SCREEN_PADDING },
  section: { gap: Space.sm },
  dayRule: { gap: Space.xs },
  windowRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  grow: { flex: 1 },
  chips: { gap: Space.sm, paddingVertical: Space.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
}));
