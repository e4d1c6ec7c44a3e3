/*
 * Draws a pressable row with a centred icon and label inside a dashed border, dimming while it is
 * held down.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type DashedRowProps = {
  label: string;
  icon?: IconName;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A full-width action row with a dashed outline: the "add another" of exam lists. */
export function DashedRow({ label, icon = 'plus', onPress, style }: DashedRowProps) {
  // The label serves both as the visible text and as the name read by a screen reader. The
  // caller's style comes after the pressed style, so an opacity passed in would override the
  // dimming.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null, style]}
    >
      <Icon name={icon} size={20} color={Colors.text} />
      <Text variant="h3">{label}</Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a label that wraps or is enlarged makes the row grow instead of
 * being cut off.
 */
const styles = themedStyles(() => ({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.border,
    borderRadius: Radii.lg - 3,
  },
  pressed: { opacity: 0.7 },
}));
