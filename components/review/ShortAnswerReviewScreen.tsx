/*
 * Takes a typed or dictated answer, has it evaluated, shows the reference answer and then lets the
 * student grade the recall. ShortAnswerReviewScreen asks for the bundle and redirects when the
 * cursor is on a flashcard or past the end. ShortAnswerItemView handles one item and holds its
 * answer, verdict and timing. The evaluator only suggests a grade: the student's tap on RatingRow
 * is what goes to gradeCurrent, and its outcome decides which route or item follows.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { SayItMic } from '@/components/study/SayItMic';
import { Button, Card, Pelko, Screen, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { useReviewStore } from '@/lib/review/review.store';
import type { ReviewGrade } from '@/lib/review/reviewGrade';
import type { ReviewItem } from '@/lib/review/reviewTypes';
import { gradeName, verdictScore } from '@/lib/review/reviewEvidence';
import { useReviewBundle } from '@/lib/review/useReviewBundle';
import { evaluateRecall } from '@/lib/study/recallApi';
import type { RecallVerdict } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { exitReview } from './exitReview';
import { RatingRow } from './RatingRow';
import { ReviewLoading } from './ReviewLoading';
import { ReviewMessage } from './ReviewMessage';
import { reviewHref, type ReviewRouteParams } from './reviewRoutes';
import { ReviewSection } from './ReviewSection';
import { ReviewStage } from './ReviewStage';
import { ReviewTopBar } from './ReviewTopBar';

const SURFACE = 'review_short_answer';
const MAX_ANSWER = 3000;
/**
 * Used when the evaluator sends no grade of its own. EASY can't come from this table, since a
 * correct answer suggests GOOD.
 */
const SUGGESTION_OF: Record<RecallVerdict, ReviewGrade> = {
  wrong: 'AGAIN',
  partial: 'HARD',
  correct: 'GOOD',
};

/** The short-answer items of a review run: written or said, checked by the evaluator, then graded. */
export function ShortAnswerReviewScreen({ bundleId, lectureId }: ReviewRouteParams) {
  usePageTitle('Review');
  const router = useRouter();
  const run = useReviewBundle();
  const { ensureBundle, items, currentItem, currentIndex, isLoading, error } = run;
  const heldBundle = useReviewStore((state) => state.bundleId);
  // The store can hold another bundle than the route names. Until the ids match, the effect below
  // must not redirect on that bundle's items, and a missing item shows the loader rather than the
  // error.
  const ours = heldBundle === bundleId;

  useEffect(() => {
    ensureBundle({ bundleId, lectureId }).catch(() => {
      // The message below tells the student.
    });
  }, [bundleId, lectureId, ensureBundle]);

  useEffect(() => {
    if (!ours || isLoading) return;
    // With 3 items, a cursor at 3 is past the end and goes to the done screen. An empty list fails
    // the `items.length > 0` test and stays here, where the message is shown.
    if (currentItem?.type === 'flashcard') router.replace(reviewHref('index', bundleId, lectureId));
    else if (items.length > 0 && currentIndex >= items.length)
      router.replace(reviewHref('done', bundleId, lectureId));
  }, [ours, isLoading, currentItem, items.length, currentIndex, router, bundleId, lectureId]);

  if (!currentItem) {
    return (
      <Screen>
        <ReviewTopBar progress={0} />
        {isLoading || !ours ? (
          <ReviewLoading label="Preparing your recall prompt…" />
        ) : (
          <ReviewMessage
            pose={error ? 'sad' : 'idle'}
            title="That prompt didn't load"
            body={error ?? 'Return to the bundle and try again.'}
            actionLabel="LEAVE REVIEW"
            onAction={() => exitReview(router)}
          />
        )}
      </Screen>
    );
  }
  // Without the key React would keep the same instance, and the last item's answer, submitted flag
  // and locks would carry over to the next one.
  return (
    <ShortAnswerItemView
      key={currentIndex}
      item={currentItem}
      run={run}
      bundleId={bundleId}
      lectureId={lectureId}
    />
  );
}

