import { Pressable, View } from 'react-native';

import { ChunkySurface, RowChevron, Text, useChunkyPress } from '@/components/ui';
import type { PlanBlock } from '@/lib/plan/planBlock';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

import { typeColor } from './typeColor';

export type BlockRowProps = { block: PlanBlock; onPress: () => void };

/** A block as a compact row of the week. */
export function BlockRow({ block, onPress }: BlockRowProps) {
  const press = useChunkyPress();
  const reflow = useReflow();
  const titleLines = reflow ? undefined : 2;
  return (
    <ChunkySurface
      faceColor={Colors.surface}
      edgeColor={Colors.edge}
      borderColor={Colors.border}
      edgeHeight={6}
      radius={Radii.lg}
      pressed={press.pressed}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${block.title}, ${block.startTime}, ${block.duration} minutes`}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        onPress={onPress}
        style={[styles.row, reflow ? styles.rowReflow : null]}
      >
        <View style={[styles.dot, { backgroundColor: typeColor(block.type) }]} />
        <View style={styles.words}>
          <Text variant="caption" color={Colors.textMuted}>
            {`${block.startTime} · ${block.duration} min`}
          </Text>
          {/* Two lines, so titles that share a long head still differ; a zoomed column wraps them whole. */}
          <Text variant="h3" numberOfLines={titleLines}>
            {block.title}
          </Text>
        </View>
        <RowChevron />
      </Pressable>
    </ChunkySurface>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 64,
    paddingHorizontal: Space.lg,
  },
  // Tighter in a zoomed column, so a title's words keep their room beside the dot and the chevron.
  rowReflow: { gap: Space.sm, paddingHorizontal: Space.md },
  dot: { width: 12, height: 12, borderRadius: 6 },
  words: { flex: 1, minWidth: 0, gap: 2 },
}));
