/*
 * Shows the chunks behind the missed cards of a lesson's check and leads into a retry of those
 * cards. `useRunSession` supplies the session, and the first render that has one derives `pick`
 * from it and the stored verdicts; the list, the logged event, the card groups and the dock button
 * are all built from that `pick`. All hooks run before the first early return, so their order
 * stays the same whether the screen is loading, has nothing to show or draws the list. Leaving
 * through `finish` resets the run store, while a retry leaves it as it is.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { ReadingScaleProvider } from '@/components/theme/ReadingScale';
import { Button, Card, Eyebrow, FlowMessage, headingProps, Screen, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { chunkToBlocks } from '@/lib/study/chunkBlocks';
import { missedForReview, type ReviewPick } from '@/lib/study/postLesson';
import { reviewLede } from '@/lib/study/reviewTexts';
import { stageProgress } from '@/lib/study/stages';
import { useStudyRun } from '@/lib/study/studyRun.store';
import type { StudyCard } from '@/lib/study/studyTypes';
import { useRunSession } from '@/lib/study/useRunSession';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ContentBlocks } from '../blocks';
import { NoteComposer, type NoteAnchor } from '../notes/NoteComposer';
import { StudyDock } from '../StudyDock';
import { LESSON_BODY_MISSING, StudyLoadState } from '../StudyLoadState';
import { StudySection } from '../StudySection';
import { StudyTopBar } from '../StudyTopBar';
import { useDismiss } from '../useDismiss';
import { VERDICT_OF, VerdictDot } from '../VerdictDot';

export type ReviewScreenProps = { lectureId: string | null };

/** Another look at the parts behind the ideas missed in the lesson's check, with a retry of the missed cards. */
export function ReviewScreen({ lectureId }: ReviewScreenProps) {
  usePageTitle('Review');
  const router = useRouter();
  // Goes back when there is a screen to go back to; otherwise the library takes this screen's
  // place.
  const back = useDismiss('/(tabs)/library');
  const reserve = useBottomReserve();
  const { session, isLoading, error, reload } = useRunSession(lectureId);
  const notes = useStudyRun((state) => state.notes);
  // A live subscription, unlike `pick`: a verdict changed by a retry updates its dot while the
  // list of cards stays as it was.
  const verdicts = useStudyRun((state) => state.cardVerdicts);
  // Doubles as the composer's open state: null means closed, a chunk means open on that chunk.
  const [anchor, setAnchor] = useState<NoteAnchor | null>(null);
  // Worked out once: a retry must not change the list under the student.
  const [pick, setPick] = useState<ReviewPick | null>(null);
  // State is set during render on purpose: React discards this pass and renders again at once with
  // `pick` filled. The null check stops that from looping. Verdicts are read through `getState()`
  // because only their value at this moment counts.
  if (pick === null && session) setPick(missedForReview(session, useStudyRun.getState().cardVerdicts));

  // Waits for both values, so nothing is logged while the session is loading or after a failed
  // load.
  useEffect(() => {
    if (!pick || !session) return;
    logEvent('study_run', 'review_open', {
      lectureId: session.lectureId,
      chunks: pick.chunks.length,
      cards: pick.cards.length,
      fallback: pick.fallback,
    });
  }, [pick, session]);

  // Groups the picked cards by chunk and keeps their order: cards with chunk ids 4, 7, 4 become 4
  // with two cards and 7 with one.
  const cardsByChunk = useMemo(() => {
    const groups = new Map<number, StudyCard[]>();
    // This hook also runs before `pick` exists, hence the empty fallback.
    for (const card of pick?.cards ?? [])
      groups.set(card.chunkId, [...(groups.get(card.chunkId) ?? []), card]);
    return groups;
  }, [pick]);

  // Ends the run: the store is reset before leaving, and `dismissTo` closes the screens above the
  // library instead of stacking another one on top.
  const finish = () => {
    useStudyRun.getState().reset();
    router.dismissTo('/(tabs)/library');
  };

  // Also narrows `session` and `pick` to non-null for everything below. A load that ends with
  // neither an error nor a session falls through to the missing-body text.
  if (isLoading || error !== null || !session || !pick) {
    return (
      <StudyLoadState
        progress={stageProgress('complete', 1)}
        onBack={back}
        loading={isLoading}
        loadingLabel="Finding the parts to look at again"
        title="Couldn't load the review"
        body={error ?? LESSON_BODY_MISSING}
        onRetry={reload}
        secondaryLabel="Go back"
        onSecondary={back}
      />
    );
  }

  const top = <StudyTopBar progress={stageProgress('complete', 1)} onBack={back} />;
  // No chunks means there is nothing to read again, so the only action offered is to finish.
  if (pick.chunks.length === 0) {
    return (
      <Screen>
        {top}
        <View style={styles.head}>
          <StudySection label="Review" icon="book" warm />
        </View>
        <FlowMessage
          pose="celebrate"
          title="Nothing left to look at"
          body="Every idea from this lesson's check is already in place."
          actionLabel="FINISH LESSON"
          onAction={finish}
        />
      </Screen>
    );
  }

  // Pushed rather than replaced, so going back can return to this screen. `lectureId` fills the
  // bracketed path segment, and the flags travel as strings like other route params.
  const retry = () => {
    logEvent('study_run', 'review_retry', { lectureId: session.lectureId, cards: pick.cards.length });
    router.push({
      pathname: '/study/[lectureId]/flashcards',
      params: { lectureId: session.lectureId, postLesson: '1', retry: '1' },
    });
  };
  // Blocks hand back the chunk id as text, so ids are compared as strings. An id that matches no
  // chunk leaves the composer closed.
  const addNote = (anchorId: string) => {
    const chunk = session.chunks.find((candidate) => String(candidate.id) === anchorId);
    if (chunk) setAnchor({ chunkId: chunk.id, chunkTitle: chunk.title });
  };
  // Comes from the fixed pick, so it doesn't fall as retried cards are answered correctly. With 1
  // the button reads "RETRY 1 CARD", with 3 "RETRY 3 CARDS", and with 0 it becomes "DONE".
  const count = pick.cards.length;

  return (
    <Screen>
      {top}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.page, { paddingBottom: reserve + Space.lg }]}
      >
        <StudySection label="Review" icon="book" warm />
        <ReadingScaleProvider>
          <Text variant="readingTitle" color={Colors.readingInk} {...headingProps(1)}>
            Another look
          </Text>
        </ReadingScaleProvider>
        <Text color={Colors.textSub}>{reviewLede(pick.chunks.length, pick.fallback)}</Text>
        {pick.chunks.map((chunk) => {
          // A chunk can be listed without cards; it then shows its content with no question box
          // above it.
          const cards = cardsByChunk.get(chunk.id) ?? [];
          return (
            <View key={chunk.id} style={styles.chunk}>
              {cards.length > 0 ? (
                <Card tone="cream" contentStyle={styles.missed}>
                  <Eyebrow color={Colors.textMutedWarm}>
                    {pick.fallback ? 'CHECK YOURSELF' : 'YOU MISSED'}
                  </Eyebrow>
                  {cards.map((card) => {
                    // A card without a stored verdict is drawn without a dot.
                    const verdict = verdicts[card.id];
                    return (
                      <View key={card.id} style={styles.card}>
                        <View style={styles.question}>
                          {verdict ? <VerdictDot verdict={VERDICT_OF[verdict]} /> : null}
                          <Text variant="studyRow" color={Colors.readingInk} style={styles.shrink}>
                            {card.question}
                          </Text>
                        </View>
                        <Text color={Colors.textSub}>{card.answer}</Text>
                      </View>
                    );
                  })}
                </Card>
              ) : null}
              <ContentBlocks blocks={chunkToBlocks(chunk, notes)} onAddNote={addNote} />
            </View>
          );
        })}
      </ScrollView>
      <StudyDock>
        {count > 0 ? (
          <Button title={count === 1 ? 'RETRY 1 CARD' : `RETRY ${count} CARDS`} onPress={retry} />
        ) : (
          <Button title="DONE" onPress={finish} />
        )}
      </StudyDock>
      <NoteComposer visible={anchor !== null} anchor={anchor} onClose={() => setAnchor(null)} />
    </Screen>
  );
}

/**
 * `head` and `page` share the same side padding because the empty state draws its section outside
 * the scroll view, where `page` doesn't apply.
 */
const styles = themedStyles(() => ({
  head: { paddingHorizontal: SCREEN_PADDING },
  page: { paddingHorizontal: SCREEN_PADDING, gap: Space.md },
  chunk: { gap: Space.md, marginTop: Space.md },
  missed: { gap: Space.md },
  card: { gap: Space.xs },
  question: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  shrink: { flexShrink: 1 },
}));
