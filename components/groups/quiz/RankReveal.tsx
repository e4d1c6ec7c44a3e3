/*
 * Shows the outcome of a submitted class quiz: the place, a podium, the score and a comparison
 * with the others. Everything comes from the payload, and nothing is fetched for the figures here.
 * RankReveal derives the sentence and the podium order, Podium draws one column per entry, and
 * Face and stepFill supply its picture and colour. Without a rank the heading only confirms that
 * the score is saved, and the remaining parts appear as far as the payload fills them.
 */
import { ScrollView, View } from 'react-native';

import { useFloatingRoom } from '@/components/chrome/useBottomReserve';
import { Button, Eyebrow, headingProps, Pelko, Text } from '@/components/ui';
import { breakLongWords } from '@/components/ui/longWords';
import type { RankRevealPayload } from '@/lib/groups/classQuiz';
import { firstName, initials, type LeaderboardEntry } from '@/lib/groups/groupsApi';
import { aheadLine, beatLine, ordinal, takenLine } from '@/lib/groups/rankPhrases';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { FacePicture, useFacePicture } from '../FacePicture';

/**
 * onRetry belongs to "Practice again" and onSeeBoard to the main button; the screen itself changes
 * nothing and leaves both moves to its parent.
 */
export type RankRevealProps = { payload: RankRevealPayload; onSeeBoard: () => void; onRetry: () => void };

/**
 * Heights of the podium blocks by rank, tallest for first. podiumOrder lets through ranks 1 to 3
 * only, so the fallback of 56 where this is read, equal to third place, covers just the lookup's
 * type.
 */
const STEP_HEIGHT: Record<number, number> = { 1: 92, 2: 68, 3: 56 };

/** Second, first, third, leaving out places that are not there. */
function podiumOrder(podium: readonly LeaderboardEntry[]): LeaderboardEntry[] {
  // Takes at most one entry per rank, the first found. Ranks 1, 1 and 3 give one first and one
  // third place. This also keeps the keys in Podium distinct, as they begin with the rank.
  return [2, 1, 3].flatMap((rank) => podium.filter((entry) => entry.rank === rank).slice(0, 1));
}

/**
 * The initials stand in until the picture reports itself shown, then make way for it; an entry
 * whose picture never shows keeps them.
 */
function Face({ entry }: { entry: LeaderboardEntry }) {
  // The size asked for, 48, matches the width and height of the face style; change them together.
  const picture = useFacePicture(entry.image, 48);
  return (
    <View style={[styles.face, { backgroundColor: entry.isMe ? Colors.brand : Colors.ink }]}>
      {picture.shown ? null : (
        <Text variant="label" color={Colors.textOnDark}>
          {initials(entry.name)}
        </Text>
      )}
      <FacePicture picture={picture} />
    </View>
  );
}

/**
 * The viewer's own block is tested first, so it takes the brand colour at any rank: a viewer in
 * first place gets brand, not cream.
 */
function stepFill(entry: LeaderboardEntry): string {
  if (entry.isMe) return Colors.brand;
  if (entry.rank === 1) return Colors.surfaceCream;
  return entry.rank === 2 ? Colors.track : Colors.surfacePaper;
}

/**
 * Draws the entries in the order given, so the caller must have put them in podium order already.
 */
