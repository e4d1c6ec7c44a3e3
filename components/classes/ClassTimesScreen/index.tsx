/*
 * Draws the screen where a student picks a course's weekdays and start times. State and requests
 * live in `useClassTimes`; this component turns that state into rows and cards and hands presses
 * back to it. Until a payload with a course is there, it shows a loading, error or not-available
 * message instead of the form. Day and time edits stay local until the save button or a confirmed
 * suggestion sends them, and the reminder summary follows the unsaved choice.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { StudyDock } from '@/components/study/StudyDock';
import {
  FlowLoading,
  FlowMessage,
  Button,
  Card,
  Eyebrow,
  Icon,
  RowGroup,
  Screen,
  ScreenHeader,
  Text,
  TimePickerSheet,
} from '@/components/ui';
import {
  REMINDER_TIME,
  joinWeekdays,
  reminderDays,
  seedClassTimes,
  timetableCopy,
  visibleSuggestions,
  weekdayLong,
} from '@/lib/classes/classTimeRules';
import { provenanceLine, startTimeSubtitle } from '@/lib/classes/classTimesCopy';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';
import { DEFAULT_TIME_MINUTES, format24, parseClockMinutes } from '@/lib/ui/timeOfDay';

import { PromptCard } from '../PromptCard';
import { WeekdayChips } from '../WeekdayChips';
import { SuggestionCard } from './SuggestionCard';
import { InfoRow, StartTimeRow } from './TimeRows';
import { useClassTimes } from './useClassTimes';
import { usePageTitle } from '@/components/chrome/usePageTitle';

/**
 * `courseId` decides what is loaded and saved; `name` is shown only when the loaded course has no
 * name of its own.
 */
export type ClassTimesScreenProps = { courseId: string; name: string };

