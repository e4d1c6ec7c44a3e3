/*
 * Draws one leaderboard entry as a row of rank disc, avatar, name and score, read out by a screen
 * reader as a single list item. The rank picks the disc's colour through medal, and the entry's
 * isMe and the pinned flag choose the frame.
 */
import { View } from 'react-native';

import { Text } from '@/components/ui';
import type { LeaderboardEntry } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Avatar } from '../Avatar';

export type LeaderboardRowProps = { entry: LeaderboardEntry; pinned?: boolean };

/**
 * Disc colour for the first three ranks, null for any other. It goes by rank and not by position
 * in the list, so two entries sharing rank 1 both get gold.
 */
function medal(rank: number): string | null {
  if (rank === 1) return Colors.podiumGold;
  if (rank === 2) return Colors.podiumSilver;
  if (rank === 3) return Colors.podiumBronze;
  return null;
}

/** One place on a class quiz board; the viewer's own row on cream, a pinned one (off the board) framed. */
export function LeaderboardRow({ entry, pinned = false }: LeaderboardRowProps) {
  const fill = medal(entry.rank);
  // A blank name becomes "?" for the avatar and the spoken label too. The viewer's own row shows
  // "You", while its label still speaks the name.
  const name = entry.name.trim() === '' ? '?' : entry.name;
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={`Rank ${entry.rank}: ${name}, ${entry.score} of ${entry.total}`}
      style={[styles.row, entry.isMe ? styles.mine : null, pinned ? styles.pinned : null]}
    >
      <View style={[styles.disc, fill !== null ? { backgroundColor: fill } : null]}>
        {/* Dark figures on the medal colours: light ones would not read on gold or silver. */}
        <Text variant="label" color={fill !== null ? Colors.onLight : Colors.textSub}>
          {String(entry.rank)}
        </Text>
      </View>
      <Avatar name={name} image={entry.image} size={32} isMe={entry.isMe} />
      <Text variant="body" numberOfLines={1} style={styles.name}>
        {entry.isMe ? 'You' : name}
      </Text>
      <Text variant="h2" color={entry.score === 0 ? Colors.textFaint : Colors.text}>
        {`${entry.score}/${entry.total}`}
      </Text>
    </View>
  );
}

/**
 * The row lists pinned after mine, so a pinned row of the viewer takes the plain surface and the
 * larger radius over the cream. The name's flex pushes the score to the right edge and cuts a long
 * name to one line.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingVertical: Space.sm,
    paddingHorizontal: Space.md,
    borderRadius: Radii.md,
  },
  mine: { backgroundColor: Colors.surfaceCream },
  pinned: {
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    borderRadius: Radii.lg,
  },
  disc: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
}));
