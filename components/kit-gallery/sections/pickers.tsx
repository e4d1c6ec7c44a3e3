/*
 * Exercises the date, time, wheel and confirmation pickers and prints what each one reports. A
 * single state value names the open sheet; the buttons set it and the sheets' callbacks clear it.
 * Confirmed values land in separate state, which the field, captions and button title read back.
 * The hour wheel keeps its own state, apart from the sheets.
 */
import { useState } from 'react';
import { View } from 'react-native';

import {
  Button,
  CalendarSheet,
  ConfirmSheet,
  Icon,
  PickerField,
  Text,
  TimePickerSheet,
  Wheel,
} from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { HOUR_VALUES } from '@/lib/ui/timeOfDay';

import type { KitSection } from '../kitSection';

// Noon UTC lands on 20 March in every zone the browser tests use.
const EXAM_DAY = '2025-03-20T12:00:00.000Z';
/**
 * Five days before EXAM_DAY, so the calendar that uses this limit starts from a value inside its
 * allowed range.
 */
const MINIMUM_DAY = '2025-03-15T12:00:00.000Z';

/**
 * One value for all the sheets means two of them can't be open at once. Null means all are closed.
 */
type Open = 'calendar' | 'calendar-min' | 'time' | 'confirm' | null;

/**
 * Formats in the device's time zone, for example Thu Mar 20 2025. Unparsable text gives a date
 * whose time is NaN, and the result is then an empty string, not the words Invalid Date.
 */
function readableDay(iso: string): string {
  const day = new Date(iso);
  return Number.isNaN(day.getTime()) ? '' : day.toDateString();
}

/**
 * Counts the wheel's callbacks next to the chosen hour, so a wheel that reports more than once for
 * one movement is visible. Hour 9 is padded to 09.
 */
function HourWheelDemo() {
  const [hour, setHour] = useState(9);
  const [reports, setReports] = useState(0);
  return (
    <View style={styles.stack}>
      <Text variant="bodySm" testID="wheel-reports">
        {`Hour ${String(hour).padStart(2, '0')} · ${reports} ${reports === 1 ? 'report' : 'reports'}`}
      </Text>
      <View style={styles.wheelRow} testID="kit-hour-wheel">
        <Wheel
          values={HOUR_VALUES}
          selected={hour}
          onSelect={(value) => {
            setHour(value);
            // Goes up on each call, even when the value is the same as before; the hour alone
            // would not reveal such a repeat.
            setReports((count) => count + 1);
          }}
          accessibilityLabel="Hour"
        />
      </View>
    </View>
  );
}

function PickersSection() {
  const [open, setOpen] = useState<Open>(null);
  const [picked, setPicked] = useState(EXAM_DAY);
  const [time, setTime] = useState('07:30');
  const [confirmed, setConfirmed] = useState(0);
  // Used both for dismissing and after confirming. Dismissing leaves the picked date, time and
  // count as they were.
  const close = () => setOpen(null);

  return (
    <View style={styles.stack}>
      <PickerField
        value={readableDay(picked)}
        leading={<Icon name="calendar" size={18} color={Colors.textSub} />}
        onPress={() => setOpen('calendar')}
        accessibilityLabel={`Exam date, ${readableDay(picked)}`}
      />
      <Text variant="caption" color={Colors.textMuted} testID="picked-date">
        {`Picked ${picked}`}
      </Text>
      <View style={styles.row}>
        <Button
          title="Pick from 15 March"
          size="sm"
          variant="secondary"
          onPress={() => setOpen('calendar-min')}
        />
        <Button
          title={`Pick a time (${time})`}
          size="sm"
          variant="secondary"
          onPress={() => setOpen('time')}
        />
        <Button title="Ask to confirm" size="sm" variant="secondary" onPress={() => setOpen('confirm')} />
      </View>
      <Text variant="caption" color={Colors.textMuted} testID="confirmations">
        {`Confirmed ${confirmed} ${confirmed === 1 ? 'time' : 'times'}`}
      </Text>
      <HourWheelDemo />

      <CalendarSheet
        visible={open === 'calendar'}
        title="Exam date"
        value={EXAM_DAY}
        onConfirm={(iso) => {
          // The calendar's confirm handler has to close the sheet itself, since visibility depends
          // only on the open state. The time sheet differs: its onConfirm just stores the time,
          // and open is cleared only through its onClose.
          setPicked(iso);
          close();
        }}
        onDismiss={close}
      />
      <CalendarSheet
        visible={open === 'calendar-min'}
        title="Semester starts"
        value={EXAM_DAY}
        minDate={MINIMUM_DAY}
        onConfirm={(iso) => {
          setPicked(iso);
          close();
        }}
        onDismiss={close}
      />
      <TimePickerSheet open={open === 'time'} initialTime={time} onClose={close} onConfirm={setTime} />
      <ConfirmSheet
        visible={open === 'confirm'}
        title="Delete this course?"
        body="Its lectures stay in your library; only the course goes."
        confirmLabel="Delete course"
        onConfirm={() => {
          // Confirming only raises a counter. The course in the sheet's text is sample wording,
          // and nothing is deleted.
          setConfirmed((count) => count + 1);
          close();
        }}
        onClose={close}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  wheelRow: { flexDirection: 'row', maxWidth: 160 },
}));

export const pickersSection: KitSection = { id: 'pickers', title: 'Pickers', Component: PickersSection };
