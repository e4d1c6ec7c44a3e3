/*
 * Offers the ways to file a lecture whose course the student does not take: add that course, pick
 * one of their own, or cancel. The sheet only reports the tap through a callback; it saves nothing
 * and holds no state.
 */
import { ScrollView, View } from 'react-native';

import { Button, Sheet, Text } from '@/components/ui';
import type { ShelfCourse } from '@/lib/groups/sharedLecture';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ChooseCourseSheetProps = {
  /**
   * The parent owns this. Adding or picking a course does not call onClose, so the parent has to
   * hide the sheet after either.
   */
  visible: boolean;
  courseName: string;
  /**
   * When empty, the whole 'Or put it under' section is left out. A course with a code reads
   * 'Biology · BIO1'; without one, just its name.
   */
  courses: readonly ShelfCourse[];
  onAddCourse: () => void;
  onPickCourse: (courseId: string) => void;
  /**
   * Called by the sheet itself and by the Cancel button.
   */
  onClose: () => void;
};

/** Where a saved lecture goes when the student does not take its course: that course, added, or one they take. */
export function ChooseCourseSheet({
  visible,
  courseName,
  courses,
  onAddCourse,
  onPickCourse,
  onClose,
}: ChooseCourseSheetProps) {
  // Used twice, as the visible heading and as the dialog's label, so that both say the same.
  const title = `You don't take ${courseName} yet`;
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      ratio={0.7}
      minHeight={420}
      avoidKeyboard={false}
      accessibilityLabel="Cancel"
      dialogLabel={title}
    >
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text variant="display" accessibilityRole="header">
          {title}
        </Text>
        <Text variant="body" color={Colors.textSub}>
          Add it to your courses, or put this lecture under a course you already take.
        </Text>
        <Button title={`ADD ${courseName.toUpperCase()} TO MY COURSES`} onPress={onAddCourse} />
        {courses.length > 0 ? (
          <View style={styles.courses}>
            <Text variant="bodySm" color={Colors.textMuted}>
              Or put it under
            </Text>
            {courses.map((course) => (
              <Button
                key={course.id}
                title={course.code ? `${course.name} · ${course.code}` : course.name}
                variant="secondary"
                size="md"
                block
                onPress={() => onPickCourse(course.id)}
              />
            ))}
          </View>
        ) : null}
        <Button title="Cancel" variant="ghost" onPress={onClose} />
      </ScrollView>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  content: { gap: Space.lg, paddingBottom: Space.xl },
  courses: { gap: Space.sm },
}));
