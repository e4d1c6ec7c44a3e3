/*
 * Runs the flashcard part of a review: it makes sure the store holds the route's bundle, then
 * picks between loading, rest day, empty, tour and the card itself. Short-answer items and
 * finished runs are sent on to their own routes. The card view collects one attempt by voice or
 * typing, reveals the answer, has the attempt evaluated unless the student grades alone, and
 * submits the final grade with its evidence. Both components work on one run object from the
 * review hook, while handlers read the store directly where the render's copy could be stale.
 */
import { useRouter } from 'expo-router';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { FlashcardAttemptCard } from '@/components/study';
import { Button, Screen, Text, TourMedia } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { useTourSeen } from '@/lib/home/useTourSeen';
import { useReviewStore } from '@/lib/review/review.store';
import type { ReviewGrade } from '@/lib/review/reviewGrade';
import type { ReviewItem } from '@/lib/review/reviewTypes';
import { useFlashcardGrading } from '@/lib/review/useFlashcardGrading';
import { autoEvidence, gradeName, selfEvidence, VERDICT_GRADE } from '@/lib/review/reviewEvidence';
import { useReviewBundle } from '@/lib/review/useReviewBundle';
import { evaluateRecall } from '@/lib/study/recallApi';
import type { RecallVerdict } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { exitReview } from './exitReview';
import { RatingRow } from './RatingRow';
import { ReviewLoading } from './ReviewLoading';
import { ReviewMessage } from './ReviewMessage';
import { reviewHref, type ReviewRouteParams } from './reviewRoutes';
import { ReviewSection } from './ReviewSection';
import { ReviewStage } from './ReviewStage';
import { ReviewTopBar } from './ReviewTopBar';

const SURFACE = 'review_flashcard';

