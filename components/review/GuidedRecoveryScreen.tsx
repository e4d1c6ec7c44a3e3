/*
 * Loads the explanation, example and check question for one concept, and lets the student grade
 * the check once the answer is shown. A grade that reaches the server leads on to the next review
 * item, the done route or the plan. One that does not is kept on the phone, and the rating row
 * gives way to a sync button. Both ways meet in finishRecovery, which alone decides where to go.
 * The saving ref is shared by both, so only one submission runs at a time.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { handQuestionToChat } from '@/lib/assistant/chatHandOff';
import { Button, Card, Screen, ScreenHeader, ScreenScroll, Text } from '@/components/ui';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { showAlert } from '@/lib/platform/alert';
import { useReviewStore } from '@/lib/review/review.store';
import type { ReviewGrade } from '@/lib/review/reviewGrade';
import { RECOVERY_SCORE } from '@/lib/review/reviewEvidence';
import { itemTypeOf } from '@/lib/review/reviewItems';
import {
  completeReviewActivity,
  createReviewActivityId,
  getPendingRecoveryCheck,
  submitReviewGrade,
  syncPendingRecoveryCheck,
} from '@/lib/review/reviewSync';
import type { PendingRecoveryCheck, ReviewItem } from '@/lib/review/reviewTypes';
import { type ConceptRecovery, fetchConceptRecovery } from '@/lib/review/recoveryApi';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { RatingRow } from './RatingRow';
import { reviewHref } from './reviewRoutes';
import { ReviewLoading } from './ReviewLoading';
import { ReviewMessage } from './ReviewMessage';

export type GuidedRecoveryScreenProps = {
  conceptId: string;
  /**
   * Null when the recovery was not opened from a review run; finishing then completes this
   * screen's own activity and returns to the plan.
   */
  bundleId: string | null;
  planBlockId: string | null;
};

type Activity = { id: string; startedAt: string; planBlockId: string | null };

/**
 * The activity a check belongs to: the review run's, when this recovery was opened from that very run, else one of
 * this screen's own, so a check never completes or joins an unrelated run.
 */
function activityFor(bundleId: string | null, planBlockId: string | null, own: Activity): Activity {
  // Read from the store at call time, not through a hook, so the answer fits the run as it is when
  // the check is sent. A run without an activity id, start time or items does not count as a
  // match.
  const run = useReviewStore.getState();
  if (
    bundleId &&
    run.bundleId === bundleId &&
    run.activityId &&
    run.activityStartedAt &&
    run.items.length > 0
  )
    return {
      id: run.activityId,
      startedAt: run.activityStartedAt,
      planBlockId: planBlockId ?? run.planBlockId,
    };
  // The own activity is created with a null plan block, so the one from the route is filled in
  // here.
  return { ...own, planBlockId };
}

