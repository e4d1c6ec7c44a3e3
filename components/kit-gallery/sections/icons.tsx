/*
 * Draws every icon from the two icon tables in a grid with its name, then a row of icons and dots
 * in varied colours, sizes and stroke widths. The grid is built from the tables themselves, so a
 * new icon appears without an edit here.
 */
import { View } from 'react-native';

import { Dot, Eyebrow, Icon, Text, type IconName } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { ICONS } from '@/lib/ui/icons';
import { ICONS_EXTRA } from '@/lib/ui/iconsExtra';

import type { KitSection } from '../kitSection';

/**
 * The Set drops a name found in both tables, which would otherwise repeat a React key and a test
 * id. First position wins: a, b joined with b, c gives a, b, c.
 */
const NAMES = [...new Set([...Object.keys(ICONS), ...Object.keys(ICONS_EXTRA)])] as IconName[];

function IconsSection() {
  return (
    <View style={styles.stack}>
      <View style={styles.grid}>
        {NAMES.map((name) => (
          <View key={name} style={styles.cell} testID={`icon-${name}`}>
            <Icon name={name} size={26} />
            <Text variant="caption" color={Colors.textMuted} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      <Eyebrow>Colour and stroke</Eyebrow>
      <View style={styles.row}>
        <Icon name="flame" size={32} color={Colors.pelko} />
        <Icon name="check" size={26} color={Colors.success} strokeWidth={3.2} />
        <Icon name="users" size={32} color={Colors.brand} strokeWidth={1.2} />
        <Icon name="qrCode" size={32} strokeWidth={1} />
        <Dot size={22} />
        <Dot size={22} filled color={Colors.brand} />
        <Dot size={12} filled color={Colors.success} />
      </View>
    </View>
  );
}

/**
 * The fixed cell width lines the wrapped grid up in columns, and is why the captions are held to
 * one line.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  cell: {
    width: 84,
    alignItems: 'center',
    gap: Space.xs,
    paddingVertical: Space.sm,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.lg },
}));

export const iconsSection: KitSection = { id: 'icons', title: 'Icons', Component: IconsSection };
