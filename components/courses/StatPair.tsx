/*
 * Lays out two value and label pairs as tiles of equal width. It formats nothing, so callers pass
 * text that is ready to show.
 */
import { View } from 'react-native';

import { StatCell } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Both pairs are required; the layout has no form for a single statistic.
 */
export type StatPairProps = {
  first: { value: string; label: string };
  second: { value: string; label: string };
};

/** Two statistics side by side on sunken tiles, under a course's or a lecture's title. */
export function StatPair({ first, second }: StatPairProps) {
  return (
    <View style={styles.row}>
      <StatCell value={first.value} label={first.label} style={styles.cell} />
      <StatCell value={second.value} label={second.label} style={styles.cell} />
    </View>
  );
}

/**
 * Each cell has flex 1, so the two share the row equally however long their values are.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: Space.md, alignSelf: 'stretch', marginTop: Space.sm },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Space.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceSunken,
  },
}));
