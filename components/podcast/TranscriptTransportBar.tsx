/*
 * Draws a 64-point bar over the session's playback: a progress track, the episode's texts with the
 * time left, and three controls. Position, duration and play state come from useSessionTransport,
 * and presses go back through its toggle and skip, so the bar holds no playback state itself. The
 * texts come from the caller while the times come from the session, so both must speak of the same
 * episode.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import type { PodcastEpisode } from '@/lib/podcast/podcastRecords';
import { formatTimecode } from '@/lib/podcast/podcastTime';
import { useSessionTransport } from '@/lib/podcast/useSessionTransport';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { themedStyles } from '@/lib/theme/themed';

import { PlayDisc, TopTrack } from './NightBarParts';
import { PodcastIcon } from './PodcastIcon';

/**
 * Seconds moved by one press, negated for the back button. The accessibility labels spell out 15,
 * so they must change along with it.
 */
const SKIP = 15;
/**
 * Widens each skip button's touch area by 8 points per side, so a 24-point icon answers over about
 * 40.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The transcript's docked transport: the episode's lines with the time left, skip buttons and the play disc. */
export function TranscriptTransportBar({ episode }: { episode: Pick<PodcastEpisode, 'title' | 'subtitle'> }) {
  // The skip offset is relative and is passed on without being held to the episode's ends here.
  const { positionSec, durationSec, playing, toggle, skip } = useSessionTransport();
  // Both haptics hang on onPressIn, so they are asked for as the finger lands, before the press
  // itself counts.
  const selection = usePressHaptic('selection');
  const impact = usePressHaptic('light');
  // A position past the duration, or a duration still at 0, would give a negative time, so it
  // stops at 0.
  const remaining = Math.max(0, durationSec - positionSec);
  // With no duration the division would give NaN or Infinity, so the track gets 0; 30 s of 120 s
  // gives 0.25.
  const progress = durationSec > 0 ? positionSec / durationSec : 0;
  return (
    <View style={styles.bar}>
      <TopTrack fraction={progress} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {episode.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {`${episode.subtitle} · ${formatTimecode(remaining)} left`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Skip back 15 seconds"
          hitSlop={SLOP}
          onPressIn={selection}
          onPress={() => skip(-SKIP)}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <PodcastIcon name="skipBack" size={24} color={Colors.textOnDark} />
        </Pressable>
        <PlayDisc playing={playing} onPressIn={impact} onPress={toggle} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Skip forward 15 seconds"
          hitSlop={SLOP}
          onPressIn={selection}
          onPress={() => skip(SKIP)}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <PodcastIcon name="skipForward" size={24} color={Colors.textOnDark} />
        </Pressable>
      </View>
      <View pointerEvents="none" style={styles.lip} />
    </View>
  );
}

/**
 * The hidden overflow cuts the lip to the rounded corners. In the texts, minWidth 0 lets a long
 * title shrink to one cut line instead of pushing the buttons out.
 */
const styles = themedStyles(() => ({
  bar: {
    height: 64,
    borderRadius: 20,
    backgroundColor: Colors.night,
    overflow: 'hidden' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: 12,
    gap: 12,
  },
  lip: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 0,
    height: 6,
    backgroundColor: Colors.inkEdge,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: Fonts.extrabold, fontSize: 13, color: Colors.textOnDark },
  subtitle: { fontFamily: Fonts.regular, fontSize: 11, color: 'rgba(254,250,242,0.55)' },
  buttons: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 14 },
  pressed: { opacity: 0.7 },
}));
