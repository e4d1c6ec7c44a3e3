/*
 * Draws a one-line pill holding a short status; a label too long for it is cut.
 */
import { View } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type StatusChipProps = { label: string; tone?: 'muted' | 'solid' };

/** A small status word: outlined when muted, filled when solid. */
export function StatusChip({ label, tone = 'muted' }: StatusChipProps) {
  const solid = tone === 'solid';
  return (
    <View style={[styles.chip, solid ? styles.solid : styles.muted]}>
      <Text variant="caption" color={solid ? Colors.ctaLabel : Colors.textMuted} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The border width is in the shared style, so both tones have the same outer size and a change of
 * tone does not shift the row. The solid tone hides its border by giving it the fill colour.
 */
const styles = themedStyles(() => ({
  chip: {
    paddingVertical: 3,
    paddingHorizontal: Space.sm,
    borderRadius: Radii.pill,
    borderWidth: 1,
    alignSelf: 'center',
  },
  muted: { backgroundColor: 'transparent', borderColor: Colors.borderSoft },
  solid: { backgroundColor: Colors.ctaFace, borderColor: Colors.ctaFace },
}));
