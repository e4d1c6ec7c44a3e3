/*
 * Draws the grey placeholders that stand in while the group list or a single group loads. Each
 * skeleton takes one pulse value and hands it to its blocks, so they fade in step, and lays them
 * out in a shared column padded by the screen gutter. The outer view is one accessible element
 * with a progress role, so a screen reader hears a single loading label instead of a run of empty
 * boxes.
 */
import { View } from 'react-native';

import { Block, usePulse } from '@/components/ui';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

function Heading({ opacity }: { opacity: ReturnType<typeof usePulse> }) {
  // A fragment, so both bars become direct children of the caller's column and take its gap.
  return (
    <>
      <Block opacity={opacity} style={{ width: '70%', height: 30, borderRadius: Radii.sm }} />
      <Block opacity={opacity} style={{ width: '45%', height: 15, borderRadius: Radii.sm }} />
    </>
  );
}

export function GroupListSkeleton() {
  const opacity = usePulse();
  const gutter = useGutter();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading your class groups"
      style={[styles.column, { paddingHorizontal: gutter }]}
    >
      <Heading opacity={opacity} />
      {[0, 1, 2].map((key) => (
        <Block key={key} opacity={opacity} style={{ width: '100%', height: 148, borderRadius: Radii.lg }} />
      ))}
    </View>
  );
}

/**
 * Same frame as the list skeleton, with a short line, a pill and four lower rows under the
 * heading.
 */
export function GroupDetailSkeleton() {
  const opacity = usePulse();
  const gutter = useGutter();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading this group"
      style={[styles.column, { paddingHorizontal: gutter }]}
    >
      <Heading opacity={opacity} />
      <Block opacity={opacity} style={{ width: '60%', height: 12, borderRadius: Radii.sm }} />
      <Block opacity={opacity} style={{ width: '100%', height: 44, borderRadius: Radii.pill }} />
      {[0, 1, 2, 3].map((key) => (
        <Block key={key} opacity={opacity} style={{ width: '100%', height: 76, borderRadius: Radii.lg }} />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { gap: Space.lg, paddingTop: Space.lg },
}));
