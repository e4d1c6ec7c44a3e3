/*
 * Draws a small outlined button that uses its label for screen readers too and fades while pressed
 * or disabled.
 */
import { Pressable } from 'react-native';

import { PAPER_PRESSED } from '@/components/paper/paperPress';
import { Text } from '@/components/ui';
import { verticalTouchSlop } from '@/components/ui/touchTarget';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { themedStyles } from '@/lib/theme/themed';
import { Fonts } from '@/lib/theme/fonts';

/**
 * Leaving out `onPress` doesn't disable the chip; it still looks and reads as a working button
 * unless `disabled` is set.
 */
export type GhostChipProps = { label: string; onPress?: () => void; disabled?: boolean };

/** The outlined small chip of the inline cards. */
export function GhostChip({ label, onPress, disabled = false }: GhostChipProps) {
  // The 32 given to the touch slop matches the chip's `minHeight`, so change both together. The
  // disabled look is tested first and wins over the pressed one.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={verticalTouchSlop(32)}
      style={({ pressed }) => [
        styles.chip,
        disabled ? styles.disabled : pressed ? { opacity: PAPER_PRESSED.opacity } : null,
      ]}
    >
      <Text color={Kraft.inkSub} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its label in a column, where it would otherwise stretch
 * across.
 */
const styles = themedStyles(() => ({
  chip: {
    alignSelf: 'flex-start',
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: Kraft.paper,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    borderRadius: KraftRadii.keycap,
  },
  label: { fontFamily: Fonts.hankenSemibold, fontSize: 11, lineHeight: 15, letterSpacing: 0.66 },
  disabled: { opacity: 0.45 },
}));
