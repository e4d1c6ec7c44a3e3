/*
 * Lists a course's lectures in a sheet and reports the one pressed. The caller owns both the
 * visibility and the load; the sheet turns the load into one of four bodies (loading, failed,
 * empty, list) inside a frame that stays the same. A course already loaded outranks the loading
 * flag and the error, so a reload doesn't take the list away.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Button, Eyebrow, SelectRow, Sheet, Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import type { CourseSummary } from '@/lib/courses/courseSummary';
import type { AsyncState } from '@/lib/podcast/useAsync';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type LecturePickerSheetProps = {
  visible: boolean;
  courseName: string | null;
  /**
   * Null data has two readings, not loaded yet or settled with no such course; the loading flag
   * and the error tell them apart.
   */
  courseState: AsyncState<CourseSummary | null>;
  onClose: () => void;
  /**
   * Gets the lecture's id alone. The sheet doesn't close itself on a choice, so the caller has to
   * hide it.
   */
  onSelect: (lectureId: string) => void;
};

/** Asks which lecture of the course to turn into a podcast; course material is left out. */
export function LecturePickerSheet({
  visible,
  courseName,
  courseState,
  onClose,
  onSelect,
}: LecturePickerSheetProps) {
  const reserve = useBottomReserve();
  const course = courseState.data;
  // A null course gives an empty list here, so the branches below must rule out loading and
  // failure before they read it as no lectures.
  const lectures = (course?.lectures ?? []).filter((lecture) => lecture.kind !== 'resource');
  // A course that is not in the overview loads as null without an error: it simply has no lectures.
  const loaded = course !== null || (!courseState.loading && courseState.error === null);

  let body;
  if (courseState.loading && !loaded) {
    body = (
      <View style={styles.centre} accessibilityLiveRegion="polite">
        <ActivityIndicator color={Colors.text} accessibilityLabel="Loading" />
        <Text variant="bodySm" color={Colors.textMuted}>
          Loading lectures…
        </Text>
      </View>
    );
  } else if (courseState.error !== null && !loaded) {
    body = (
      <View style={styles.centre}>
        <Text variant="h3" accessibilityRole="header">
          Couldn’t load lectures
        </Text>
        <Text variant="bodySm" align="center" color={Colors.textMuted}>
          {friendlyError(courseState.error, 'We couldn’t load your lectures. Try again.')}
        </Text>
        <Button title="Try again" size="md" block={false} align="center" onPress={courseState.reload} />
      </View>
    );
  } else if (lectures.length === 0) {
    // Also the answer for a course that holds nothing but resources, as they were filtered out
    // above.
    body = (
      <Text variant="bodySm" color={Colors.textMuted}>
        No lectures yet. Upload one and it will show up here.
      </Text>
    );
  } else {
    // No row is shown as selected: a press is the choice itself.
    body = (
      <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
        <Eyebrow>{course?.name ?? courseName ?? 'Lectures'}</Eyebrow>
        {lectures.map((lecture) => (
          <SelectRow
            key={lecture.id}
            title={lecture.title}
            control="radio"
            selected={false}
            onPress={() => onSelect(lecture.id)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      fit
      accessibilityLabel="Close lecture picker"
      dialogLabel="Which lecture?"
      style={{ paddingBottom: reserve + Space.md }}
    >
      <View style={styles.column}>
        <Text variant="h1" accessibilityRole="header">
          Which lecture?
        </Text>
        {courseName !== null ? (
          <Text variant="bodySm" color={Colors.textMuted}>
            {courseName}
          </Text>
        ) : null}
        {body}
        <Button title="Done" variant="ghost" onPress={onClose} />
      </View>
    </Sheet>
  );
}

/**
 * The list sets flexGrow to 0 because a ScrollView otherwise takes the spare height; this way it
 * is as tall as its rows and can still shrink and scroll.
 */
const styles = themedStyles(() => ({
  column: { gap: Space.md },
  centre: { alignItems: 'center' as const, gap: Space.sm, paddingVertical: Space.lg },
  list: { flexGrow: 0 },
  rows: { gap: Space.sm },
}));
