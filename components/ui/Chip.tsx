import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Icon, type IconName } from './Icon';
import { radioStop } from './radioGroupKeys';
import { spaceToggleProps } from './spaceToggle';
import { Text } from './Text';
import { usePressHaptic } from './usePressHaptic';

export type ChipProps = {
  label: string;
  tone?: 'outline' | 'solid' | 'tint';
  icon?: IconName;
  /** Any view before the icon. */
  leading?: ReactNode;
  /** Adds a remove button after the label. */
  onRemove?: () => void;
  onPress?: () => void;
  /**
   * Makes the chip a radio of a radio group (a filter, a choice of one): whether it is the checked one, and whether it
   * is the group's Tab stop.
   */
  radio?: { checked: boolean; stop: boolean };
  /** Adds a small round dot at the start. */
  dotColor?: string;
  size?: 'md' | 'sm';
  /** The chip body. */
  style?: StyleProp<ViewStyle>;
};

const REMOVE_HIT_SLOP = 8;

/** A small pill for tags, filters and picked values. */
export function Chip({
  label,
  tone = 'outline',
  icon,
  leading,
  onRemove,
  onPress,
  radio,
  dotColor,
  size = 'md',
  style,
}: ChipProps) {
  const haptic = usePressHaptic();
  const solid = tone === 'solid';
  const ink = solid ? Colors.textOnDark : Colors.text;
  const small = size === 'sm';

  const body = (pressed: boolean) => (
    <View
      style={[
        styles.body,
        small ? styles.small : null,
        solid ? styles.solid : tone === 'tint' ? styles.tint : null,
        pressed ? styles.held : null,
        style,
      ]}
    >
      {dotColor !== undefined ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
      {leading}
      {icon !== undefined ? <Icon name={icon} size={small ? 13 : 15} color={ink} /> : null}
      <Text variant={small ? 'caption' : 'bodySm'} color={ink} style={styles.label}>
        {label}
      </Text>
      {onRemove !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${label}`}
          hitSlop={REMOVE_HIT_SLOP}
          onPress={onRemove}
        >
          <Icon name="close" size={13} color={solid ? Colors.textOnDarkMuted : Colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );

  if (onPress === undefined) return body(false);
  if (radio !== undefined) {
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        // A radio says it is the chosen one as checked; selected is not a state of radios.
        accessibilityState={{ checked: radio.checked }}
        aria-checked={radio.checked}
        onPress={onPress}
        {...spaceToggleProps(onPress)}
        {...radioStop(radio.stop)}
        onPressIn={haptic}
        style={styles.press}
      >
        {({ pressed }) => body(pressed)}
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={haptic}
      style={styles.press}
    >
      {({ pressed }) => body(pressed)}
    </Pressable>
  );
}

const styles = themedStyles(() => {
  const dark = getColorScheme() === 'dark';
  return {
    // A chip no wider than its row: a long label (a course's full name) wraps inside it rather than running past
    // the column.
    press: { maxWidth: '100%' },
    label: { flexShrink: 1, minWidth: 0 },
    body: {
      maxWidth: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 34,
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: Radii.pill,
      borderWidth: 1,
      backgroundColor: dark ? Colors.bg : Colors.surface,
      borderColor: dark ? Colors.outlineEdge : Colors.borderSoft,
    },
    small: { minHeight: 28, paddingHorizontal: 12, paddingVertical: 4, gap: 6 },
    solid: { backgroundColor: Colors.fillSelected, borderColor: Colors.fillSelectedEdge },
    tint: { backgroundColor: Colors.surfaceCream, borderColor: 'transparent' },
    held: { opacity: 0.85 },
    dot: { width: 8, height: 8, borderRadius: 4 },
  };
});
