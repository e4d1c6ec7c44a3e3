/*
 * Draws a themed icon inside a bordered circle that dims while pressed.
 */
import { Pressable } from 'react-native';

import { Icon, type IconName } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

export type HeaderIconButtonProps = { icon: IconName; label: string; onPress: () => void };

/** A round icon button of the page header; the label is what accessibility announces. */
export function HeaderIconButton({ icon, label, onPress }: HeaderIconButtonProps) {
  // The hit slop adds 8 on each side, so the 44 by 44 circle takes touches over 60 by 60 where its
  // parent's bounds allow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Icon name={icon} size={20} color={Colors.text} />
    </Pressable>
  );
}

/**
 * The radius is half the width and height; change the three together or the button stops being
 * round.
 */
const styles = themedStyles(() => ({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    borderColor: Colors.borderSoft,
  },
  pressed: { opacity: 0.6 },
}));
