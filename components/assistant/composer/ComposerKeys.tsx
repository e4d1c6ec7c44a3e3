/*
 * Holds the bar's two pressable keys, attach and send. Both are plain views of their props: the
 * caller decides what a press does and when a key is enabled.
 */
import { Pressable, View } from 'react-native';

import { PelkoIcon } from '@/components/pelko/PelkoIcon';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

/** The paperclip that opens the attach menu; 32 points in the bar, 40 in the card, reaching 44 with its slop. */
export function AttachButton({
  size,
  disabled,
  onPress,
}: {
  size: 32 | 40;
  disabled: boolean;
  onPress?: () => void;
}) {
  // Half of what the circle lacks to 44 points goes on each side: size 32 gives 6, size 40 gives
  // 2.
  const slop = (44 - size) / 2;
  // The disabled look wins over the pressed one, so the two opacities never combine.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Attach"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.attach,
        { width: size, height: size, borderRadius: size / 2 },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <PelkoIcon name="paperclip" size={20} color={Kraft.inkSub} />
    </Pressable>
  );
}

/** The raised accent key: "Send", or "Stop answering" with a light square while an answer streams. */
export function SendKey({
  stop = false,
  enabled,
  onPress,
}: {
  stop?: boolean;
  /**
   * Applies to the stop form as well, so a caller showing `stop` must pass true for it to be
   * pressable.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  // The key is 44 wide already and 40 high, so slop of 2 above and below brings the touch height
  // to 44 without reaching sideways into its neighbour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={stop ? 'Stop answering' : 'Send'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={{ top: 2, bottom: 2, left: 0, right: 0 }}
      onPress={onPress}
      style={({ pressed }) => [styles.key, !enabled ? styles.disabled : pressed ? styles.pressed : null]}
    >
      {stop ? <View style={styles.square} /> : <PelkoIcon name="send" size={18} color={Colors.textOnDark} />}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  attach: { alignItems: 'center', justifyContent: 'center' },
  key: {
    width: 44,
    height: 40,
    borderRadius: KraftRadii.keycap,
    backgroundColor: Kraft.accent,
    borderBottomWidth: 3,
    borderBottomColor: Kraft.accentEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: 12, height: 12, borderRadius: 2, backgroundColor: Colors.textOnDark },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
}));
