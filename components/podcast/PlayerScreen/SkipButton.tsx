/*
 * Draws one round skip control and reports the press to the caller. The component holds no
 * position and seeks nothing itself: the caller's onPress does the skipping, and direction just
 * picks the arrow.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { PodcastIcon } from '../PodcastIcon';

/**
 * The label is what a screen reader announces. The 15 inside the arrow is fixed text and is not
 * derived from it, so a caller that skips another distance would show the wrong number.
 */
export type SkipButtonProps = { direction: 'back' | 'forward'; label: string; onPress: () => void };

/** A round skip control with the step's seconds written inside its arrow. */
export function SkipButton({ direction, label, onPress }: SkipButtonProps) {
  // Runs on press-in, so the feedback comes as the finger lands, before onPress fires on release.
  const selection = usePressHaptic('selection');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={selection}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, pressed ? styles.pressed : null]}
    >
      <PodcastIcon
        name={direction === 'back' ? 'skipBack' : 'skipForward'}
        size={28}
        color={Colors.textOnDark}
      />
      <View pointerEvents="none" style={styles.number}>
        <Text variant="label" style={styles.seconds} color={Colors.textOnDark}>
          15
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A radius of 28 is half of 56, which makes the box a circle.
 */
const styles = themedStyles(() => ({
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1.5,
    borderColor: Colors.borderOnDark,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  number: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  seconds: { fontSize: 9, letterSpacing: 0 },
  pressed: { opacity: 0.7 },
}));
