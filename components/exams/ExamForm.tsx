/*
 * Collects an exam's course, subject, day, time, duration and venue, and passes them on as one
 * cleaned value when they are valid. Each input has its own local state, seeded from the initial
 * values on the first render. Day and time are held apart because two separate sheets edit them,
 * and they are joined into one Date for display and submit. Errors are derived during render and
 * stay hidden until the first submit attempt. Saving, its busy state and its failure text belong
 * to the parent and come in as props.
 */
import { useMemo, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import {
  Button,
  CalendarSheet,
  enterKeepsFocus,
  Field,
  Icon,
  type IconName,
  SelectRow,
  Text,
  TextField,
  TimePickerSheet,
} from '@/components/ui';
import {
  defaultExamMoment,
  EXAM_MINUTES_MAX,
  localMidnightIso,
  longExamDate,
  momentOf,
  readDuration,
  startingDurationText,
  wheelTime,
} from '@/lib/exams/examForm';
import type { ExamCourse } from '@/lib/exams/examsApi';
import { clockTime12, shortMonthDay } from '@/lib/text/calendarNames';
import { FIELD_LIMITS, limitNote } from '@/lib/text/fieldLimit';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * What onSubmit receives: subject and venue are already trimmed, the subject is not empty, and a
 * blank optional field arrives as null, not as an empty string.
 */
export type ExamFormValues = {
  subject: string;
  when: Date;
  courseId: string | null;
  duration: number | null;
  venue: string | null;
};

export type ExamFormProps = {
  courses: readonly ExamCourse[];
  /**
   * Read on the first render only. A parent that loads the exam later has to mount the form after
   * the load, since a changed initial does not refill the fields.
   */
  initial?: Partial<ExamFormValues>;
  submitTitle: string;
  /**
   * Puts the button in its loading state and stops Enter in a text field from submitting again.
   */
  submitting?: boolean;
  /**
   * Shown as an alert above the button; null, undefined and an empty string draw nothing.
   */
  submitError?: string | null;
  onSubmit: (values: ExamFormValues) => void;
};

/** Below this window width the paired fields stand one above the other. */
const PAIR_MIN_WIDTH = 360;

/** The one form for adding and changing an exam; it checks and hands back, the screen saves. */
export function ExamForm({
  courses,
  initial,
  submitTitle,
  submitting = false,
  submitError,
  onSubmit,
}: ExamFormProps) {
  const { width } = useWindowDimensions();
  const stacked = width < PAIR_MIN_WIDTH;
  // Everything below is set once, when the form first shows.
  const [start] = useState(() => initial?.when ?? defaultExamMoment());
  // Used just as the calendar's earliest day. Submit does not compare with it, so an exam whose
  // day has passed can still have its other fields changed.
  const [today] = useState(() => localMidnightIso(new Date()));
  // At most one course is held, although the rows are drawn as checks: pressing another row
  // replaces the choice, and pressing the selected row again sets null.
  const [courseId, setCourseId] = useState<string | null>(initial?.courseId ?? null);
  const [subject, setSubject] = useState(initial?.subject ?? '');
  // Always goes through localMidnightIso, here and when the calendar confirms, so momentOf gets
  // the day in one form.
  const [day, setDay] = useState(() => localMidnightIso(start));
  // Text as the time sheet uses it, which can be coarser than the stored moment: 14:07:33 starts
  // as 14:05. As the submitted moment is built from this text, saving without touching the time
  // hands back 14:05.
  const [time, setTime] = useState(() => wheelTime(start));
  // Kept as typed text, so the field can be blank or half written while editing; readDuration
  // turns it into minutes when the limit is checked and on submit. A form without initial values
  // starts at 120.
  const [durationText, setDurationText] = useState(() => startingDurationText(initial));
  const [venue, setVenue] = useState(initial?.venue ?? '');
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  // Set by the first submit attempt and never reset, so from then on the errors follow each
  // keystroke, appearing and vanishing with the text.
  const [tried, setTried] = useState(false);

  // Rebuilt only when day or time changes; the date control, the caption and the submitted value
  // share this one Date, so they cannot disagree.
  const when = useMemo(() => momentOf(day, time), [day, time]);
  const subjectError = tried && subject.trim() === '' ? 'Name the paper.' : undefined;
  // Text that gives no number counts as 0 here, so a blank duration is never too long. "1441"
  // exceeds the limit of 1440, and the message divides that limit by 60 to say 24 hours.
  const tooLong = (readDuration(durationText) ?? 0) > EXAM_MINUTES_MAX;
  const durationError =
    tried && tooLong ? `An exam can last up to ${EXAM_MINUTES_MAX / 60} hours.` : undefined;

  function submit() {
    // Must come before the early return, or a refused submit would show no reason. The limit is
    // tested again below without the tried flag, so the very first press is refused as well.
    setTried(true);
    if (subject.trim() === '' || tooLong) return;
    onSubmit({
      subject: subject.trim(),
      when,
      courseId,
      duration: readDuration(durationText),
      venue: venue.trim() === '' ? null : venue.trim(),
    });
  }

  // Enter in a field sends the form as its button does; the button is busy while it is on its way.
  const submitOnce = () => {
    // Without this check, Enter pressed during a save would call onSubmit a second time.
    if (!submitting) submit();
  };

  // At a width of 360 the paired fields share a row, each taking half, with minWidth 0 so that
  // long content cannot force its half wider; at 359 they stack, and the members get no flex.
  const pair = stacked ? styles.stack : styles.pair;
  const member = stacked ? null : styles.half;

  return (
    <View style={styles.form}>
      <Field label="Course">
        {courses.length > 0 ? (
          <View style={styles.courses}>
            {courses.map((course) => (
              <SelectRow
                key={course.id}
                title={course.name}
                control="check"
                selected={course.id === courseId}
                onPress={() => setCourseId((current) => (current === course.id ? null : course.id))}
              />
            ))}
          </View>
        ) : (
          <Text variant="bodySm" color={Colors.textMuted}>
            No courses yet, so the exam will be filed without one.
          </Text>
        )}
      </Field>
      <TextField
        label="Subject"
        accessibilityLabel="Subject"
        placeholder="Networking Midterm"
        value={subject}
        onChangeText={setSubject}
        maxLength={FIELD_LIMITS.examSubject}
        hint={limitNote(subject, FIELD_LIMITS.examSubject, 'A subject') ?? undefined}
        error={subjectError}
        returnKeyType="done"
        onSubmitEditing={submitOnce}
        {...enterKeepsFocus}
      />
      <View style={pair}>
        <Field label="Date" hint="Tap to choose a day" style={member}>
          <PickerControl
            icon="calendar"
            text={shortMonthDay(when)}
            label={`Exam date ${longExamDate(when)}. Tap to change.`}
            onPress={() => setCalendarOpen(true)}
          />
        </Field>
        <Field label="Time" hint="Tap to choose a time" style={member}>
          <PickerControl
            icon="clock"
            text={time}
            label={`Exam time ${time}. Tap to change.`}
            onPress={() => setTimeOpen(true)}
          />
        </Field>
      </View>
      <Text variant="caption" color={Colors.textMuted}>
        {`${longExamDate(when)} · ${clockTime12(when)}`}
      </Text>
      <View style={pair}>
        <View style={member}>
          <TextField
            label="Duration · min"
            accessibilityLabel="Duration · min"
            placeholder="120"
            keyboardType="number-pad"
            value={durationText}
            onChangeText={setDurationText}
            onSubmitEditing={submitOnce}
            {...enterKeepsFocus}
            maxLength={4}
            error={durationError}
          />
        </View>
        <View style={member}>
          <TextField
            label="Venue · optional"
            accessibilityLabel="Venue · optional"
            placeholder="Great Hall"
            value={venue}
            onChangeText={setVenue}
            returnKeyType="done"
            onSubmitEditing={submitOnce}
            {...enterKeepsFocus}
            maxLength={FIELD_LIMITS.examVenue}
            hint={limitNote(venue, FIELD_LIMITS.examVenue, 'A venue') ?? undefined}
          />
        </View>
      </View>
      {submitError ? (
        <Text variant="bodySm" color={Colors.danger} align="center" accessibilityRole="alert">
          {submitError}
        </Text>
      ) : null}
      <Button title={submitTitle} onPress={submit} loading={submitting} />
      <CalendarSheet
        visible={calendarOpen}
        title="Exam date"
        value={day}
        minDate={today}
        onConfirm={(picked) => {
          // The picked day becomes local midnight again before it is stored, and the sheet closes
          // only because the next line says so, as its visibility is this form's state.
          setDay(localMidnightIso(new Date(picked)));
          setCalendarOpen(false);
        }}
        onDismiss={() => setCalendarOpen(false)}
      />
      <TimePickerSheet
        open={timeOpen}
        title="Exam time"
        initialTime={time}
        onConfirm={setTime}
        onClose={() => setTimeOpen(false)}
      />
    </View>
  );
}

type PickerControlProps = { icon: IconName; text: string; label: string; onPress: () => void };

/**
 * Looks like a field but acts as a button that opens a sheet. The spoken label is separate from
 * the short visible text, so a screen reader hears the full date and what a tap does.
 */
function PickerControl({ icon, text, label, onPress }: PickerControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed ? styles.pressed : null]}
    >
      <Icon name={icon} size={20} color={Colors.text} />
      <Text variant="h3">{text}</Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  form: { gap: Space.lg },
  courses: { gap: Space.sm },
  pair: { flexDirection: 'row', gap: Space.md },
  stack: { flexDirection: 'column', gap: Space.lg },
  half: { flex: 1, minWidth: 0 },
  control: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.control,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.7 },
}));
