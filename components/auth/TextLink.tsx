import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type TextLinkProps = {
  label: string;
  /** Follows the label in a bolder face, in the same run of text so both wrap as one sentence. */
  emphasis?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** "center" stretches across the parent; any other alignment keeps the link at its own width. */
  align?: 'center' | 'left' | 'right';
  /** "muted" draws in the muted text colour; any other tone in the full text colour. */
  tone?: 'muted' | 'default';
  textStyle?: StyleProp<TextStyle>;
};

const HIT_SLOP = 10;

/** A pressable line of text for the secondary ways on of the sign-in screens. */
export function TextLink({
  label,
  emphasis,
  onPress,
  disabled = false,
  align = 'center',
  tone = 'muted',
  textStyle,
}: TextLinkProps) {
  const centred = align === 'center';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={emphasis === undefined ? label : `${label} ${emphasis}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.link,
        centred ? styles.stretch : styles.own,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Text
        variant="bodySm"
        color={tone === 'muted' ? Colors.textMuted : Colors.text}
        align={align}
        style={textStyle}
      >
        {label}
        {emphasis === undefined ? null : (
          <Text variant="bodySm" color={Colors.text} style={styles.emphasis}>{` ${emphasis}`}</Text>
        )}
      </Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  link: { paddingVertical: Space.sm },
  stretch: { alignSelf: 'stretch' },
  own: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.45 },
  emphasis: { fontFamily: Fonts.bold },
}));