function Podium({ entries }: { entries: LeaderboardEntry[] }) {
  return (
    <View style={styles.podium} role="list" aria-label="Top three">
      {entries.map((entry) => {
        // An empty first name falls back to "A classmate", both on screen and in the spoken label.
        const who = entry.isMe ? 'You' : firstName(entry.name) || 'A classmate';
        return (
          <View
            key={`${entry.rank}-${entry.name}`}
            style={styles.column}
            accessible
            role="listitem"
            accessibilityLabel={`${ordinal(entry.rank)}: ${who}, ${entry.score} of ${entry.total}`}
          >
            <Face entry={entry} />
            <View
              style={[
                styles.step,
                { height: STEP_HEIGHT[entry.rank] ?? 56, backgroundColor: stepFill(entry) },
              ]}
            >
              <Text variant="h2" color={entry.isMe ? Colors.textOnDark : Colors.textFaint}>
                {String(entry.rank)}
              </Text>
            </View>
            <Text variant="bodySm" numberOfLines={1} color={entry.isMe ? Colors.text : Colors.textMuted}>
              {who}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** Where the student placed after a class quiz: the place, the top three, the score and the way back. */
export function RankReveal({ payload, onSeeBoard, onRetry }: RankRevealProps) {
  const gutter = useGutter();
  // rank is null when there is no place to show, for instance after the board could not be
  // fetched; the score in result is present either way.
  const { result, rank, totalRanked } = payload;
  // How many ranked students stand below: rank 3 of 12 gives 9, and rank 1 of 1 gives 0. It is
  // null without a rank or with nobody ranked, so no number is made up.
  const beaten = rank !== null && totalRanked > 0 ? totalRanked - rank : null;
  // The place rests on the ranked try, so the comparison uses that score when there is one. A
  // practice run of 9 after a ranked 6 compares with 6, while the pill still shows 9.
  const compared = result.ranked?.score ?? result.score;
  // Pieces that are null or empty are dropped before joining, which avoids a stray space and lets
  // the whole line disappear when neither has anything to say.
  const phrase = [beatLine(beaten), aheadLine(payload.ahead, compared)]
    .filter((piece): piece is string => piece !== null && piece !== '')
    .join(' ');
  // Empty when the payload has no podium entries, and the podium is then left out altogether.
  const order = podiumOrder(payload.podium);
  // Its last button ends above a paused podcast's mini player, which floats over the foot of the screen.
  const floatingRoom = useFloatingRoom();

  return (
    <ScrollView
      contentContainerStyle={[
        styles.page,
        { paddingHorizontal: gutter, paddingBottom: Space.xl + floatingRoom },
      ]}
    >
      <Pelko pose="celebrate" size={140} />
      <Eyebrow align="center" style={breakLongWords}>
        {`YOUR PLACE IN ${payload.courseName.toUpperCase()}`}
      </Eyebrow>
      {rank === null ? (
        <Text variant="h2" align="center" {...headingProps(1)}>
          Score saved
        </Text>
      ) : (
        <View style={styles.place}>
          <Text variant="display" align="center" {...headingProps(1)}>
            {ordinal(rank)}
          </Text>
          <Text variant="body" align="center" color={Colors.textMuted}>
            {takenLine(totalRanked)}
          </Text>
        </View>
      )}
      {order.length > 0 ? <Podium entries={order} /> : null}
      <View style={styles.pills}>
        <View style={styles.pill}>
          <Text variant="bodySm">{`${result.score} of ${result.total} correct`}</Text>
        </View>
        {!result.counted ? (
          <View style={styles.pill}>
            <Text variant="bodySm">
              {result.ranked !== null
                ? `Practice. Your first try, ${result.ranked.score}/${result.ranked.total}, is ranked`
                : 'Practice. Your first try is ranked'}
            </Text>
          </View>
        ) : null}
      </View>
      {phrase !== '' ? (
        <Text variant="body" align="center" color={Colors.textMuted}>
          {phrase}
        </Text>
      ) : null}
      <Button title="Practice again" variant="ghost" labelStyle={styles.retry} onPress={onRetry} />
      <Button title="BACK TO THE BOARD" chunky block onPress={onSeeBoard} />
    </ScrollView>
  );
}

/**
 * Columns are aligned at their bottom edge, so the differing block heights rise from one common
 * line. The block is as wide as its column, 82, and the face hides its overflow to clip the
 * picture to a circle.
 */
const styles = themedStyles(() => ({
  page: { alignItems: 'center', gap: Space.lg, paddingVertical: Space.xl },
  place: { alignItems: 'center', gap: Space.xs },
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: Space.sm },
  column: { alignItems: 'center', gap: Space.xs, width: 82 },
  face: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  step: {
    width: 82,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: Radii.md,
    borderTopRightRadius: Radii.md,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Space.sm },
  pill: {
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSunken,
  },
  retry: { color: Colors.brand },
}));
