import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Text } from './Text';
import { usePressHaptic } from './usePressHaptic';

export type PickerFieldProps = {
  /** The chosen value as shown. */
  value: string;
  /** Drawn before the value; in the app a calendar icon. */
  leading?: ReactNode;
  /** Opens the caller's picker. */
  onPress: () => void;
  /** The field's name and its value, as it should be spoken. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** A pressable box showing a chosen value; the picker it opens is the caller's. It has no label of its own. */
export function PickerField({ value, leading, onPress, accessibilityLabel, style }: PickerFieldProps) {
  const haptic = usePressHaptic();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={haptic}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed ? styles.pressed : null]}
    >
      {leading}
      <Text variant="h3">{value}</Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 56,
    paddingHorizontal: Space.lg - 1,
    backgroundColor: Colors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pressed: { opacity: 0.85 },
}));
