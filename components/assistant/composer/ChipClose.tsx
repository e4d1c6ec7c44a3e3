/*
 * Supplies the close button and the shared height of the composer's chips, so attachment and scope
 * chips line up in one row.
 */
import { Pressable } from 'react-native';

import { Icon } from '@/components/ui';
import { Kraft } from '@/lib/paper/kraft';
import { themedStyles } from '@/lib/theme/themed';

/**
 * `ScopeChip` also halves this for its pill's corner radius, so a new height keeps the ends round.
 */
export const CHIP_HEIGHT = 36;
/**
 * Widens the 24-point circle to a touch area of 24 + 10 + 10 = 44 each way.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The round close button at the end of a composer chip. */
export function ChipClose({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
    >
      <Icon name="close" size={12} color={Kraft.inkSub} />
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  close: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Kraft.sheet,
  },
  pressed: { opacity: 0.85 },
}));
