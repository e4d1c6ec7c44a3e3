/*
 * Draws the large play key of the full player, whose face shows a spinner while audio buffers and
 * otherwise the icon for the action a press would take. The haptic comes on touch down and the
 * caller's handler on release.
 */
import { ActivityIndicator, Pressable } from 'react-native';

import { ChunkySurface } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors, getColorScheme } from '@/lib/theme/colors';

import { PodcastIcon } from '../PodcastIcon';

export type PlayButtonProps = { playing: boolean; buffering: boolean; onPress: () => void };

/** The player's big key: call-to-action colours in the dark scheme, the page's own colours in the light one. */
export function PlayButton({ playing, buffering, onPress }: PlayButtonProps) {
  const impact = usePressHaptic('medium');
  // Face, edge and ink are picked together from one scheme, so the icon keeps its contrast with
  // the key.
  const dark = getColorScheme() === 'dark';
  const face = dark ? Colors.ctaFace : Colors.bg;
  const edge = dark ? Colors.ctaEdge : Colors.border;
  const ink = dark ? Colors.ctaLabel : Colors.text;
  // Buffering changes only the face and the busy state: the key stays pressable, and its label
  // still follows `playing`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      accessibilityState={{ busy: buffering }}
      onPressIn={impact}
      onPress={onPress}
      testID="player-play"
    >
      {({ pressed }) => (
        <ChunkySurface
          faceColor={face}
          edgeColor={edge}
          edgeHeight={6}
          radius={28}
          style={[{ width: 88, height: 88 }, pressed ? { opacity: 0.85 } : null]}
          contentStyle={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          {buffering ? (
            <ActivityIndicator color={ink} />
          ) : (
            <PodcastIcon name={playing ? 'pause' : 'play'} size={26} color={ink} />
          )}
        </ChunkySurface>
      )}
    </Pressable>
  );
}
