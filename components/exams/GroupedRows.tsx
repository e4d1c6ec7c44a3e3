import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { ChunkySurface, Icon, type IconName, ROW_METRICS, RowChevron, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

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
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            {item.icon ? <Icon name={item.icon} size={20} color={Colors.text} /> : null}
            <Text variant="h3" numberOfLines={1} style={styles.title}>
              {item.title}
            </Text>
            {item.value ? (
              <Text
                variant="caption"
                color={item.valueTone === 'accent' ? Colors.brand : Colors.textMuted}
                numberOfLines={1}
              >
                {item.value}
              </Text>
            ) : null}
            {item.onPress ? <RowChevron /> : null}
          </Pressable>
        </View>
      ))}
    </ChunkySurface>
  );
}

const styles = themedStyles(() => ({
  row: { ...ROW_METRICS, minHeight: 56, backgroundColor: Colors.surface },
  pressed: { opacity: 0.85 },
  title: { flex: 1, minWidth: 0 },
  hairline: { height: 1, backgroundColor: Colors.borderSoft, marginLeft: 48 },
}));