/** The entry of every review run: flashcards answered by voice or typing, then graded. */
export function FlashcardReviewScreen({ bundleId, lectureId }: ReviewRouteParams) {
  usePageTitle('Review');
  const router = useRouter();
  const run = useReviewBundle();
  const { ensureBundle, startCatchUp, items, currentItem, currentIndex, isLoading, error, isRestDay } = run;
  const heldBundle = useReviewStore((state) => state.bundleId);
  const selfGrade = useFlashcardGrading() === 'self';
  const tour = useTourSeen('review');

  // The store may still hold another run, so its items count as this route's only once the ids
  // match. An item already in hand wins over the loading flag, which keeps the card and its typed
  // attempt mounted during a reload.
  const ours = heldBundle === bundleId;
  const loading = (isLoading || !ours) && !currentItem;

  useEffect(() => {
    ensureBundle({ bundleId, lectureId }).catch(() => {
      // The message below tells the student.
    });
  }, [bundleId, lectureId, ensureBundle]);

  // Waits until the right bundle is held and loaded, or it would redirect on another run's items.
  // With 5 items, index 5 is past the end and goes to the done route. An empty list stays here,
  // because the messages below explain it.
  useEffect(() => {
    if (!ours || isLoading) return;
    if (currentItem?.type === 'short_answer') router.replace(reviewHref('short', bundleId, lectureId));
    else if (items.length > 0 && currentIndex >= items.length)
      router.replace(reviewHref('done', bundleId, lectureId));
  }, [ours, isLoading, currentItem, items.length, currentIndex, router, bundleId, lectureId]);

  // The seen flag has three states: null while it is not known yet, false when the tour is due,
  // true when it is over. Only a strict false shows the tour, so it does not flash up during the
  // lookup.
  const showTour = !!currentItem && currentItem.type === 'flashcard' && !error && tour.seen === false;
  // Keeps the tour_shown event to one per showing: if an error hides the tour and it then comes
  // back, the effect runs again but the ref is already set. A return to the unknown state rearms
  // it.
  const tourShown = useRef(false);
  useEffect(() => {
    if (tour.seen === null) tourShown.current = false;
    else if (showTour && !tourShown.current) {
      tourShown.current = true;
      logEvent(SURFACE, 'tour_shown', { tour: 'review' });
    }
  }, [showTour, tour.seen]);

  const leave = () => exitReview(router);
  const total = items.length;

  // The first matching branch wins, and a body left undefined means the card is shown. The rest
  // day must come before the empty message, since it has no items either. An error with an item in
  // hand matches no branch: the tour is skipped and the card stays usable.
  let body: ReactNode;
  if (loading) body = <ReviewLoading />;
  else if (isRestDay && !error && total === 0)
    body = (
      <ReviewMessage
        pose="calendar"
        title="Today is a rest day"
        body="Your study plan keeps this day free, so nothing is scheduled. You can still study if you want to."
        actionLabel="STUDY ANYWAY"
        onAction={() => {
          startCatchUp({ bundleId, lectureId }).catch(() => undefined);
        }}
        secondaryLabel="Not now"
        onSecondary={leave}
      />
    );
  else if (!currentItem || total === 0)
    body = (
      <ReviewMessage
        pose={error ? 'sad' : 'idle'}
        title="No review items ready"
        body={error ?? 'Study a lecture first and Pelko will queue the recall for you.'}
        actionLabel="OPEN LIBRARY"
        onAction={() => router.replace('/(tabs)/library')}
        secondaryLabel="Not now"
        onSecondary={leave}
      />
    );
  else if (currentItem.type === 'flashcard' && !error && tour.seen === null) body = <ReviewLoading />;
  else if (showTour)
    body = (
      <ReviewMessage
        media={<TourMedia tour="review" />}
        title="How review works"
        body={
          selfGrade
            ? 'Think of the answer, flip the card, then grade how well you knew it. Cards you miss come back sooner.'
            : 'Answer from memory, then rate how it went. Cards you miss come back sooner.'
        }
        actionLabel="START REVIEW"
        onAction={() => {
          // Only starting the review marks the tour as seen. The secondary button logs the same
          // dismissal but leaves without marking it.
          tour.markSeen();
          logEvent(SURFACE, 'tour_dismissed', { tour: 'review' });
        }}
        secondaryLabel="Not now"
        onSecondary={() => {
          logEvent(SURFACE, 'tour_dismissed', { tour: 'review' });
          leave();
        }}
      />
    );

  // Past this point there is an item and a total of at least 1, which the card view relies on when
  // it divides by the total.
  if (body !== undefined || !currentItem) {
    return (
      <Screen>
        <ReviewTopBar progress={0} />
        {body}
      </Screen>
    );
  }
  return (
    <FlashcardItemView
      key={currentItem.id}
      item={currentItem}
      run={run}
      bundleId={bundleId}
      lectureId={lectureId}
      selfGrade={selfGrade}
    />
  );
}

type FlashcardItemViewProps = ReviewRouteParams & {
  item: ReviewItem;
  /**
   * Typed from the hook's own result, so the two cannot drift apart.
   */
  run: ReturnType<typeof useReviewBundle>;
  selfGrade: boolean;
};

/**
 * One flashcard of the run. It is mounted afresh for every item (and after the tour), so nothing of the last one
 * stays and the answer clock starts when the card shows.
 */
