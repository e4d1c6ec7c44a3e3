/*
 * Draws the shared pieces of the night bars, a progress strip and a round play or pause button.
 * Both are stateless and show just what their props say, so the bar that uses them owns the
 * progress and the playback state.
 */
import { Pressable, View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { PodcastIcon } from './PodcastIcon';

/** The thin progress track along the top edge of a night bar; it takes no touches. */
export function TopTrack({ fraction }: { fraction: number }) {
  // NaN and both infinities count as 0, and other values are clamped to 0 to 1 before scaling:
  // 0.426 gives 42.6%, 1.3 gives 100%, -0.2 gives 0%.
  const percent = Math.min(Math.max(Number.isFinite(fraction) ? fraction : 0, 0), 1) * 100;
  return (
    <View pointerEvents="none" style={styles.track}>
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

export type PlayDiscProps = {
  playing: boolean;
  onPress: () => void;
  /**
   * Fires on touch down, whereas `onPress` waits for the release.
   */
  onPressIn?: () => void;
  testID?: string;
};

/** The round cream play disc of the night bars. */
export function PlayDisc({ playing, onPress, onPressIn, testID }: PlayDiscProps) {
  // The hit slop of 2 on each side widens the 40-point disc to a 44-point touch target.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      hitSlop={2}
      onPressIn={onPressIn}
      onPress={onPress}
      style={({ pressed }) => [styles.disc, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <PodcastIcon name={playing ? 'pause' : 'play'} size={20} color={Colors.onLight} />
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  track: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: 'rgba(254,250,242,0.18)',
  },
  fill: { height: 3, backgroundColor: Colors.pelko },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: Colors.textOnDark,
  },
  pressed: { opacity: 0.7 },
}));
