import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { ChunkySurface, Icon, type IconName, ROW_METRICS, RowChevron, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow, useStackedRows } from '@/lib/theme/useGutter';

export type GroupedRowItem = {
  key: string;
  icon?: IconName;
  title: string;
  value?: string;
  /** "accent" draws the value in the brand colour; "muted" or none, faint. */
  valueTone?: 'accent' | 'muted';
  /** A row without an action is disabled and shows no chevron. */
  onPress?: () => void;
};

export type GroupedRowsProps = { items: readonly GroupedRowItem[]; style?: StyleProp<ViewStyle> };

/** Rows on one raised surface with hairlines between them that start after the icon column. */
export function GroupedRows({ items, style }: GroupedRowsProps) {
  // In a column narrower than a phone's (a 320-point window, a zoomed one) the title wraps and the value goes under
  // it: beside the value the exam's name was cut to its first letters.
  const stacked = useStackedRows();
  const lines = stacked ? undefined : 1;
  // A zoomed column draws the rows tighter, as the kit's list rows, so a long word of the title fits its line.
  const reflow = useReflow();
  return (
    <ChunkySurface
      faceColor={Colors.surface}
      edgeColor={Colors.edge}
      borderColor={Colors.border}
      radius={Radii.lg}
      style={style}
    >
      {items.map((item, index) => (
        <View key={item.key}>
          {index > 0 ? <View style={styles.hairline} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.value ? `${item.title}, ${item.value}` : item.title}
            accessibilityState={{ disabled: !item.onPress }}
            disabled={!item.onPress}
            onPress={item.onPress}
            style={({ pressed }) => [
              styles.row,
              reflow ? styles.rowReflow : null,
              pressed ? styles.pressed : null,
            ]}
          >
            {item.icon ? <Icon name={item.icon} size={20} color={Colors.text} /> : null}
            <View style={styles.title}>
              <Text variant="h3" numberOfLines={lines}>
                {item.title}
              </Text>
              {stacked ? <RowValue item={item} lines={lines} /> : null}
            </View>
            {stacked ? null : <RowValue item={item} lines={lines} />}
            {item.onPress ? <RowChevron /> : null}
          </Pressable>
        </View>
      ))}
    </ChunkySurface>
  );
}

function RowValue({ item, lines }: { item: GroupedRowItem; lines: number | undefined }) {
  return item.value ? (
    <Text
      variant="caption"
      color={item.valueTone === 'accent' ? Colors.brand : Colors.textMuted}
      numberOfLines={lines}
    >
      {item.value}
    </Text>
  ) : null;
}

const styles = themedStyles(() => ({
  row: { ...ROW_METRICS, minHeight: 56, backgroundColor: Colors.surface },
  rowReflow: { paddingHorizontal: Space.sm + 2, gap: Space.sm },
  pressed: { opacity: 0.85 },
  title: { flex: 1, minWidth: 0, gap: 2 },
  hairline: { height: 1, backgroundColor: Colors.borderSoft, marginLeft: 48 },
}));
