/*
 * Draws one group found by the search as a title, a line of counts and two separate controls, one
 * to report and one to join. The row keeps no state: the parent says whether a join is under way
 * and receives both taps. The visible title also goes into the spoken labels, so a control can be
 * told from the same control in another row.
 */
import { Pressable, View } from 'react-native';

import { ChunkySurface, Icon, Text } from '@/components/ui';
import type { ClassGroup } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ResultRowProps = {
  group: ClassGroup;
  /**
   * While true, the join control is disabled, shows an ellipsis and is announced as busy;
   * reporting stays possible.
   */
  joining: boolean;
  onJoin: () => void;
  onReport: () => void;
};

/**
 * Only null leaves the code out. A courseCode of 'BIO 101' with the name 'Cells' gives 'BIO 101 ·
 * Cells'; null gives just 'Cells'.
 */
export function groupTitle(group: { name: string; courseCode: string | null }): string {
  return group.courseCode !== null ? `${group.courseCode} · ${group.name}` : group.name;
}

/** One walk-in group found by the search, with its report and join controls. */
export function ResultRow({ group, joining, onJoin, onReport }: ResultRowProps) {
  const title = groupTitle(group);
  // Each count picks its own noun: 1 member and 3 lectures give '1 member · 3 shared classes', and
  // 0 takes the plural.
  const line = `${group.memberCount} ${group.memberCount === 1 ? 'member' : 'members'} · ${group.lectureCount} shared ${
    group.lectureCount === 1 ? 'class' : 'classes'
  }`;
  return (
    <ChunkySurface borderColor={Colors.border} contentStyle={styles.row}>
      <View style={styles.copy}>
        <Text variant="body" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="bodySm" color={Colors.textMuted}>
          {line}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Report ${title}`}
        hitSlop={8}
        onPress={onReport}
        style={({ pressed }) => [styles.control, pressed ? styles.pressed : null]}
      >
        <Icon name="more" size={20} color={Colors.iconMuted} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Join ${title}`}
        accessibilityState={{ disabled: joining, busy: joining }}
        disabled={joining}
        hitSlop={8}
        onPress={onJoin}
        style={({ pressed }) => [styles.control, pressed ? styles.pressed : null]}
      >
        <Text variant="label" color={Colors.brandDark}>
          {joining ? '…' : 'JOIN'}
        </Text>
      </Pressable>
    </ChunkySurface>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingLeft: Space.lg,
    paddingRight: Space.sm,
    paddingVertical: Space.sm,
  },
  copy: { flex: 1, gap: 2 },
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
}));
