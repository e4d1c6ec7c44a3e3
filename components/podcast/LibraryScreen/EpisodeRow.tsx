/*
 * Draws one episode as a pressable card and words its state. The status picks the line of text and
 * its colour, the orb's motion and the icon at the end, in the order failed, being made, anything
 * else. The card doesn't decide where a press leads: the library screen does, with the same
 * producing test exported here, so a card marked as being made opens the generating screen.
 */
import { Pressable, View } from 'react-native';

import { EmberOrb } from '@/components/ember';
import { Icon, Text } from '@/components/ui';
import { friendlyJobError } from '@/lib/podcast/podcastError';
import type { PodcastEpisode } from '@/lib/podcast/podcastRecords';
import { episodeSeed, formatTimecode } from '@/lib/podcast/podcastTime';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PodcastIcon } from '../PodcastIcon';

/**
 * The disc's diameter, from which its radius and the frame's margin follow: the frame is 1.7 × 56
 * = 95.2 wide, and -0.35 × 56 = -19.6 on each side brings it back to 56.
 */
const ORB = 56;

export type EpisodeRowProps = { episode: PodcastEpisode; onOpen: () => void };

export function isProducing(status: string): boolean {
  return status === 'QUEUED' || status === 'RUNNING';
}

/** The line under an episode's title: why it failed, that it is being made, or lecture, format and length. */
export function episodeStatusLine(episode: PodcastEpisode): string {
  // Comes first, as a failed episode must give its reason rather than a format and a length.
  if (episode.status === 'FAILED') return friendlyJobError(episode.error);
  if (isProducing(episode.status)) return 'Making it now…';
  // Anything but SOLO reads as Convo, so a format not known here still gets a label.
  const format = episode.format === 'SOLO' ? 'Solo' : 'Convo';
  // A null duration counts as 0 seconds and reads 0:00.
  return `${episode.lectureTitle} · ${format} · ${formatTimecode(episode.durationSec ?? 0)}`;
}

/** One episode of the library, with its own steady orb pattern. */
export function EpisodeRow({ episode, onOpen }: EpisodeRowProps) {
  const failed = episode.status === 'FAILED';
  const producing = isProducing(episode.status);
  // The status line is passed as the hint too, since the card's own label replaces the texts
  // inside it for a screen reader.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={episode.title ?? 'Unfinished episode'}
      accessibilityHint={episodeStatusLine(episode)}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.orb}>
        <EmberOrb
          size={ORB}
          level={producing ? 0.5 : 0.4}
          active={!failed}
          mode="speak"
          source="envelope"
          overscan={2.6}
          rim
          seed={episodeSeed(episode.id)}
          style={styles.orbFrame}
        />
      </View>
      <View style={styles.texts}>
        <Text variant="h3" numberOfLines={2}>
          {episode.title ?? 'Untitled episode'}
        </Text>
        <Text variant="bodySm" numberOfLines={1} color={failed ? Colors.brand : Colors.textMuted}>
          {episodeStatusLine(episode)}
        </Text>
      </View>
      {failed ? (
        <Icon name="chevronRight" size={20} color={Colors.textMuted} />
      ) : producing ? (
        <PodcastIcon name="soundBars" size={20} color={Colors.pelko} />
      ) : (
        <PodcastIcon name="play" size={18} color={Colors.text} />
      )}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  card: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.md,
    padding: Space.md,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.85 },
  orb: { width: ORB, height: ORB, borderRadius: ORB / 2, overflow: 'hidden' as const },
  // The orb draws its glow in a frame 1.7 times its size around the disc: the circle shows the disc alone.
  orbFrame: { margin: -0.35 * ORB },
  texts: { flex: 1, minWidth: 0, gap: 2 },
}));
