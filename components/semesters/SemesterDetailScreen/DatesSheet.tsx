/*
 * Edits a semester's two dates as local drafts and saves them together. Opening the sheet copies
 * the semester's dates into the drafts, the two calendars change only the drafts, and saving
 * checks the pair before sending it. After a successful save the sheet closes and the parent is
 * told to reload; after a failure it stays open with the drafts and an error. Cancelling just
 * closes, since nothing has left the component.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ErrorNote, formatDay, type Semester, updateSemesterDates } from '@/components/settings/kit';
import {
  headingProps,
  Button,
  CalendarSheet,
  Eyebrow,
  Icon,
  PickerField,
  Sheet,
  Text,
} from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { nextLocalDay, semesterDatesProblem } from '@/lib/semesters/semesterDates';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type DatesSheetProps = {
  semester: Semester;
  visible: boolean;
  onClose: () => void;
  /** After new dates were saved; the screen reloads the list. */
  onSaved: () => void;
};

/**
 * Names the calendar that is open. One value for both means they can never be open together.
 */
type Which = 'start' | 'end' | null;

/** Corrects a semester's start and end dates; the drafts start from the semester's own each time it opens. */
export function DatesSheet({ semester, visible, onClose, onSaved }: DatesSheetProps) {
  // These initial values matter only for the first render; later openings overwrite them in the
  // block below.
  const [start, setStart] = useState(semester.startDate);
  const [end, setEnd] = useState(semester.endDate);
  const [calendar, setCalendar] = useState<Which>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // Copied while rendering when the sheet opens, so it never shows the last opening's drafts for a frame.
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // Id and both dates form the key, so the drafts are copied again if another semester or newly
  // loaded dates arrive while the sheet is open. It is null whenever the sheet is hidden.
  const openingKey = visible ? `${semester.id}\n${semester.startDate}\n${semester.endDate}` : null;
  // Setting state while rendering makes React render again at once. By then openedFor equals the
  // key, so the block runs once per change; without the comparison it would loop.
  if (openingKey !== openedFor) {
    setOpenedFor(openingKey);
    // Closing only resets openedFor to null. That makes the next opening count as a change even
    // when the semester is the same, so abandoned drafts are dropped then.
    if (openingKey !== null) {
      setStart(semester.startDate);
      setEnd(semester.endDate);
      setError(null);
    }
  }

  const save = async () => {
    if (saving) return;
    // Checked before saving is set, so an invalid pair shows its message without a request and
    // without the button going into its loading state.
    const problem = semesterDatesProblem(start, end);
    if (problem !== null) {
      setError(problem);
      return;
    }
    setSaving(true);
    setError(null);
    try {
      // Both dates are sent even if only one was edited, each normalised to an ISO string.
      await updateSemesterDates(semester.id, {
        startDate: new Date(start).toISOString(),
        endDate: new Date(end).toISOString(),
      });
      logEvent('settings', 'semester_dates_updated', { semesterId: semester.id });
      // Closing comes before the reload. The key is then null, so the reloaded dates are not
      // copied into a sheet that is on its way out.
      onClose();
      onSaved();
    } catch (failure) {
      // The drafts are untouched, so the user can press save again without picking the dates anew.
      setError(friendlyError(failure, 'Couldn’t save dates.'));
    } finally {
      setSaving(false);
    }
  };

  // An empty draft gives an empty text instead of being passed to formatDay.
  const startText = start ? formatDay(start) : '';
  const endText = end ? formatDay(end) : '';
  const calendarIcon = <Icon name="calendar" size={20} color={Colors.text} />;

  return (
    <>
      <Sheet
        visible={visible}
        onClose={onClose}
        accessibilityLabel="Dismiss edit dates"
        dialogLabel="Edit dates"
      >
        <View style={styles.body}>
          <View style={styles.copy}>
            <Text variant="h2" {...headingProps(2)}>
              Edit dates
            </Text>
            <Text variant="body" color={Colors.textSub}>
              Choose the start and end dates for this semester.
            </Text>
          </View>
          {error !== null ? <ErrorNote message={error} /> : null}
          <View style={styles.field}>
            <Eyebrow>Start date</Eyebrow>
            <PickerField
              value={startText}
              leading={calendarIcon}
              onPress={() => setCalendar('start')}
              accessibilityLabel={`Start date, ${startText}`}
            />
          </View>
          <View style={styles.field}>
            <Eyebrow>End date</Eyebrow>
            <PickerField
              value={endText}
              leading={calendarIcon}
              onPress={() => setCalendar('end')}
              accessibilityLabel={`End date, ${endText}`}
            />
          </View>
          <View style={styles.actions}>
            <Button title="Cancel" variant="ghost" onPress={onClose} style={styles.action} />
            <Button
              title="Save dates"
              loading={saving}
              onPress={() => void save()}
              block={false}
              style={styles.action}
            />
          </View>
        </View>
      </Sheet>
      <CalendarSheet
        visible={calendar === 'start'}
        title="Semester starts"
        value={start || new Date().toISOString()}
        onConfirm={(iso) => {
          // Confirming writes the draft and closes the calendar; the sheet below stays open and
          // nothing is saved yet.
          setStart(iso);
          setCalendar(null);
        }}
        onDismiss={() => setCalendar(null)}
      />
      <CalendarSheet
        visible={calendar === 'end'}
        title="Semester ends"
        value={end || new Date().toISOString()}
        minDate={start ? nextLocalDay(start) : undefined}
        onConfirm={(iso) => {
          // With a start set, nextLocalDay(start) is the earliest day offered for the end; with
          // none, there is no lower limit. Moving the start later does not adjust an end already
          // chosen, so the check in save is still needed for the pair.
          setEnd(iso);
          setCalendar(null);
        }}
        onDismiss={() => setCalendar(null)}
      />
    </>
  );
}

/**
 * Both buttons take the action style, whose flex of 1 splits the row evenly between them.
 */
const styles = themedStyles(() => ({
  body: { gap: Space.lg },
  copy: { gap: Space.xs },
  field: { gap: Space.sm },
  actions: { flexDirection: 'row', gap: Space.md, marginTop: Space.sm },
  action: { flex: 1 },
}));
