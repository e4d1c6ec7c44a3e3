import { Pressable, View } from 'react-native';

import { linkKeyProps, Text, verticalTouchSlop } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';
import { usePageTitle } from '@/components/chrome/usePageTitle';

export type LibraryHeaderProps = {
  subline: string;
  onOpenGroups: () => void;
};

/** The library's heading block: the title, the shelf's subline and the class-groups link beside it. */
export function LibraryHeader({ subline, onOpenGroups }: LibraryHeaderProps) {
  usePageTitle('Courses');
  // A zoomed browser's narrow column lets the subline wrap beside the link instead of cutting it.
  const lines = useReflow() ? undefined : 1;
  return (
    <View style={styles.block}>
      <Text variant="display" accessibilityRole="header">
        Your courses
      </Text>
      <View style={styles.row}>
        <Text variant="body" color={Colors.textSub} style={styles.subline} numberOfLines={lines}>
          {subline}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="My Groups"
          // One line of text, 20 high: the touch area reaches the phone's minimum around it.
          hitSlop={{ left: 10, right: 10, ...verticalTouchSlop(20) }}
          onPress={onOpenGroups}
          {...linkKeyProps(onOpenGroups)}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Text variant="quietLink" color={Colors.brand}>
            My Groups
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  block: { gap: Space.xs, paddingTop: Space.md, paddingBottom: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  subline: { flex: 1 },
  pressed: { opacity: 0.6 },
}));
