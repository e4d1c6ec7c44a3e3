/*
 * Draws the progress of setup as four rows, a bar and a count. The texts of the rows come from the
 * onboarding draft and the region store, while the ticks come from the `done` prop, so the two can
 * move separately: the course label may reach its total before the 'courses' stage is in `done`.
 * Row ids are commit stages, which is what lets `done` be matched against them.
 */
import { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Card, Eyebrow, Icon, ProgressBar, Text } from '@/components/ui';
import { courseList, dateWindow, semesterName, useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import type { CommitStage } from '@/lib/onboarding/onboardingCommit';
import { useRegionStore } from '@/lib/region/region.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * `id` has to be the stage that stands for the row's work, or the row would never be ticked.
 */
type Row = { id: CommitStage; label: string; detail: string };

/**
 * With 3 courses and 1 created this gives "1 of 3 courses added", and with all 3 created "3
 * courses added". The zero case has to come first, because 0 >= 0 would otherwise read "0 courses
 * added".
 */
function coursesLabel(total: number, created: number): string {
  if (total === 0) return 'No courses yet';
  if (created >= total) return total === 1 ? '1 course added' : `${total} courses added`;
  return `${created} of ${total} courses added`;
}

/** The four rows of what setup does, read live from the draft so the course count rises as courses are made. */
function useChecklistRows(): Row[] {
  // The region in force, without a signed-in region load: its 401 would end the session without keeping the draft.
  const region = useRegionStore((state) => state.region);
  // The selector builds a new object on every call. useShallow compares its fields one by one, so
  // the rows render again only when one of these values changes and not after every update of the
  // store.
  const draft = useOnboardingStore(
    useShallow((state) => ({
      academicYear: state.academicYear,
      term: state.term,
      startDate: state.startDate,
      endDate: state.endDate,
      courses: state.courses,
      createdCourseKeys: state.createdCourseKeys,
      hoursPerWeek: state.hoursPerWeek,
    })),
  );
  // Counts courses that are in the draft now, not the created keys, so a key whose course has been
  // removed adds nothing and the count cannot pass the total.
  const created = draft.courses.filter((course) => draft.createdCourseKeys.includes(course.key)).length;
  return [
    {
      id: 'semester',
      label: semesterName(draft, region),
      detail: dateWindow(draft.startDate, draft.endDate),
    },
    {
      id: 'courses',
      label: coursesLabel(draft.courses.length, created),
      detail: draft.courses.length > 0 ? courseList(draft.courses) : 'You can add these later',
    },
    { id: 'reviews', label: 'Reviews paced', detail: `Around ${draft.hoursPerWeek} h a week` },
    { id: 'flashcards', label: 'Sharpening your flashcards', detail: 'First set ready in a moment' },
  ];
}

export type SetupChecklistProps = { done: readonly CommitStage[] };

export function SetupChecklist({ done }: SetupChecklistProps) {
  const rows = useChecklistRows();
  // Counting rows instead of taking `done.length` means that a repeated stage, or one without a
  // row, cannot push the bar past full. Two finished stages give 2 / 4 = 0.5 and "2 of 4 done".
  const count = rows.filter((row) => done.includes(row.id)).length;
  return (
    <View style={styles.wrap}>
      <Card contentStyle={styles.card}>
        <Eyebrow>Your semester</Eyebrow>
        {rows.map((row) => {
          const isDone = done.includes(row.id);
          // The row is one accessible element, so its label must carry the "done" that the tick
          // shows only to the eye.
          return (
            <View
              key={row.id}
              style={styles.row}
              accessible
              accessibilityLabel={`${row.label}, ${row.detail}${isDone ? ', done' : ''}`}
            >
              {isDone ? (
                <View style={[styles.mark, styles.markDone]}>
                  <Icon name="check" size={14} strokeWidth={3} color={Colors.ctaLabel} />
                </View>
              ) : (
                <View style={[styles.mark, styles.markOpen]} />
              )}
              <View style={styles.words}>
                <Text variant="h3" color={isDone ? Colors.text : Colors.textMuted}>
                  {row.label}
                </Text>
                <Text variant="caption" color={Colors.textMuted}>
                  {row.detail}
                </Text>
              </View>
            </View>
          );
        })}
      </Card>
      <ProgressBar value={count / rows.length} accessibilityLabel="Setting up" />
      <Text variant="caption" color={Colors.textMuted} align="center">
        {`${count} of ${rows.length} done`}
      </Text>
    </View>
  );
}

/**
 * A mark is 26 wide with a radius of 13, so both forms are circles of one size and the text beside
 * them does not shift when a row is ticked.
 */
const styles = themedStyles(() => ({
  wrap: { gap: Space.md, alignSelf: 'stretch' },
  card: { gap: Space.lg, padding: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  mark: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  markDone: { backgroundColor: Colors.text },
  markOpen: { borderWidth: 2, borderColor: Colors.border },
  words: { flex: 1, gap: 2 },
}));
