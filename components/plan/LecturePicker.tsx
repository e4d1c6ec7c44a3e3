/*
 * Lets a reader attach one lecture to a plan block, or none, from a radio list grouped by course.
 * The parent owns the state: `visible`, `courses` and `selectedId` come in, and a tapped row goes
 * out through `onSelect` without closing the sheet. Done and the sheet's own dismissal both call
 * `onClose`. When `failed` is set, a message replaces the list, so nothing can be picked until the
 * parent clears it.
 */
import { ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Button, Eyebrow, SelectRow, Sheet, Text } from '@/components/ui';
import type { PlanCourse } from '@/lib/plan/usePlan';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Carries the course name along with the lecture, so the receiver can show both without searching
 * the courses again.
 */
export type PickedLecture = { id: string; title: string; courseName: string };

export type LecturePickerProps = {
  visible: boolean;
  courses: readonly PlanCourse[];
  /**
   * Null marks the "No lecture" row as selected. An id that matches no listed lecture leaves every
   * row unselected, that one included.
   */
  selectedId: string | null;
  failed?: boolean;
  /**
   * Called with null when "No lecture" is tapped, so a handler must treat null as clearing the
   * choice, not as a cancel.
   */
  onSelect: (lecture: PickedLecture | null) => void;
  /**
   * When left out, the failure message appears without its "Try again" button.
   */
  onRetry?: () => void;
  onClose: () => void;
};

/** Picks the lecture a block is for, or none; the caller closes it. */
export function LecturePicker({
  visible,
  courses,
  selectedId,
  failed = false,
  onSelect,
  onRetry,
  onClose,
}: LecturePickerProps) {
  const reserve = useBottomReserve();
  // Courses without lectures are dropped so that no heading stands over an empty group. Courses
  // holding 0, 2 and 1 lectures give two groups; if all hold 0, the "No lectures yet" line appears
  // under the "No lecture" row.
  const withLectures = courses.filter((course) => course.lectures.length > 0);
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel="Close" dialogLabel="Which lecture?">
      <View style={[styles.content, { paddingBottom: reserve }]}>
        <Text variant="h2" accessibilityRole="header">
          Which lecture?
        </Text>
        {failed ? (
          <View style={styles.failed}>
            <Text variant="h3">Couldn’t load your lectures</Text>
            <Text variant="bodySm" color={Colors.textSub}>
              The block still saves, and you can attach a lecture later.
            </Text>
            {onRetry ? <Button title="Try again" onPress={onRetry} /> : null}
          </View>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            <View accessibilityRole="radiogroup" style={styles.group}>
              <SelectRow
                control="radio"
                title="No lecture"
                subtitle="A block that isn’t tied to one"
                selected={selectedId === null}
                onPress={() => onSelect(null)}
              />
            </View>
            {withLectures.length === 0 ? (
              <Text variant="bodySm" color={Colors.textMuted}>
                No lectures yet. Upload one and it will show up here.
              </Text>
            ) : null}
            {withLectures.map((course) => (
              <View
                key={course.id}
                accessibilityRole="radiogroup"
                accessibilityLabel={course.name}
                style={styles.group}
              >
                <Eyebrow color={Colors.textMuted}>{course.name}</Eyebrow>
                {course.lectures.map((lecture) => (
                  <SelectRow
                    key={lecture.id}
                    control="radio"
                    title={lecture.title}
                    selected={lecture.id === selectedId}
                    onPress={() =>
                      onSelect({ id: lecture.id, title: lecture.title, courseName: course.name })
                    }
                  />
                ))}
              </View>
            ))}
          </ScrollView>
        )}
        <Button title="Done" variant="ghost" onPress={onClose} block />
      </View>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  content: { flex: 1, gap: Space.md },
  failed: { gap: Space.sm },
  list: { flex: 1 },
  listContent: { gap: Space.lg, paddingBottom: Space.md },
  group: { gap: Space.xs },
}));
