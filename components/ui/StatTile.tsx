/*
 * Draws a stat as a large value over a muted caption inside a bordered surface, and holds no state
 * of its own.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Text } from './Text';

export type StatTileProps = {
  value: string;
  label: string;
  style?: StyleProp<ViewStyle>;
};

/** A number and its caption on a bordered tile that shares its row equally with its siblings. */
export function StatTile({ value, label, style }: StatTileProps) {
  // `style` comes last, so a caller's `flex` or padding replaces the tile's own, including its
  // equal share of the row.
  return (
    <View style={[styles.tile, style]}>
      <Text variant="h1">{value}</Text>
      <Text variant="caption" color={Colors.textMuted}>
        {label}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  tile: {
    flex: 1,
    gap: 2,
    paddingVertical: Space.md,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.md + 2,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
}));
