/*
 * Tallies the ratings of a run, turns the tally into a headline, text and pose, and offers the
 * ways out. The ratings flow from useReviewBundle through countRatings into doneMessage on each
 * render, so no derived value is stored. The top bar's exit and both dock buttons share `finish`,
 * which completes the activity, then clears the run, then replaces the route.
 */
import { type Href, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useHeadingFocus } from '@/components/chrome/useHeadingFocus';
import { Button, Pelko, type PelkoPose, Screen, Text } from '@/components/ui';
import { useReviewBundle } from '@/lib/review/useReviewBundle';
import type { ReviewRating } from '@/lib/review/reviewTypes';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ReviewDock } from './ReviewDock';
import { ReviewTopBar } from './ReviewTopBar';

type Counts = Record<'Easy' | 'Good' | 'Hard' | 'Again' | 'Skipped', number>;
type Message = { title: string; body: string; pose: PelkoPose };

export function countRatings(ratings: readonly ReviewRating[]): Counts {
  // Each key starts at 0, so a grade that was not used is still drawn. The screen takes its labels
  // from these keys in this order, Easy first and Skipped last.
  const counts: Counts = { Easy: 0, Good: 0, Hard: 0, Again: 0, Skipped: 0 };
  for (const { rating } of ratings) {
    // A rating that is none of the four grades falls through to Skipped, so the five counts add up
    // to the number of ratings.
    if (rating === 'EASY') counts.Easy += 1;
    else if (rating === 'GOOD') counts.Good += 1;
    else if (rating === 'HARD') counts.Hard += 1;
    else if (rating === 'AGAIN') counts.Again += 1;
    else counts.Skipped += 1;
  }
  return counts;
}

/** Pelko's word on a run: easy counts whole, good 0.8, hard 0.4, again nothing; skips are left out. */
export function doneMessage(counts: Counts): Message {
  // Skips stay out of the divisor as well as the sum: one Easy and nine skips score 1 / 1 = 1, not
  // 0.1.
  const graded = counts.Easy + counts.Good + counts.Hard + counts.Again;
  // Returning here also keeps the division below from being 0 / 0, a NaN that would fail both
  // thresholds and end at 'Good start'.
  if (graded === 0)
    return {
      title: 'Bundle closed',
      body: 'Nothing graded this time. Pelko will bring these cards back around.',
      pose: 'idle',
    };
  // Two Easy, one Good, one Hard and one Again give (2 + 0.8 + 0.4) / 5 = 0.64, which lands in
  // 'Solid recall'.
  const score = (counts.Easy + 0.8 * counts.Good + 0.4 * counts.Hard) / graded;
  // A hair below the line still counts: 0.8 × 4 / 4 is not exactly 0.8 in floating point.
  if (score >= 0.8 - 1e-9)
    return {
      title: 'You aced this',
      body: 'These cards go to the back of the queue. Your next review is already scheduled.',
      pose: 'headphones',
    };
  // One Easy and one Again score 0.5 and pass; a run of nothing but Hard scores 0.4 and gets the
  // last message.
  if (score >= 0.5 - 1e-9)
    return {
      title: 'Solid recall',
      body: 'The shaky ones come back sooner; the rest are spaced further out.',
      pose: 'celebrate',
    };
  return {
    title: 'Good start',
    body: 'Pelko will bring the hard cards back soon, which is exactly how it should work.',
    pose: 'idle',
  };
}

/** The end of a review run: its grades summed up, the activity completed and the run cleared. */
export function ReviewBundleDoneScreen() {
  usePageTitle('Review done');
  useHeadingFocus();
  const router = useRouter();
  const { ratings, completeActivity, reset } = useReviewBundle();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is seen only after a render, so a second tap in between
  // would get past a check on the state. It is not set back: the first way out decides the
  // destination.
  const finishing = useRef(false);
  const counts = countRatings(ratings);
  const message = doneMessage(counts);

  const finish = async (to: Href) => {
    if (finishing.current) return;
    finishing.current = true;
    setBusy(true);
    // Offline the completion stays queued and a later sync sends it.
    await completeActivity().catch(() => undefined);
    // Reached whether the completion succeeded or failed, since the catch above swallows a
    // rejection. A failed request therefore doesn't hold the student on this screen.
    reset();
    router.replace(to);
  };

  return (
    <Screen>
      <ReviewTopBar progress={1} onExit={() => void finish('/(tabs)')} />
      <ScrollView contentContainerStyle={styles.column}>
        <Pelko pose={message.pose} size={220} />
        <Text variant="h1" align="center" accessibilityRole="header">
          {message.title}
        </Text>
        <Text variant="body" color={Colors.textSub} align="center" style={styles.body}>
          {message.body}
        </Text>
        <View style={styles.counts}>
          {(Object.keys(counts) as (keyof Counts)[]).map((label) => (
            <View
              key={label}
              style={styles.count}
              accessible
              accessibilityLabel={`${label}: ${counts[label]}`}
            >
              <Text variant="label" uppercase color={Colors.textMuted}>
                {label}
              </Text>
              <Text variant="stat">{String(counts[label])}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <ReviewDock>
        <Button title="DONE" loading={busy} onPress={() => void finish('/(tabs)')} />
        <Button
          title="Study another lecture"
          variant="ghost"
          onPress={() => void finish('/(tabs)/library')}
        />
      </ReviewDock>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    padding: SCREEN_PADDING,
  },
  body: { maxWidth: 320 },
  counts: {
    flexDirection: 'row',
    gap: Space.md,
    marginTop: Space.md,
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  count: { alignItems: 'center', gap: Space.xs, minWidth: 52 },
}));
