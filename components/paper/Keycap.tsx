/*
 * Draws a pressable key as two layers: an outer Pressable in the edge colour and an inner cap in
 * the accent colour. Bottom padding on the outer layer leaves a strip of it showing under the cap,
 * which reads as the ledge. The size picks the measures from one table, and the caller's style is
 * merged last on the outer layer.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { PelkoIcon, type PelkoIconName } from '@/components/pelko/PelkoIcon';
import { Icon, type IconName } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';

import { PAPER_PRESSED } from './paperPress';

export type KeycapProps = {
  label?: string;
  /** A paper icon, drawn first. */
  icon?: PelkoIconName;
  /** A kit icon, drawn after the paper icon. */
  glyph?: IconName;
  /**
   * Not called while `disabled` is true, since the Pressable itself is disabled.
   */
  onPress?: () => void;
  disabled?: boolean;
  /** Stretches the key, cap included, across its parent. */
  block?: boolean;
  size?: 'md' | 'sm';
  /**
   * Lands on the outer layer after the state looks, so an `opacity` here replaces the 0.45 of a
   * disabled key.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Falls back to `label`; a key showing icons alone gets no name here unless this is given.
   */
  accessibilityLabel?: string;
};

/**
 * The outer height is cap plus ledge: 47 + 5 = 52 points for `md`, 34 + 3 = 37 for `sm`.
 */
const SIZES = {
  md: { ledge: 5, cap: 47, across: 18, glyph: 16, font: 16.5 },
  sm: { ledge: 3, cap: 34, across: 13, glyph: 14, font: 11 },
} as const;

/** A terracotta key standing on a darker ledge. */
export function Keycap({
  label,
  icon,
  glyph,
  onPress,
  disabled = false,
  block = false,
  size = 'md',
  style,
  accessibilityLabel,
}: KeycapProps) {
  const metrics = SIZES[size];
  const ink = Colors.textOnDark;
  // In the style list, disabled is tested before pressed, so the two looks never mix.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.base,
        { paddingBottom: metrics.ledge },
        block ? styles.block : styles.hug,
        disabled ? styles.disabled : pressed ? PAPER_PRESSED : null,
        style,
      ]}
    >
      <View
        style={[
          styles.cap,
          { height: metrics.cap, paddingHorizontal: metrics.across },
          block ? styles.capBlock : null,
        ]}
      >
        {icon ? <PelkoIcon name={icon} size={20} color={ink} /> : null}
        {glyph ? <Icon name={glyph} size={metrics.glyph} color={ink} /> : null}
        {label ? (
          <Text
            numberOfLines={1}
            color={ink}
            style={[Type.button, { fontSize: metrics.font, letterSpacing: 0.66, lineHeight: 21 }]}
          >
            {label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  base: { backgroundColor: Kraft.accentEdge, borderRadius: KraftRadii.keycap },
  hug: { alignSelf: 'flex-start' },
  block: { alignSelf: 'stretch' },
  disabled: { opacity: 0.45 },
  cap: {
    backgroundColor: Kraft.accent,
    borderRadius: KraftRadii.keycap,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  capBlock: { alignSelf: 'stretch' },
}));
