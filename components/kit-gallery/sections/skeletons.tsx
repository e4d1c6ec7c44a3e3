/*
 * Shows loading placeholders: an avatar with two text lines, a card, two ready-made lines and one
 * block that does not pulse. The pulsing blocks take their opacity from a single source.
 */
import { View } from 'react-native';

import { Block, SkeletonLine, usePulse } from '@/components/ui';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

function SkeletonsSection() {
  // Called once and handed to four blocks, so they fade in step. The last block gets a constant
  // 0.6 instead, for comparison.
  const pulse = usePulse();
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <Block opacity={pulse} style={styles.avatar} />
        <View style={styles.lines}>
          <Block opacity={pulse} style={styles.title} />
          <Block opacity={pulse} style={styles.subtitle} />
        </View>
      </View>
      <Block opacity={pulse} style={styles.card} />
      <SkeletonLine width="80%" />
      <SkeletonLine width={140} height={18} />
      <Block opacity={0.6} style={styles.still} />
    </View>
  );
}

/**
 * The lines column fills the row beside the avatar, and the percentages are measured against it:
 * in a column 240 wide the title is 144 and the subtitle 96. The card sets no width and stretches
 * across the stack.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  lines: { flex: 1, gap: Space.sm },
  avatar: { width: 44, height: 44, borderRadius: Radii.pill },
  title: { height: 16, width: '60%' },
  subtitle: { height: 12, width: '40%' },
  card: { height: 96 },
  still: { height: 24, width: 120 },
}));

export const skeletonsSection: KitSection = {
  id: 'skeletons',
  title: 'Skeletons',
  Component: SkeletonsSection,
};
