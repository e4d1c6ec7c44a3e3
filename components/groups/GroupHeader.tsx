/*
 * Draws the top block of a group page: optional course code, name and a one-line summary on one
 * side, two round buttons on the other. It holds no state of its own; everything shown comes from
 * the group passed in, and presses go straight to the two callbacks. The summary is built by a
 * separate exported function that needs just three of the group's fields. A dot sits on the
 * settings button while the group has pending requests.
 */
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import type { ClassGroupDetail } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

export type GroupHeaderProps = { group: ClassGroupDetail; onInvite: () => void; onOpenSettings: () => void };

/**
 * Joins the parts that apply with a middle dot. An empty institution, one member and three
 * courses, two of them flagged mine, give "1 member · 2 of 3 courses".
 */
export function groupSubtitle(
  group: Pick<ClassGroupDetail, 'institution' | 'memberCount' | 'courses'>,
): string {
  const parts = [group.institution, `${group.memberCount} ${group.memberCount === 1 ? 'member' : 'members'}`];
  // With no course or a single one, the summary leaves out the course count.
  if (group.courses.length > 1) {
    parts.push(`${group.courses.filter((course) => course.mine).length} of ${group.courses.length} courses`);
  }
  // An empty institution has to be dropped before joining, or the line would open with a stray
  // separator.
  return parts.filter((part) => part !== '').join(' · ');
}

/** The group's title block with the invite and settings buttons. */
export function GroupHeader({ group, onInvite, onOpenSettings }: GroupHeaderProps) {
  // In a zoomed browser's narrow column the two keys go under the texts: beside them the group's name was broken
  // a few letters a line.
  const reflow = useReflow();
  return (
    <View style={[styles.row, reflow ? styles.rowReflow : null]}>
      <View style={[styles.copy, reflow ? styles.copyReflow : null]}>
        {group.courseCode !== null ? (
          <Text variant="label" color={Colors.textMutedWarm}>
            {group.courseCode}
          </Text>
        ) : null}
        <Text variant="display" accessibilityRole="header">
          {group.name}
        </Text>
        <Text variant="bodySm" color={Colors.textMuted}>
          {groupSubtitle(group)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Invite someone to ${group.name}`}
          hitSlop={12}
          onPress={onInvite}
          style={({ pressed }) => [styles.round, styles.invite, pressed ? styles.pressed : null]}
        >
          <Icon name="qrCode" size={22} color={Colors.textOnDark} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Group settings"
          hitSlop={12}
          onPress={onOpenSettings}
          style={({ pressed }) => [styles.round, styles.settings, pressed ? styles.pressed : null]}
        >
          <Icon name="users" size={22} color={Colors.text} />
          {group.pendingRequests > 0 ? <View style={styles.badge} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two reflow styles work as a pair: the full-width basis fills the first line, and wrapping
 * lets the buttons drop to the next.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md },
  rowReflow: { flexWrap: 'wrap' },
  copy: { flex: 1, gap: Space.xs },
  copyReflow: { flexBasis: '100%' },
  buttons: { flexDirection: 'row', gap: Space.sm },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  invite: { backgroundColor: Colors.ink },
  settings: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.borderSoft },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.brand,
    borderWidth: 1.5,
    borderColor: Colors.surface,
  },
  pressed: { opacity: 0.6 },
}));
