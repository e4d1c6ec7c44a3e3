/*
 * Shows a sheet with one of three bodies: a spinner, an error, or a radio list that starts with
 * "No course". The selection belongs to the caller: a tap reports the course or null through
 * onSelect, and the mark moves only when a new selectedId comes back. Done just closes the sheet,
 * without reporting a choice.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Button } from '@/components/ui/Button';
import { headingProps } from '@/components/ui/headingProps';
import { SelectRow } from '@/components/ui/SelectRow';
import { Sheet } from '@/components/ui/Sheet';
import { Text } from '@/components/ui/Text';
import type { CourseOption } from '@/lib/courses/courseSummary';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { counted } from '@/lib/text/counted';

export type CoursePickerProps = {
  visible: boolean;
  courses: CourseOption[];
  /**
   * Null marks the "No course" row. An id missing from the list leaves no row marked.
   */
  selectedId: string | null;
  loading?: boolean;
  /**
   * A non-empty message replaces the whole list, even when courses are already loaded.
   */
  error: string | null;
  /** Called with the chosen course, or null for no course; the caller closes the picker. */
  onSelect: (course: CourseOption | null) => void;
  /**
   * Without it the error is shown with no "Try again" button.
   */
  onRetry?: () => void;
  onClose: () => void;
};

/** The sheet that chooses the course a capture is filed under. */
export function CoursePicker({
  visible,
  courses,
  selectedId,
  loading = false,
  error,
  onSelect,
  onRetry,
  onClose,
}: CoursePickerProps) {
  // Added to the sheet's bottom padding to keep the Done button above the space reserved at the
  // bottom of the screen.
  const reserve = useBottomReserve();
  // Loading is tested before the error, so a retry that sets loading shows the spinner even if the
  // old message is still there. The empty-list note appears only after both are ruled out, and "No
  // course" stays available below it.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Close"
      dialogLabel="File under"
      style={{ paddingBottom: reserve + Space.md }}
    >
      <Text variant="h2" style={styles.title} {...headingProps(2)}>
        File under
      </Text>
      {loading ? (
        <View style={styles.state}>
          <ActivityIndicator color={Colors.brand} />
          <Text variant="bodySm" color={Colors.textMuted}>
            Fetching your courses…
          </Text>
        </View>
      ) : error ? (
        <View style={styles.state}>
          <Text variant="h3">Couldn’t load your courses</Text>
          <Text variant="bodySm" color={Colors.textMuted} align="center">
            {error}
          </Text>
          {onRetry ? <Button title="Try again" size="sm" onPress={onRetry} /> : null}
        </View>
      ) : (
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {courses.length === 0 ? (
            <Text variant="bodySm" color={Colors.textMuted} style={styles.empty}>
              No courses yet, so this lecture will be filed on its own, and you can move it later.
            </Text>
          ) : null}
          <SelectRow
            title="No course"
            subtitle="Keep it loose for now"
            control="radio"
            selected={selectedId === null}
            onPress={() => onSelect(null)}
          />
          {courses.map((course) => (
            <SelectRow
              key={course.id}
              title={course.name}
              subtitle={course.lectureCount ? counted(course.lectureCount, 'lecture', 'lectures') : undefined}
              control="radio"
              selected={course.id === selectedId}
              onPress={() => onSelect(course)}
            />
          ))}
        </ScrollView>
      )}
      <Button title="Done" variant="ghost" onPress={onClose} />
    </Sheet>
  );
}

/**
 * The list and the loading and error states share flex: 1, so whichever is shown takes up the room
 * between the title and the Done button.
 */
const styles = themedStyles(() => ({
  title: { marginBottom: Space.md },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md },
  list: { flex: 1 },
  empty: { marginBottom: Space.md },
}));