function FlashcardItemView({ item, run, bundleId, lectureId, selfGrade }: FlashcardItemViewProps) {
  const router = useRouter();
  const { gradeCurrent, skipCurrent, next, setRevealed, items, currentIndex, revealed } = run;
  const [attempt, setAttempt] = useState('');
  const [typingOpen, setTypingOpen] = useState(false);
  const [verdict, setVerdict] = useState<RecallVerdict | null>(null);
  const [grading, setGrading] = useState(false);
  const [suggested, setSuggested] = useState<ReviewGrade | null>(null);
  const [confidence, setConfidence] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // The ref blocks a second tap at once, before the busy state has rendered; the state only
  // disables the button. Rating and skipping share it, so an item cannot be both graded and
  // skipped. It is not cleared here because both paths end by moving on.
  const busyRef = useRef(false);
  // Covers the wait for the voice text in flip, when the answer is not revealed yet and a second
  // tap would otherwise start a second evaluation.
  const gradingRef = useRef(false);
  const shownAt = useRef(0);
  // Dictated and typed text land in the same attempt state, so the rest of the view need not know
  // which way the answer came.
  const voice = useDictatedAnswer({ onText: setAttempt, surface: SURFACE });
  // Without a microphone the typed field is the way to answer.
  const typing = typingOpen || voice.unavailable;

  const { cancel: cancelVoice } = voice;
  // Starts the answer clock and drops a running dictation on unmount. The effect runs again if
  // cancelVoice changes identity, and that would also restart the clock.
  useEffect(() => {
    shownAt.current = Date.now();
    return () => cancelVoice();
  }, [cancelVoice]);

  const elapsed = () => Date.now() - shownAt.current;

  // The self-grading path: it reveals without evaluating, so verdict and suggestion stay null.
  const showAnswer = () => {
    if (useReviewStore.getState().revealed) return;
    logEvent(SURFACE, 'reveal_answer', { itemId: item.id, mode: 'self' });
    setRevealed(true);
  };

  // Settles the voice first, then reveals, then evaluates, so the student reads the answer while
  // the request is still running. A blank attempt is revealed without a request and gets no
  // suggestion.
  const flip = async () => {
    if (useReviewStore.getState().revealed || gradingRef.current) return;
    gradingRef.current = true;
    // Use the returned text from here on: the attempt in this closure keeps the value of its
    // render, even after setAttempt.
    const spoken = (await voice.settle(attempt)).trim();
    setAttempt(spoken);
    logEvent(SURFACE, 'reveal_answer', { itemId: item.id });
    setRevealed(true);
    if (spoken === '') {
      gradingRef.current = false;
      return;
    }
    setGrading(true);
    try {
      const evaluation = await evaluateRecall({
        question: item.question,
        referenceAnswer: item.answer,
        studentAnswer: spoken,
        chunkTitle: item.chunkTitle,
        lectureId: item.lectureId,
        conceptId: item.conceptId,
        promptId: item.promptId,
        evidenceType: item.evidenceType === 'SHORT_ANSWER' ? 'SHORT_ANSWER' : 'FREE_RECALL',
        source: 'MOBILE_REVIEW',
        responseTimeMs: elapsed(),
      });
      setVerdict(evaluation.verdict);
      // The grade sent with the evaluation comes first; the verdict table fills in only when there
      // is none.
      setSuggested(evaluation.suggestedGrade ?? VERDICT_GRADE[evaluation.verdict]);
      setConfidence(evaluation.confidence ?? null);
      logEvent(SURFACE, 'graded', { bundleId, itemId: item.id, verdict: evaluation.verdict });
    } catch {
      // A failed evaluation does not block the review: it counts as partial with HARD suggested,
      // confidence stays null, and the student can still choose another grade.
      setVerdict('partial');
      setSuggested('HARD');
    } finally {
      gradingRef.current = false;
      setGrading(false);
    }
  };

  // Submits the grade, then leaves the item: to recovery if the outcome names a concept, else to
  // the next item, else to the done route.
  const advance = async (grade: ReviewGrade) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    logEvent(SURFACE, 'rate', { bundleId, itemId: item.id, grade, mode: selfGrade ? 'self' : 'auto' });
    // The time is taken at rating, so it includes reading the answer, unlike the one sent for
    // evaluation. Rating before the evaluation returns passes null for suggestion, verdict and
    // confidence.
    const evidence = selfGrade
      ? selfEvidence(grade, elapsed())
      : autoEvidence(suggested, verdict, confidence, elapsed());
    // Taken before grading, which may insert a retry. With 5 items this is 4: index 2 moves on,
    // index 4 moves on only if a retry was inserted, and otherwise the run is done.
    const lastBefore = useReviewStore.getState().items.length - 1;
    const outcome = await gradeCurrent(grade, evidence);
    // Leaves without calling next, so the index still points at this item; the recovery screen
    // moves it on when the check is finished.
    if (outcome.recoveryConceptId) {
      router.replace({
        pathname: '/recovery/[conceptId]',
        params: { conceptId: outcome.recoveryConceptId, bundleId },
      });
      return;
    }
    if (currentIndex < lastBefore || outcome.retryInserted) {
      next();
      return;
    }
    router.replace(reviewHref('done', bundleId, lectureId));
  };

  const skip = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Decided before the skip is awaited, so a change it makes to the list cannot alter the
    // answer. With 3 items, index 2 is the last.
    const last = currentIndex >= useReviewStore.getState().items.length - 1;
    await skipCurrent();
    if (last) router.replace(reviewHref('done', bundleId, lectureId));
    else next();
  };

  // Serves as both the start and the stop handler. Starting closes the typing field and passes the
  // present attempt along.
  const toggleMic = () => {
    if (voice.listening) voice.stop();
    else {
      setTypingOpen(false);
      voice.start(attempt);
    }
  };

  const total = items.length;
  // Spaces alone do not enable the flip button. The card also gets flip as onSkipToAnswer, without
  // this check, and that is where the blank branch of flip matters.
  const hasAttempt = attempt.trim() !== '';
  // Progress counts the current item, so index 1 of 4 shows one half. The time left assumes one
  // minute per remaining item, this one included: 10 items at index 3 give 7, and it never falls
  // below 1.
  return (
    <ReviewStage
      progress={(currentIndex + 1) / total}
      dock={
        <>
          {!revealed ? (
            <>
              {selfGrade ? (
                <Button title="SHOW ANSWER" onPress={showAnswer} />
              ) : (
                <Button title="FLIP TO ANSWER" onPress={() => void flip()} disabled={!hasAttempt} />
              )}
              <Button title="SKIP FOR NOW" variant="cream" onPress={() => void skip()} disabled={busy} />
            </>
          ) : (
            <View style={styles.grades}>
              {selfGrade ? (
                <Text variant="bodySm" color={Colors.textSub} align="center">
                  How well did you know it?
                </Text>
              ) : suggested ? (
                <Text variant="bodySm" color={Colors.textSub} align="center">
                  {`Suggested: ${gradeName(suggested)}. Change it if that feels wrong.`}
                </Text>
              ) : null}
              <RatingRow onRate={(grade) => void advance(grade)} />
            </View>
          )}
        </>
      }
    >
      <ReviewSection
        label="Flashcard"
        icon="layers"
        trailing={
          <Text
            variant="label"
            color={Colors.textMuted}
          >{`~${Math.max(1, total - currentIndex)} min left`}</Text>
        }
      />
      <FlashcardAttemptCard
        counter={`ITEM ${currentIndex + 1} OF ${total}`}
        source={item.chunkTitle}
        question={item.question}
        answer={item.answer}
        chunkTitle={item.chunkTitle}
        attempt={attempt}
        onAttemptChange={setAttempt}
        typing={typing}
        onStartTyping={() => setTypingOpen(true)}
        onSpeak={toggleMic}
        onStopSpeak={toggleMic}
        listening={voice.listening}
        micBusy={voice.busy}
        level={voice.level}
        voiceUnavailable={voice.unavailable}
        notice={voice.notice}
        revealed={revealed}
        grading={grading}
        verdict={verdict}
        hasAttempt={hasAttempt}
        onFlip={selfGrade ? showAnswer : () => void flip()}
        onSkipToAnswer={() => void flip()}
        selfGrade={selfGrade}
      />
    </ReviewStage>
  );
}

const styles = themedStyles(() => ({
  grades: { gap: Space.sm },
}));
