import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps, Eyebrow, ListRow, RowGroup, Text, type IconName } from '@/components/ui';
import { useRingFocusClaim } from '@/lib/assistant/useRingFocusClaim';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Radii, Shadows, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';
import { focusHeadingIfLost } from '@/lib/ui/focusReturn';
import { useIsFrontSheet } from '@/lib/ui/sheetStack';

export type CourseMenuAction = {
  key: string;
  title: string;
  subtitle?: string;
  icon: IconName;
  tone?: 'danger';
  onPress: () => void;
};

export type CourseCardMenuProps = {
  course: { name: string } | null;
  actions: readonly CourseMenuAction[];
  onClose: () => void;
};

/** Opacity of the ink behind the menu. */
export const COURSE_MENU_BACKDROP_OPACITY = 0.35;

/**
 * A course's menu: a modal that fades in over a dimmed backdrop, with the course's name on one line and one row per
 * action; a row closes the menu first, then runs its action. It is not dragged: the backdrop and the back button
 * close it.
 */
export function CourseCardMenu({ course, actions, onClose }: CourseCardMenuProps) {
  const visible = course !== null;
  // The menu keeps drawing the last course while it fades away.
  const [shown, setShown] = useState(course);
  if (course !== null && course !== shown) setShown(course);
  const insets = useSafeAreaInsets();
  const gutter = useGutter();
  useRingFocusClaim(visible);
  const front = useIsFrontSheet(visible);

  // Once closed, focus goes back to the screen's heading when nothing on the page holds it.
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) focusHeadingIfLost();
    wasVisible.current = visible;
  }, [visible]);

  const name = shown?.name ?? '';
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={name === '' ? 'Course' : name}
      aria-hidden={!front}
    >
      <View style={styles.fill} pointerEvents={visible ? 'auto' : 'none'}>
        {/* Out of the tab order, so a keyboard lands on the rows; Escape closes the menu there. */}
        <Pressable
          testID="course-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Dismiss menu"
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View
          testID="course-menu-panel"
          style={[
            styles.panel,
            { paddingHorizontal: gutter, paddingBottom: Math.max(insets.bottom, Space.lg) },
          ]}
        >
          <ScrollView contentContainerStyle={styles.body} bounces={false}>
            <Eyebrow>Course</Eyebrow>
            <Text variant="h2" numberOfLines={1} {...headingProps(2)}>
              {name}
            </Text>
            <RowGroup>
              {actions.map((row) => (
                <ListRow
                  key={row.key}
                  title={row.title}
                  subtitle={row.subtitle}
                  icon={row.icon}
                  tone={row.tone ?? 'default'}
                  chevron={false}
                  onPress={() => {
                    onClose();
                    row.onPress();
                  }}
                />
              ))}
            </RowGroup>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { backgroundColor: Colors.ink, opacity: COURSE_MENU_BACKDROP_OPACITY },
  panel: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    maxHeight: '92%',
    paddingTop: Space.xl,
    backgroundColor: Colors.bg,
    borderTopLeftRadius: Radii.lg + 8,
    borderTopRightRadius: Radii.lg + 8,
    ...Shadows.sheet,
  },
  body: { gap: Space.lg },
}));
