/*
 * Lays courses out as pressable chips in a horizontal scroll row and hands the pressed course back
 * to the owner. The component keeps no state: the order and the counts come straight from
 * `courses`. A course without lectures loses its visible badge, while the spoken label still
 * states the count.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { counted } from '@/lib/text/counted';

/**
 * The least a course needs to be drawn as a chip; callers may pass richer objects.
 */
type ChipCourse = { id: string; name: string; lectureCount: number };

/**
 * Being generic in `C`, `onOpen` receives the caller's own course type, with its extra fields, and
 * needs no cast.
 */
export type CourseChipsProps<C extends ChipCourse> = { courses: readonly C[]; onOpen: (course: C) => void };

/** A sideways row of course chips, each with its lecture count. */
export function CourseChips<C extends ChipCourse>({ courses, onOpen }: CourseChipsProps<C>) {
  // An empty list draws nothing, so no blank row is left behind.
  if (courses.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bleed}
      contentContainerStyle={styles.row}
    >
      {courses.map((course) => (
        <Pressable
          key={course.id}
          accessibilityRole="button"
          accessibilityLabel={`${course.name}, ${counted(course.lectureCount, 'lecture', 'lectures')}`}
          onPress={() => onOpen(course)}
          style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
        >
          <Icon name="book" size={16} color={Colors.text} />
          <Text variant="chip" numberOfLines={1}>
            {course.name}
          </Text>
          {course.lectureCount > 0 ? (
            <View style={styles.badge}>
              <Text variant="label" color={Colors.textOnDark}>
                {String(course.lectureCount)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The negative margin of `bleed` cancels the screen's padding and `row` puts it back inside the
 * scroll content: the first chip lines up with the page, yet chips scroll right to the screen's
 * edge. The badge's radius is half its height, so its ends stay round as the count widens it.
 */
const styles = themedStyles(() => ({
  bleed: { marginHorizontal: -SCREEN_PADDING },
  row: { gap: 10, paddingHorizontal: SCREEN_PADDING },
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.ink,
  },
  pressed: { opacity: 0.85 },
}));
