/*
 * Draws the choice between giving all of a course's lectures and picking some. Nothing is held
 * here: the mode and the ticks come in as props, and each tap goes back to the parent through a
 * callback. The lecture list is mounted in pick mode alone and shows one of four things: the
 * error, a loading line, an empty line or the rows. A row can be toggled when its lecture's state
 * is 'available'; any other state gives a plain view with the state as text and no press handler.
 */
import { View } from 'react-native';

import { Eyebrow, SelectRow, Text } from '@/components/ui';
import { allLecturesTitle, lectureStateValue, type LectureMode } from '@/lib/groups/addCourseRules';
import type { ShareableLecture } from '@/lib/groups/groupRecords';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type LectureChoiceProps = {
  mode: LectureMode;
  onMode: (mode: LectureMode) => void;
  /** The count on the all-lectures choice. */
  allCount: number;
  /** Null until the chosen course's lectures have loaded. */
  lectures: ShareableLecture[] | null;
  /**
   * Takes precedence over lectures: while a message is set, the list is not drawn, whatever
   * lectures holds.
   */
  error: string | null;
  /**
   * Ids of the ticked lectures. A tap leaves this set untouched and only reports the id, so the
   * parent has to hand down a new set for the row to change.
   */
  ticked: ReadonlySet<string>;
  onToggle: (lectureId: string) => void;
  footnote: string;
};

/** What goes in with the chosen course: every lecture, or the ones ticked. */
export function LectureChoice({
  mode,
  onMode,
  allCount,
  lectures,
  error,
  ticked,
  onToggle,
  footnote,
}: LectureChoiceProps) {
  return (
    <View style={styles.section}>
      <Eyebrow>LECTURES TO ADD</Eyebrow>
      <View accessibilityRole="radiogroup" style={styles.rows}>
        <SelectRow
          title={allLecturesTitle(allCount)}
          subtitle="Everything you have for this course goes in."
          control="radio"
          selected={mode === 'all'}
          style={mode === 'all' ? styles.chosen : null}
          onPress={() => onMode('all')}
        />
        <SelectRow
          title="Choose lectures"
          subtitle="Pick which ones your classmates see."
          control="radio"
          selected={mode === 'pick'}
          style={mode === 'pick' ? styles.chosen : null}
          onPress={() => onMode('pick')}
        />
      </View>
      {mode === 'pick' ? (
        <LectureList lectures={lectures} error={error} ticked={ticked} onToggle={onToggle} />
      ) : null}
      <Text variant="bodySm" color={Colors.textMuted}>
        {footnote}
      </Text>
    </View>
  );
}

function LectureList({
  lectures,
  error,
  ticked,
  onToggle,
}: Pick<LectureChoiceProps, 'lectures' | 'error' | 'ticked' | 'onToggle'>) {
  // The error is checked before null because the parent leaves lectures at null when a load fails.
  // The other way round, a failed load would show the loading line for good.
  if (error !== null) {
    return (
      <Text variant="bodySm" color={Colors.danger}>
        {error}
      </Text>
    );
  }
  if (lectures === null) {
    return (
      <Text variant="bodySm" color={Colors.textMuted}>
        Loading your lectures…
      </Text>
    );
  }
  // An empty array is a finished load with nothing in it, unlike null, which is still waiting.
  if (lectures.length === 0) {
    return (
      <Text variant="bodySm" color={Colors.textMuted}>
        No lectures in this course yet.
      </Text>
    );
  }
  // Rows keep the order of the array, so locked lectures may sit between ones that can be ticked.
  return (
    <View style={styles.rows}>
      {lectures.map((lecture) =>
        lecture.state === 'available' ? (
          <SelectRow
            key={lecture.id}
            title={lecture.title}
            control="check"
            selected={ticked.has(lecture.id)}
            onPress={() => onToggle(lecture.id)}
          />
        ) : (
          <View key={lecture.id} style={styles.locked}>
            <Text variant="h3" numberOfLines={1} style={styles.lockedTitle}>
              {lecture.title}
            </Text>
            <Text variant="caption" color={Colors.textMuted} numberOfLines={1}>
              {lectureStateValue(lecture.state)}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  section: { gap: Space.sm },
  rows: { gap: Space.sm },
  chosen: { backgroundColor: Colors.surfaceCream },
  // Drawn like a check row without its control: it cannot be ticked.
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 60,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: Radii.md + 2,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.borderSoft,
  },
  lockedTitle: { flex: 1, flexShrink: 1 },
}));
