/*
 * Lays out a heading line: an optional icon, the label, then whatever node the caller puts after
 * it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Icon, type IconName, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ReviewSectionProps = { label: string; icon?: IconName; trailing?: ReactNode };

/** A section heading of a review screen, with an optional view at its right end. */
export function ReviewSection({ label, icon, trailing }: ReviewSectionProps) {
  return (
    <View style={styles.row}>
      {icon ? <Icon name={icon} size={22} color={Colors.textFaint} /> : null}
      <Text variant="h2" uppercase color={Colors.textMuted} accessibilityRole="header" style={styles.label}>
        {label}
      </Text>
      {trailing ?? null}
    </View>
  );
}

/**
 * The label takes the free width, which pushes `trailing` to the right edge; without `flex: 1` it
 * would sit directly after the text.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  label: { flex: 1 },
}));