type ShortAnswerItemViewProps = ReviewRouteParams & {
  item: ReviewItem;
  run: ReturnType<typeof useReviewBundle>;
};

/** The item at the cursor; mounted afresh whenever the cursor moves. */
function ShortAnswerItemView({ item, run, bundleId, lectureId }: ShortAnswerItemViewProps) {
  const router = useRouter();
  const scheme = useColorSchemeResolved();
  const { gradeCurrent, skipCurrent, next, items, currentIndex } = run;
  const [answer, setAnswer] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // Null until the check ends, which also keeps the suggestion line hidden in the reference card.
  const [suggested, setSuggested] = useState<ReviewGrade | null>(null);
  const [verdict, setVerdict] = useState<RecallVerdict | null>(null);
  const [confidence, setConfidence] = useState<number | null>(null);
  const [checking, setChecking] = useState(false);
  const [busy, setBusy] = useState(false);
  // Grading and skipping share this lock, so two quick taps can't both move the run on. It is a
  // ref because `busy` changes only with the next render.
  const busyRef = useRef(false);
  const submitting = useRef(false);
  // Set when the item mounts; both response times are measured from it.
  const shownAt = useRef(0);
  const voice = useDictatedAnswer({ onText: setAnswer, surface: SURFACE });

  const { cancel: cancelVoice } = voice;
  // Dictation is cancelled on unmount so that it doesn't outlast the item it was answering.
  useEffect(() => {
    shownAt.current = Date.now();
    return () => cancelVoice();
  }, [cancelVoice]);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    // The text comes from what `settle` returns, not from `answer`, which in this closure keeps
    // the value of the render the tap came from. The lock is taken before this await, so a second
    // tap during it does nothing.
    const settled = (await voice.settle(answer)).trim();
    // A blank answer releases the lock so the student can try again. After a real submission it
    // stays taken, which allows one evaluation per mounted item.
    if (settled === '') {
      submitting.current = false;
      return;
    }
    setAnswer(settled);
    setSubmitted(true);
    setChecking(true);
    try {
      const evaluation = await evaluateRecall({
        question: item.question,
        referenceAnswer: item.answer,
        studentAnswer: settled,
        chunkTitle: item.chunkTitle,
        lectureId: item.lectureId,
        conceptId: item.conceptId,
        promptId: item.promptId,
        evidenceType: 'SHORT_ANSWER',
        source: 'MOBILE_REVIEW',
        responseTimeMs: Date.now() - shownAt.current,
      });
      setVerdict(evaluation.verdict);
      setConfidence(evaluation.confidence ?? null);
      // A 'partial' verdict without a suggested grade gives HARD; a grade sent by the evaluator
      // wins over the table.
      setSuggested(evaluation.suggestedGrade ?? SUGGESTION_OF[evaluation.verdict]);
    } catch {
      // When the evaluation fails, verdict and confidence stay null and HARD stands in as the
      // suggestion, so the rating row still appears and the item can be graded.
      setSuggested('HARD');
    } finally {
      setChecking(false);
    }
  };

  /** After a grade or skip: the next item here, or the flashcard screen when a flashcard follows. */
  const goOn = (following: ReviewItem | undefined) => {
    // `following` comes from a list the caller read before grading or skipping. When it is
    // undefined, no route is replaced here and the effect in ShortAnswerReviewScreen reacts to the
    // new cursor.
    next();
    if (following?.type === 'flashcard') router.replace(reviewHref('index', bundleId, lectureId));
  };

  const advance = async (grade: ReviewGrade) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    logEvent(SURFACE, 'rate', { bundleId, itemId: item.id, grade });
    // Read before grading, because grading can insert a retry and the last-item test below needs
    // the list as it was at the tap.
    const before = useReviewStore.getState().items;
    // This response time runs up to the grading tap, so it includes reading the reference answer
    // and is longer than the one sent to evaluateRecall.
    const outcome = await gradeCurrent(grade, {
      suggestedGrade: suggested ?? 'HARD',
      recallScore: verdictScore(verdict),
      graderConfidence: confidence,
      responseTimeMs: Date.now() - shownAt.current,
      assistance: false,
    });
    // Recovery is tested first and leaves without calling `next`, so this screen doesn't move the
    // cursor, even on the last item.
    if (outcome.recoveryConceptId) {
      router.replace({
        pathname: '/recovery/[conceptId]',
        params: { conceptId: outcome.recoveryConceptId, bundleId },
      });
      return;
    }
    // With 5 items and the cursor at 4, 4 >= 4 ends the run unless a retry was inserted. If one
    // was, `before[5]` is undefined and goOn simply advances the cursor.
    if (currentIndex >= before.length - 1 && !outcome.retryInserted) {
      router.replace(reviewHref('done', bundleId, lectureId));
      return;
    }
    goOn(before[currentIndex + 1]);
  };

  const skip = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const before = useReviewStore.getState().items;
    await skipCurrent();
    // A skip has no retry to consider, so the position alone decides: at index 4 of 5 the run is
    // done, at index 3 the item at 4 follows.
    if (currentIndex >= before.length - 1) router.replace(reviewHref('done', bundleId, lectureId));
    else goOn(before[currentIndex + 1]);
  };

  // Starting hands over the text typed so far, so dictation begins with knowledge of it.
  const toggleMic = () => {
    if (voice.listening) voice.stop();
    else voice.start(answer);
  };

  const total = items.length;
  // The item on show counts as reached: the first of 5 gives 0.2 and the last gives 1.
  return (
    <ReviewStage
      progress={(currentIndex + 1) / total}
      dock={
        <>
          {!submitted ? (
            <>
              <Button
                title="SUBMIT ANSWER"
                onPress={() => void submit()}
                disabled={answer.trim() === '' || checking}
              />
              <Button title="SKIP FOR NOW" variant="cream" onPress={() => void skip()} disabled={busy} />
            </>
          ) : checking ? (
            <Button title="CHECKING ANSWER" disabled onPress={() => undefined} />
          ) : (
            <RatingRow onRate={(grade) => void advance(grade)} />
          )}
        </>
      }
    >
      <ReviewSection
        label="Short answer"
        icon="pencil"
        trailing={<Text variant="label" color={Colors.textMuted}>{`${currentIndex + 1} / ${total}`}</Text>}
      />
      <View style={styles.question}>
        <Pelko pose="presenting" size={52} />
        <View style={styles.questionText}>
          <Text variant="label" uppercase color={Colors.textMuted} numberOfLines={1}>
            {item.chunkTitle}
          </Text>
          <Text variant="h2">{item.question}</Text>
        </View>
      </View>
      <TextInput
        value={answer}
        onChangeText={setAnswer}
        editable={!submitted}
        multiline
        maxLength={MAX_ANSWER}
        placeholder="Give a response"
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel="Your answer"
        keyboardAppearance={scheme}
        style={[styles.input, submitted ? styles.locked : null]}
      />
      <SayItMic voice={voice} onToggle={toggleMic} hidden={submitted} />
      {submitted ? (
        <Card tone="cream" style={styles.reference}>
          <Text variant="label" uppercase color={Colors.textMuted}>
            Reference answer
          </Text>
          <Text variant="body">{item.answer}</Text>
          {suggested ? (
            <Text variant="bodySm" color={Colors.textSub}>
              {`Suggested: ${gradeName(suggested)}. Change it if needed.`}
            </Text>
          ) : null}
        </Card>
      ) : null}
    </ReviewStage>
  );
}

const styles = themedStyles(() => ({
  question: { flexDirection: 'row', gap: Space.md, alignItems: 'flex-start' },
  questionText: { flex: 1, gap: Space.xs },
  input: {
    ...Type.body,
    minHeight: 120,
    padding: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    color: Colors.text,
    textAlignVertical: 'top',
  },
  locked: { opacity: 0.8 },
  reference: { gap: Space.sm },
}));