/** A weak concept taught again, ending with a check question the student grades. */
export function GuidedRecoveryScreen({ conceptId, bundleId, planBlockId }: GuidedRecoveryScreenProps) {
  usePageTitle('Review');
  const router = useRouter();
  const gutter = useGutter();
  // The initializer keeps one id and start time across renders, so the check and the later
  // completion name the same activity.
  const [own] = useState<Activity>(() => ({
    id: createReviewActivityId(),
    startedAt: new Date().toISOString(),
    planBlockId: null,
  }));
  // Must stay stable per concept: the loader feeds load, and the effect below runs again whenever
  // load changes.
  const loader = useCallback(() => fetchConceptRecovery(conceptId), [conceptId]);
  const {
    data: record,
    error,
    load,
  } = useLatestLoad<ConceptRecovery>(loader, {
    fallback: 'Recovery could not be loaded.',
  });
  // Opens both the answer and the grading block, so the check cannot be rated before its answer
  // has been shown. Nothing sets it back.
  const [answerShown, setAnswerShown] = useState(false);
  const [saving, setSaving] = useState(false);
  // Stops a second tap before the saving state has rendered; the state is for display and for
  // disabling the sync button.
  const savingRef = useRef(false);
  // The check still waiting on this phone, from an earlier visit or this one. While it is set,
  // rate does nothing and the sync button takes the place of the rating row.
  const [saved, setSaved] = useState<PendingRecoveryCheck | null>(null);

  // The route mounts this screen afresh for each concept.
  useEffect(() => {
    // Drops a lookup that resolves after the screen has gone or the concept has changed. The
    // lookup runs beside the load, so neither waits for the other.
    let current = true;
    void load('full');
    getPendingRecoveryCheck(conceptId).then(
      (check) => {
        if (current && check) setSaved(check);
      },
      () => {
        // Without the lookup the grade buttons show; a second check of the concept is not stored anyway.
      },
    );
    return () => {
      current = false;
    };
  }, [conceptId, load]);

  // For the paths that stay on this screen; those that navigate away leave the lock on, so nothing
  // can be sent twice on the way out. It touches only a ref and a state setter, so callbacks may
  // hold an older copy of it.
  const stopSaving = () => {
    savingRef.current = false;
    setSaving(false);
  };

  // Runs after the server has the check, with the concept id it returned. An id means the concept
  // stays in recovery: the student is told so and the screen unlocks. Null means the student can
  // move on.
  const finishRecovery = useCallback(
    async (recoveryConceptId: string | null) => {
      if (!record) return;
      if (recoveryConceptId) {
        showAlert(
          'Keep this in recovery',
          'Ask Pelko for another explanation, or return to it from your plan.',
        );
        stopSaving();
        return;
      }
      // With a null bundle activityFor returns the own activity, the same one rate submitted
      // under. A failed completion is swallowed, so the student still gets back to the plan.
      if (!bundleId) {
        const activity = activityFor(null, planBlockId, own);
        await completeReviewActivity({
          activityId: activity.id,
          activityStartedAt: activity.startedAt,
          lectureId: record.lectureId,
          courseId: record.courseId,
          planBlockId: activity.planBlockId,
        }).catch(() => undefined);
        router.replace('/plan');
        return;
      }
      // Read again here because submitting took time and the run may have been replaced or emptied
      // meanwhile. The index route then loads the bundle anew.
      const run = useReviewStore.getState();
      if (run.bundleId !== bundleId || run.items.length === 0) {
        router.replace(reviewHref('index', bundleId, run.lectureId));
        return;
      }
      // The index still points at the item that led here. With 6 items, index 5 was the last and
      // the run is done; index 2 moves on to item 3.
      if (run.currentIndex >= run.items.length - 1) {
        router.replace(reviewHref('done', bundleId, run.lectureId));
        return;
      }
      run.next();
      // The snapshot was taken before next, so its index plus one is the item now current; adding
      // one to the fresh index would look too far ahead. The type picks the route, and a missing
      // item falls back to the index route.
      const following = useReviewStore.getState().items[run.currentIndex + 1];
      router.replace(
        reviewHref(following?.type === 'short_answer' ? 'short' : 'index', bundleId, run.lectureId),
      );
    },
    [record, bundleId, planBlockId, own, router],
  );

  // Sends the student's grade as a recovery check and either finishes or keeps it for a later
  // sync.
  const rate = useCallback(
    async (grade: ReviewGrade) => {
      if (!record || savingRef.current || saved) return;
      savingRef.current = true;
      setSaving(true);
      // AGAIN counts as 2 failures and the other grades as 0. The same number goes into the item
      // and the evidence, so change them together.
      const failuresThisSession = grade === 'AGAIN' ? 2 : 0;
      // The check is not an item of the run, so one is built for it. Its id joins concept, check
      // and a suffix: c1 and q7 give c1:q7:recovery. Lecture and course are left out entirely when
      // empty instead of being set to null.
      const check: ReviewItem = {
        id: `${record.conceptId}:${record.check.id}:recovery`,
        type: itemTypeOf(record.check.kind),
        conceptId: record.conceptId,
        promptId: record.check.id,
        evidenceType: record.check.kind,
        chunkTitle: record.sourceSection ?? record.title,
        question: record.check.question,
        answer: record.check.answer,
        failuresThisSession,
        ...(record.lectureId ? { lectureId: record.lectureId } : {}),
        ...(record.courseId ? { courseId: record.courseId } : {}),
      };
      const activity = activityFor(bundleId, planBlockId, own);
      // Suggested and final grade are equal because the student is the only grader here, which is
      // also why the confidence is null. The response time is not measured.
      const result = await submitReviewGrade({
        item: check,
        action: 'RECOVERY_CHECK',
        evidence: {
          suggestedGrade: grade,
          finalGrade: grade,
          recallScore: RECOVERY_SCORE[grade],
          graderConfidence: null,
          responseTimeMs: null,
          assistance: true,
          failuresThisSession,
        },
        activityId: activity.id,
        activityStartedAt: activity.startedAt,
        courseId: record.courseId,
        planBlockId: activity.planBlockId,
      });
      // When not synced, the grade shown is that of the stored check, which can differ from the
      // one just tapped: with GOOD already waiting, a tap on AGAIN still shows GOOD. This
      // submission's own id and grade are used only if the lookup finds nothing or fails.
      if (result.synced) {
        setSaved(null);
        await finishRecovery(result.recoveryConceptId);
        return;
      }
      // The check that waits is the first one stored for the concept.
      setSaved(
        (await getPendingRecoveryCheck(record.conceptId).catch(() => null)) ?? {
          clientEventId: result.clientEventId,
          grade,
        },
      );
      stopSaving();
      showAlert('Saved for sync', 'Reconnect before leaving recovery so Corvel can confirm this check.');
    },
    [record, saved, bundleId, planBlockId, own, finishRecovery],
  );

  // Retries the stored check, not a new grade. The saved state is cleared only after the sync
  // succeeds, so after a failure the button stays for another try. There is no finally, because
  // finishRecovery itself unlocks or navigates.
  const syncSavedCheck = useCallback(async () => {
    if (!record || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const result = await syncPendingRecoveryCheck(record.conceptId);
      setSaved(null);
      await finishRecovery(result.recoveryConceptId);
    } catch {
      stopSaving();
      showAlert('Still offline', 'Reconnect and try syncing your saved check again.');
    }
  }, [record, finishRecovery]);

  // A loaded record comes before an error, so a later failure does not take the page away.
  let content: React.ReactNode;
  if (!record && !error) content = <ReviewLoading label="Preparing the explanation" />;
  else if (!record)
    content = (
      <ReviewMessage
        pose="sad"
        title="Recovery did not load"
        body={error ?? 'Return to your plan and try again.'}
        actionLabel="BACK TO PLAN"
        onAction={() => router.replace('/plan')}
      />
    );
  else
    content = (
      <ScreenScroll contentStyle={[styles.page, { paddingHorizontal: gutter }]} reserveBottom>
        <View style={styles.block}>
          <Text variant="label" uppercase color={Colors.textMuted}>
            {record.sourceSection ?? record.noteTitle ?? 'Needs another look'}
          </Text>
          <Text variant="h1" accessibilityRole="header">
            {record.title}
          </Text>
          <Text variant="body">{record.explanation}</Text>
        </View>
        <Card tone="cream" style={styles.block}>
          <Text variant="label" uppercase color={Colors.textMuted}>
            Worked example
          </Text>
          <Text variant="cardTitle">{record.example.question}</Text>
          <Text variant="body">{record.example.answer}</Text>
        </Card>
        <Button
          title="ASK PELKO TO EXPLAIN"
          variant="cream"
          onPress={() => {
            const q = `Teach me ${record.title} using my lecture notes.`;
            // The mark tells the chat this question is the app's own, so it is asked at once.
            handQuestionToChat(q);
            // Pushed, not replaced, so this screen stays in the stack and the shown answer or a
            // saved check is still there on return.
            router.push({
              pathname: '/pelko/chat',
              params: { q, ...(record.lectureId ? { lectureId: record.lectureId } : {}) },
            });
          }}
        />
        <Card style={styles.block}>
          <Text variant="label" uppercase color={Colors.textMuted}>
            Check your understanding
          </Text>
          <Text variant="h2">{record.check.question}</Text>
          {answerShown ? (
            <Text variant="body">{record.check.answer}</Text>
          ) : (
            <Button title="SHOW ANSWER" onPress={() => setAnswerShown(true)} />
          )}
        </Card>
        {answerShown ? (
          <View style={styles.block}>
            <Text variant="cardTitle" align="center">
              How well could you explain it now?
            </Text>
            {saved ? (
              <>
                <Text variant="body" color={Colors.textSub} align="center">
                  {`Your ${saved.grade} check is saved on this phone.`}
                </Text>
                <Button title="SYNC SAVED CHECK" onPress={() => void syncSavedCheck()} disabled={saving} />
              </>
            ) : (
              <RatingRow onRate={(grade) => void rate(grade)} />
            )}
            {saving ? (
              <Text variant="bodySm" color={Colors.textMuted} align="center" accessibilityLiveRegion="polite">
                Saving...
              </Text>
            ) : null}
          </View>
        ) : null}
      </ScreenScroll>
    );

  return (
    <Screen>
      <ScreenHeader title="Guided recovery" />
      {content}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  page: { gap: Space.lg },
  block: { gap: Space.sm },
}));
