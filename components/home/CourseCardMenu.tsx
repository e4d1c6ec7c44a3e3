import { useState } from 'react';
import { View } from 'react-native';

import { headingProps, Eyebrow, ListRow, RowGroup, Sheet, Text, type IconName } from '@/components/ui';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type CourseMenuAction = {
  key: string;
  title: string;
  subtitle: string;
  icon: IconName;
  tone?: 'danger';
  action: () => void;
};

export type CourseCardMenuProps = {
  course: { name: string } | null;
  actions: readonly CourseMenuAction[];
  onClose: () => void;
};

/** A course's menu: its name, then one row per action; a row closes the menu first, then runs its action. */
export function CourseCardMenu({ course, actions, onClose }: CourseCardMenuProps) {
  // The sheet keeps drawing the last course while it slides away.
  const [shown, setShown] = useState(course);
  if (course !== null && course !== shown) setShown(course);

  return (
    <Sheet
      visible={course !== null}
      onClose={onClose}
      fit
      avoidKeyboard={false}
      accessibilityLabel="Dismiss menu"
      dialogLabel={shown?.name ?? 'Course'}
    >
      <View style={styles.body}>
        <View style={styles.heading}>
          <Eyebrow>Course</Eyebrow>
          <Text variant="h2" numberOfLines={2} {...headingProps(2)}>
            {shown?.name ?? ''}
          </Text>
        </View>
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
                row.action();
              }}
            />
          ))}
        </RowGroup>
      </View>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  body: { gap: Space.lg, paddingBottom: Space.lg },
  heading: { gap: Space.xs },
}));
