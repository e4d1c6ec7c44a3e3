/* The kit's small figure tiles and the activity row: values over captions, taking equal shares of their row. */
import { View } from 'react-native';

import { Card, Icon, type IconName, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type SnapshotTileProps = {
  value: string;
  label: string;
  icon?: IconName;
  /** A line of its own (in a zoomed column) rather than a share of a row. */
  whole?: boolean;
};

/**
 * The accessible wrapper makes the tile one screen-reader stop, read label first: value "12" with
 * label "Decks" is announced as "Decks: 12", although the value is drawn on top. With whole set
 * the share style is dropped, since in a column its flex would divide the height instead of the
 * width.
 */
export function SnapshotTile({ value, label, icon, whole = false }: SnapshotTileProps) {
  return (
    <Card edgeHeight={8} style={whole ? null : styles.share} contentStyle={styles.snapshot}>
      <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.snapshotInner}>
        {icon ? (
          <View style={styles.disc}>
            <Icon name={icon} size={20} />
          </View>
        ) : null}
        <Text variant="h1">{value}</Text>
        <Text variant="caption" color={Colors.textMuted}>
          {label}
        </Text>
      </View>
    </Card>
  );
}

export type CostTileProps = { value: string; label: string };

/**
 * The caption is held to one line here, unlike in SnapshotTile, so a long label is cut rather than
 * making this tile taller than its neighbours.
 */
export function CostTile({ value, label }: CostTileProps) {
  return (
    <View style={[styles.share, styles.cost]}>
      <Text variant="h3">{value}</Text>
      <Text variant="caption" color={Colors.textMuted} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export type ActivityRowProps = { title: string; when: string; delta: string };

/**
 * The words take the flexible width, so a long title is cut to one line while delta keeps its own
 * width at the far end. delta arrives as finished text; no sign or unit is added here.
 */
export function ActivityRow({ title, when, delta }: ActivityRowProps) {
  return (
    <View style={styles.activity}>
      <View style={styles.activityWords}>
        <Text variant="h3" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="caption" color={Colors.textMuted}>
          {when}
        </Text>
      </View>
      <Text variant="h3">{delta}</Text>
    </View>
  );
}

/**
 * share sets flexBasis to 0 so the split starts from nothing and not from the width of each text:
 * two tiles in a row 300 wide with a gap of 12 get 144 each, whatever they hold.
 */
const styles = themedStyles(() => ({
  share: { flex: 1, flexBasis: 0 },
  snapshot: { minHeight: 88, justifyContent: 'center' },
  snapshotInner: { gap: Space.xs },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.xs,
  },
  cost: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    justifyContent: 'center',
  },
  activity: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  activityWords: { flex: 1, gap: 2 },
}));
