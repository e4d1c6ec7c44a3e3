import { Pressable, View } from 'react-native';

import { ChunkySurface, Icon, type IconName, ROW_ICON, ROW_METRICS, RowChevron, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type GroupedRowItem = {
  key: string;
  icon?: IconName;
  title: string;
  value?: string;
  valueTone?: 'muted' | 'danger' | 'success';
  onPress?: () => void;
};

export type GroupedRowsProps = { items: readonly GroupedRowItem[] };

function valueColor(tone: GroupedRowItem['valueTone']): string {
  if (tone === 'danger') return Colors.danger;
  if (tone === 'success') return Colors.success;
  return Colors.textMuted;
}

/** Rows on one raised surface with hairlines between them; a row with an action shows a chevron. */
export function GroupedRows({ items }: GroupedRowsProps) {
  return (
    <ChunkySurface
      faceColor={Colors.surface}
      edgeColor={Colors.edge}
      borderColor={Colors.border}
      radius={Radii.lg}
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
            {item.icon ? <Icon name={item.icon} size={ROW_ICON} color={Colors.text} /> : null}
            <Text variant="h3" numberOfLines={1} style={styles.title}>
              {item.title}
            </Text>
            {item.value ? (
              <Text variant="caption" color={valueColor(item.valueTone)} numberOfLines={1}>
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
  row: { ...ROW_METRICS, backgroundColor: Colors.surface },
  pressed: { opacity: 0.85 },
  title: { flex: 1, minWidth: 0 },
  hairline: { height: 1, backgroundColor: Colors.track, marginHorizontal: 16 },
}));
