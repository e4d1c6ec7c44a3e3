/*
 * Shows Pelko's head in a round button with an optional caption below; a press goes straight to
 * the caller's handler, and nothing is remembered here.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { Text } from '@/components/ui';
import { Kraft } from '@/lib/paper/kraft';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PelkoHead } from './PelkoHead';

/**
 * Leaving `label` out gives the default caption, while an empty string removes the caption. The
 * button's accessibility label is the same either way.
 */
export type DockedPelkoProps = { onPress?: () => void; label?: string; style?: StyleProp<ViewStyle> };

export const DOCKED_LABEL = 'docked · tap to reopen';

/** Pelko docked after a voice question: a ringed head that reopens voice mode, with a line under it. */
export function DockedPelko({ onPress, label = DOCKED_LABEL, style }: DockedPelkoProps) {
  // Only the ring takes presses and dims; the caption lies outside it.
  return (
    <View style={[styles.wrap, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reopen Pelko"
        onPress={onPress}
        style={({ pressed }) => [styles.ring, pressed ? styles.pressed : null]}
      >
        <View style={styles.disc}>
          <PelkoHead size={40} role="chrome" />
        </View>
      </Pressable>
      {label !== '' ? (
        <Text variant="caption" color={Colors.textSub}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The 64 px ring has a 2 px border, which leaves 60 px inside; the 56 px disc therefore keeps a 2
 * px gap all round.
 */
const styles = themedStyles(() => ({
  wrap: { alignItems: 'center', gap: Space.xs },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: Kraft.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
}));
