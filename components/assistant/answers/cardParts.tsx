import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/components/ui';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The paper frame of the podcast and slides cards inside answers. */
export function InlineCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A thin bar filled to a whole percent, announced as a progress bar. */
export function ProgressTrack({ percent, label }: { percent: number; label: string }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

/** A one-line label in a dashed accent outline: a source or "FROM …" stamp. */
export function DashedStamp({ label }: { label: string }) {
  return (
    <View style={styles.stamp}>
      <Text numberOfLines={1} color={Kraft.accent} style={KraftType.eyebrow}>
        {label}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  card: {
    gap: Space.sm,
    padding: Space.md,
    backgroundColor: Kraft.paper,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    borderRadius: 12,
  },
  track: { height: 4, borderRadius: 2, backgroundColor: Kraft.sheet, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Kraft.accent },
  stamp: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Kraft.accentDashed,
    borderRadius: KraftRadii.stamp,
    paddingHorizontal: 9,
    paddingVertical: 5,
  },
}));
