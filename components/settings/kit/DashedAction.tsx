/*
 * Draws a wide button with a dashed border, an icon and a label, and gives haptic feedback on
 * touch. It holds no state: the press goes straight to the caller's handler.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type DashedActionProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

/** A dashed-outline button for adding something new. */
export function DashedAction({ label, onPress, icon = 'plus', style }: DashedActionProps) {
  const haptic = usePressHaptic();
  // The haptic is tied to press-in, so it comes when the finger lands and also when the press is
  // then dragged off and cancelled; onPress needs a completed press. The caller's style is last in
  // the array and so overrides the base and pressed styles.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={haptic}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null, style]}
    >
      <Icon name={icon} size={20} color={Colors.text} />
      <Text variant="h3">{label}</Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  action: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.border,
    borderRadius: Radii.lg,
  },
  pressed: { opacity: 0.85 },
}));
