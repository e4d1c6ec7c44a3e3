/*
 * Draws a tappable word in the brand colour. The spoken label is passed separately from the
 * visible title, so a short title can be announced in full. The touch area reaches 10 beyond the
 * text on each side.
 */
import { Pressable } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

export type TextActionProps = { title: string; accessibilityLabel: string; onPress: () => void };

/** A text button of a page header. */
export function TextAction({ title, accessibilityLabel, onPress }: TextActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Text variant="h3" color={Colors.brand}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({ pressed: { opacity: 0.6 } }));
