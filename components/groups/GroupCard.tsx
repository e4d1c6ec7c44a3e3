/*
 * Draws a group as one large button: a small heading, its name and institution, some member faces,
 * a missed count and a line of totals. Two exported helpers build the heading and the totals from
 * the group alone, and the card uses the same strings for display and for its spoken label. The
 * normal layout limits the lines of long texts, while the reflowed one lets them wrap.
 */
import { Pressable, View } from 'react-native';

import { Card, Icon, Text } from '@/components/ui';
import type { ClassGroup } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

import { MemberRing } from './MemberRing';

/**
 * Without missedCount, or with 0, the card shows no missed pill and says nothing of it aloud.
 */
export type GroupCardProps = { group: ClassGroup; missedCount?: number; onPress: () => void };

/**
 * Upper limit of faces handed to the ring; the remaining members are given to it as a number.
 */
const RING_FACES = 5;

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * A course code wins over the number of courses. Without one, two or more courses give 'COHORT
 * GROUP', and one or none gives 'CLASS GROUP'.
 */
export function groupEyebrow(group: Pick<ClassGroup, 'courseCode' | 'courses'>): string {
  if (group.courseCode !== null) return group.courseCode;
  return group.courses.length > 1 ? 'COHORT GROUP' : 'CLASS GROUP';
}

/**
 * The courses part appears only from two on. With 1 member, 2 courses and 3 lectures the result is
 * '1 member · 2 courses · 3 shared classes'.
 */
export function groupMeta(group: ClassGroup): string {
  const parts = [plural(group.memberCount, 'member', 'members')];
  if (group.courses.length > 1) parts.push(`${group.courses.length} courses`);
  parts.push(`${group.lectureCount} shared ${group.lectureCount === 1 ? 'class' : 'classes'}`);
  return parts.join(' · ');
}

/** One group of the student's list: who is in it, what it shares, and how many of its classes they missed. */
export function GroupCard({ group, missedCount = 0, onPress }: GroupCardProps) {
  // A zoomed browser's narrow column lets the one-line texts wrap instead of cutting them.
  const lines = useReflow() ? undefined : 1;
  // The overflow is counted from the faces really shown: 12 members with 5 faces leave 7, and 12
  // with a preview of 3 leave 9. It is held at 0 when the preview is longer than the member count.
  const faces = group.memberPreview.slice(0, RING_FACES);
  const eyebrow = groupEyebrow(group);
  const meta = groupMeta(group);
  // Null serves twice: it hides the pill, and the label's filter drops it so no empty item is read
  // out.
  const missed = missedCount > 0 ? `${missedCount} missed` : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[eyebrow, group.name, group.institution, missed, meta].filter(Boolean).join(', ')}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Card contentStyle={styles.body}>
        <View style={styles.head}>
          <Text variant="label" color={Colors.textMuted} numberOfLines={lines} style={styles.eyebrow}>
            {eyebrow}
          </Text>
          <Icon name="chevronRight" size={20} color={Colors.iconMuted} />
        </View>
        <Text variant="h2" numberOfLines={lines === undefined ? undefined : 2}>
          {group.name}
        </Text>
        <Text variant="bodySm" color={Colors.textMuted} numberOfLines={lines}>
          {group.institution}
        </Text>
        {faces.length > 0 || missed !== null ? (
          <View style={styles.row}>
            {faces.length > 0 ? (
              <MemberRing
                faces={faces}
                overflow={Math.max(0, group.memberCount - faces.length)}
                size={34}
                bordered
              />
            ) : (
              <View />
            )}
            {missed !== null ? (
              <View style={styles.pill}>
                <Text variant="label" color={Colors.brandDark}>
                  {missed}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <Text variant="bodySm" color={Colors.textMuted} numberOfLines={lines}>
          {meta}
        </Text>
      </Card>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  pressed: { opacity: 0.85 },
  body: { gap: Space.xs },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  eyebrow: { flex: 1, letterSpacing: 0.6 },
  // Wraps in a narrow column, so the missed count drops under the faces instead of past the card's edge.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.sm,
    marginVertical: Space.sm,
  },
  pill: {
    backgroundColor: Colors.brandLight,
    borderRadius: Radii.pill,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
}));