/** On which weekdays a course meets and when each class starts, for the reminders of the evening before. */
export function ClassTimesScreen({ courseId, name }: ClassTimesScreenProps) {
  // The hooks stay above the early return below, because React needs the same hooks in the same
  // order on every render.
  usePageTitle('Class times');
  const gutter = useGutter();
  const screen = useClassTimes(courseId);
  const { payload } = screen;
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" rather than two segments.
  const goBack = useGoBack(courseId ? `/course/${encodeURIComponent(courseId)}` : undefined);

  // Past this check `payload.course` is known to be present, which the form below relies on.
  if (payload === null || payload.course === null) {
    // The order of the cases matters. Loading comes first, for the opening load and for a retry,
    // which clears the old error before it fetches. A failed load leaves the payload null and
    // offers a retry. What remains is an answer whose course is null, which offers only the way
    // back.
    return (
      <Screen>
        <ScreenHeader />
        {screen.loading && payload === null ? (
          <FlowLoading label="Opening class times" />
        ) : screen.loadError !== null ? (
          <FlowMessage
            pose="sad"
            title="Couldn't open class times"
            body={screen.loadError}
            actionLabel="TRY AGAIN"
            onAction={screen.reload}
            secondaryLabel="Go back"
            onSecondary={goBack}
          />
        ) : (
          <FlowMessage
            title="Class times aren't available yet"
            body="Try again in a little while."
            secondaryLabel="Go back"
            onSecondary={goBack}
          />
        )}
      </Screen>
    );
  }

  const { classDays, classStart } = payload;
  // `||` rather than `??`, so an empty course name also falls back to the `name` prop.
  const courseName = payload.course.name || name;
  // The values the form was last filled with, worked out again from the payload. Each row's
  // subtitle gets both this time and the edited one, so it can tell them apart.
  const seed = seedClassTimes(classDays, classStart);
  // Takes the local dismissals and the edited times as well as the payload, so the list can change
  // on a press without a new fetch.
  const suggestions = visibleSuggestions(classStart.suggestions, screen.dismissed, screen.times);
  const prompt = timetableCopy(classStart);
  // Based on the chosen days, not the saved ones, so the reminder summary changes as soon as a
  // chip is toggled.
  const eves = reminderDays(screen.selected);
  const editing = screen.editingDay;

  // The save button needs a change and at least one chosen day, so an empty choice cannot be saved
  // from it. "Use my recordings again" is the press that sends an empty list, and it is offered
  // only while the days' source is 'student'. While a write runs, the chips, time rows, suggestion
  // cards and both dock buttons are disabled together.
  return (
    <Screen>
      <ScreenHeader />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingHorizontal: gutter }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.heading}>
          <Text variant="display" accessibilityRole="header">
            Class times
          </Text>
          <Text variant="body" color={Colors.textSub}>
            {`${courseName ? `${courseName}. ` : ''}Reminders come at ${REMINDER_TIME} the evening before each class.`}
          </Text>
        </View>

        {prompt !== null ? (
          <PromptCard
            testID="class-times-timetable-prompt"
            tone="cream"
            title={prompt.title}
            body={prompt.body}
          />
        ) : null}

        {suggestions.length > 0 ? (
          <View style={styles.section}>
            <Eyebrow>From your classmates</Eyebrow>
            {suggestions.map((suggestion) => (
              <SuggestionCard
                key={`${suggestion.weekday}:${suggestion.startMinute}`}
                suggestion={suggestion}
                disabled={screen.saving}
                onConfirm={() => screen.confirmSuggestion(suggestion)}
                onDismiss={() => screen.dismissSuggestion(suggestion)}
              />
            ))}
          </View>
        ) : null}

        <View style={styles.section}>
          <Eyebrow>Days</Eyebrow>
          <Card contentStyle={styles.daysCard}>
            <WeekdayChips selected={screen.selected} onToggle={screen.toggleDay} disabled={screen.saving} />
            <View style={styles.provenance}>
              <Icon
                name={classDays.source === 'student' ? 'pencil' : 'mic'}
                size={16}
                color={Colors.textMuted}
              />
              <Text variant="bodySm" color={Colors.textSub} style={styles.flex}>
                {provenanceLine(classDays, screen.selected)}
              </Text>
            </View>
          </Card>
        </View>

        {screen.selected.length > 0 ? (
          <View style={styles.section}>
            <Eyebrow>Start times · optional</Eyebrow>
            <RowGroup>
              {screen.selected.map((weekday) => {
                // A day without an entry reads as undefined, and `StartTimeRow` tests for null, so
                // the two are made one here. `??` keeps minute 0, midnight, as a real time.
                const minute = screen.times[weekday] ?? null;
                return (
                  <StartTimeRow
                    key={weekday}
                    weekday={weekday}
                    minute={minute}
                    subtitle={startTimeSubtitle(
                      weekday,
                      minute,
                      seed.times[weekday] ?? null,
                      classDays,
                      classStart,
                    )}
                    disabled={screen.saving}
                    onClear={() => screen.setTime(weekday, null)}
                    onEdit={() => screen.setEditingDay(weekday)}
                  />
                );
              })}
            </RowGroup>
          </View>
        ) : null}

        <View style={styles.section}>
          <Eyebrow>What you&apos;ll get</Eyebrow>
          <RowGroup>
            {eves.length > 0 ? (
              <InfoRow
                icon="bell"
                title={`${joinWeekdays(eves)}, ${REMINDER_TIME}`}
                subtitle="The evening before each class"
              />
            ) : (
              <InfoRow icon="bell" title="No class days yet" subtitle="Pick the days above" />
            )}
            <InfoRow
              icon="calendarClock"
              title="3 days before a deadline"
              subtitle="For assignments and tests"
            />
          </RowGroup>
        </View>
      </ScrollView>

      <StudyDock>
        {screen.saveError !== null ? (
          <Text variant="bodySm" color={Colors.danger} align="center" accessibilityLiveRegion="polite">
            {screen.saveError}
          </Text>
        ) : null}
        {classDays.source === 'student' ? (
          <Button
            title="Use my recordings again"
            variant="ghost"
            disabled={screen.saving}
            onPress={screen.resetToRecordings}
            block
          />
        ) : null}
        <Button
          title={screen.saving ? 'SAVING…' : 'SAVE CLASS TIMES'}
          leading={
            screen.saving ? (
              <ActivityIndicator accessibilityLabel="Saving" size="small" color={Colors.ctaLabelMuted} />
            ) : undefined
          }
          disabled={screen.saving || !screen.dirty || screen.selected.length === 0}
          onPress={screen.submit}
        />
      </StudyDock>

      <TimePickerSheet
        open={editing !== null}
        title={editing !== null ? `${weekdayLong(editing)} start time` : undefined}
        initialTime={format24(
          editing !== null ? (screen.times[editing] ?? DEFAULT_TIME_MINUTES) : DEFAULT_TIME_MINUTES,
        )}
        onClose={() => screen.setEditingDay(null)}
        onConfirm={(time) => {
          // The picker works in clock text while `times` holds minutes, so a time goes in through
          // `format24` and comes back through `parseClockMinutes`. The sheet stays rendered while
          // closed, hence the check that a day is being edited. Only the local edit changes here.
          if (editing !== null) screen.setTime(editing, parseClockMinutes(time));
        }}
      />
    </Screen>
  );
}

/**
 * The column fills the width up to `CONTENT_MAX_WIDTH` and is centred beyond that. Its side
 * padding is added inline, since the gutter comes from a hook.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    gap: Space.xl,
    paddingBottom: Space.xl,
  },
  heading: { gap: Space.sm },
  flex: { flex: 1 },
  section: { gap: Space.sm },
  daysCard: { gap: Space.md },
  provenance: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.sm },
}));
