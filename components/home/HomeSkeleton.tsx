/*
 * Draws two loading placeholders for the home tab, a whole page and a lone deck, out of `Block`s
 * whose opacity comes from `usePulse`. Both use the same `slab` and `deck` styles, so the deck
 * block keeps its height and corners when one placeholder gives way to the other. The wrapper of
 * each is a single accessible progressbar, which lets a screen reader announce one label instead
 * of the separate blocks.
 */
import { View } from 'react-native';

import { Block } from '@/components/ui/Block';
import { usePulse } from '@/components/ui/usePulse';
import { EDGE_HEIGHT, Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type HomeSkeletonProps = { bottomInset: number };

/** The home page sketched in pulsing blocks while the dashboard loads. */
export function HomeSkeleton({ bottomInset }: HomeSkeletonProps) {
  // One value feeds all four blocks, so they pulse in step.
  const pulse = usePulse();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading your dashboard"
      style={[styles.skeleton, { paddingBottom: bottomInset }]}
    >
      <View style={styles.row}>
        <Block opacity={pulse} style={[styles.pill, styles.grow]} />
        <Block opacity={pulse} style={[styles.pill, styles.plan]} />
      </View>
      <Block opacity={pulse} style={[styles.slab, { height: 92 + EDGE_HEIGHT }]} />
      <Block opacity={pulse} style={[styles.slab, styles.deck]} />
    </View>
  );
}

/** The deck sketched in one pulsing block while its script loads, under a drawn greeting. */
export function DeckSketch() {
  const pulse = usePulse();
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading your study deck">
      <Block opacity={pulse} style={[styles.slab, styles.deck]} />
    </View>
  );
}

/**
 * `slab` sets only the corners; its height comes from the second style, 92 or 320 plus
 * `EDGE_HEIGHT`.
 */
const styles = themedStyles(() => ({
  skeleton: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.lg, gap: 26 },
  row: { flexDirection: 'row', gap: Space.sm },
  pill: { height: 48, borderRadius: Radii.pill },
  grow: { flex: 1 },
  plan: { width: 86 },
  slab: { borderRadius: Radii.lg + EDGE_HEIGHT },
  deck: { height: 320 + EDGE_HEIGHT },
}));
