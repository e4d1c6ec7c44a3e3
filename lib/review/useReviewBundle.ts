/*
 * Keeps one review run in the shared review store and moves it through loading, grading, skipping
 * and completion. A load puts items, an activity id and a start time in the store, and the later
 * actions read them from there when called, so they do nothing until a load has succeeded. Grades
 * and skips are recorded in the store first and then sent, and a grade's answer may add a retry
 * item to the run. Loading flags, the error and the title live in the component that calls the
 * hook, while the run itself is visible to every user of the store.
 */
import { useCallback, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';

import { selectCurrentItem, useReviewStore } from './review.store';
import type { ReviewGrade } from './reviewGrade';
import { itemTypeOf } from './reviewItems';
import {
  completeReviewActivity,
  createReviewActivityId,
  fetchReviewQueue,
  submitReviewGrade,
  submitReviewSkip,
} from './reviewSync';
import type { GradeOutcome, ReviewBundleRequest, ReviewGradeEvidence, ReviewItem } from './reviewTypes';

/** The older name of the request, kept for the callers that use it. */
export type BundleRequest = ReviewBundleRequest;

export type LoadedBundle = { lectureId: string | null; title: string | null };

const LOAD_FAILED = "Couldn't load your review queue. Try again.";
/**
 * Returned when there is no current item or no activity, in which case nothing was recorded or
 * sent.
 */
const NOT_GRADED: GradeOutcome = { retryInserted: false, recoveryConceptId: null, synced: false };

/** How many AGAIN grades the run holds for items of this concept. */
export function failuresSoFar(
  items: readonly ReviewItem[],
  ratings: { itemId: string; rating: string }[],
  conceptId: string,
) {
  // Ratings hold only item ids, so the concept is looked up through the items. A retry copy keeps
  // its item's concept, so failures on it count toward the same concept; a rating whose item is
  // not in the list is not counted.
  const byId = new Map(items.map((item) => [item.id, item]));
  return ratings.filter(
    (entry) => entry.rating === 'AGAIN' && byId.get(entry.itemId)?.conceptId === conceptId,
  ).length;
}

/**
 * The review run for a screen: loads a bundle or reuses the one held, grades and skips the current item, inserts the
 * retries the backend asks for and completes the run's activity. Loading state and errors belong to each caller.
 */
export function useReviewBundle() {
  // The selector builds a new object on each call. The shallow comparison makes equal fields count
  // as unchanged; without it each check would look like a change and cause endless renders.
  const run = useReviewStore(
    useShallow((state) => ({
      items: state.items,
      currentItem: selectCurrentItem(state),
      currentIndex: state.currentIndex,
      revealed: state.revealed,
      ratings: state.ratings,
      lectureId: state.lectureId,
      bundleId: state.bundleId,
      setRevealed: state.setRevealed,
      next: state.next,
      reset: state.reset,
    })),
  );
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [isRestDay, setIsRestDay] = useState(false);
  const [catchingUp, setCatchingUp] = useState(false);
  const [sessionTitle, setSessionTitle] = useState<string | null>(null);

  // The callback needs no dependencies because it reads both stores at call time and the state
  // setters never change.
  const ensureBundle = useCallback(async (request: ReviewBundleRequest): Promise<LoadedBundle> => {
    const held = useReviewStore.getState();
    const ownerId = useAuthStore.getState().user?.id ?? null;
    // Reuse needs the same bundle, at least one item and the same signed-in user. An empty run is
    // therefore fetched again, and a run loaded under one account is not shown to another.
    if (held.bundleId === request.bundleId && held.items.length > 0 && held.ownerId === ownerId) {
      return { lectureId: held.lectureId, title: held.items[0]?.chunkTitle || null };
    }
    setIsLoading(true);
    setError(null);
    try {
      const answer = await fetchReviewQueue({
        lectureId: request.lectureId,
        courseId: request.courseId,
        conceptIds: request.conceptIds,
        sessionMinutes: request.sessionMinutes ?? 10,
        maxNewConcepts: request.maxNewConcepts,
        catchUp: request.catchUp,
      });
      setIsRestDay(answer.isRestDay);
      // An empty lecture id counts as missing here, so the first item's lecture is used, then null
      // when the queue is empty.
      const lectureId = request.lectureId || answer.items[0]?.lectureId || null;
      const title = answer.items[0]?.chunkTitle || null;
      setSessionTitle(title);
      // Each successful fetch starts a new activity with its own id and start time. Grades, skips
      // and the completion call all send this pair, which ties them to one run.
      useReviewStore.getState().setBundle({
        bundleId: request.bundleId,
        items: answer.items,
        lectureId,
        activityId: createReviewActivityId(),
        activityStartedAt: new Date().toISOString(),
        courseId: request.courseId,
        planBlockId: request.planBlockId,
      });
      return { lectureId, title };
    } catch (failure) {
      setError(friendlyError(failure, LOAD_FAILED));
      // A failed load leaves an empty run under the requested bundle id, so items of an earlier
      // bundle are not taken for this one. Being empty, it also fails the reuse check, and the
      // next call fetches again.
      useReviewStore
        .getState()
        .setBundle({ bundleId: request.bundleId, items: [], lectureId: request.lectureId });
      // The error is kept in state for display and also thrown, so a caller awaiting the load does
      // not carry on as if it had a bundle.
      throw failure;
    } finally {
      setIsLoading(false);
    }
  }, []);

  // Goes through the same load with the catch-up flag set, so the reuse check applies here too.
  // Its own flag is cleared whether the load succeeds or throws.
  const startCatchUp = useCallback(
    async (request: ReviewBundleRequest): Promise<LoadedBundle> => {
      setCatchingUp(true);
      try {
        return await ensureBundle({ ...request, catchUp: true });
      } finally {
        setCatchingUp(false);
      }
    },
    [ensureBundle],
  );

  const gradeCurrent = useCallback(
    async (finalGrade: ReviewGrade, evidence: ReviewGradeEvidence): Promise<GradeOutcome> => {
      // One snapshot supplies the item, the activity and the plan ids for the whole request, so
      // they stay consistent even if the store changes while the request is under way.
      const state = useReviewStore.getState();
      const item = selectCurrentItem(state);
      const { activityId, activityStartedAt } = state;
      if (!item || !activityId || !activityStartedAt) return NOT_GRADED;
      // Takes the larger of the run's own count and the count carried by the item, then adds one
      // if this grade is AGAIN. With one earlier AGAIN in the run and 2 on the item, another AGAIN
      // gives max(1, 2) + 1 = 3. The snapshot predates this rating, so the current grade is not
      // counted twice.
      const failuresThisSession =
        Math.max(failuresSoFar(state.items, state.ratings, item.conceptId), item.failuresThisSession ?? 0) +
        (finalGrade === 'AGAIN' ? 1 : 0);
      // Recorded before the request is awaited, so the screen need not wait for the network.
      state.rateCurrent(finalGrade);
      const result = await submitReviewGrade({
        item,
        evidence: { ...evidence, finalGrade, failuresThisSession },
        activityId,
        activityStartedAt,
        courseId: state.courseId,
        planBlockId: state.planBlockId,
      });
      const outcome = { recoveryConceptId: result.recoveryConceptId, synced: result.synced };
      const retry = result.retry;
      if (!retry) return { ...outcome, retryInserted: false };
      // The copy keeps the concept and other fields of the graded item but takes its prompt,
      // question and answer from the reply. The failure count in the id keeps repeated retries of
      // one prompt apart: concept c1, prompt p7 and a third failure give "c1:p7:retry-3". Ratings
      // are matched to items by id, so the ids must differ.
      const copy: ReviewItem = {
        ...item,
        id: `${item.conceptId}:${retry.promptId}:retry-${failuresThisSession}`,
        promptId: retry.promptId,
        evidenceType: retry.evidenceType,
        question: retry.question,
        answer: retry.answer,
        type: itemTypeOf(retry.evidenceType),
        retry: true,
        failuresThisSession,
      };
      // Only a run still held by the same activity takes the retry; a run replaced meanwhile is left alone.
      const now = useReviewStore.getState();
      if (now.activityId === activityId) now.insertRetry(copy, retry.afterItems);
      return { ...outcome, retryInserted: true };
    },
    [],
  );

  const skipCurrent = useCallback(async (): Promise<void> => {
    const state = useReviewStore.getState();
    const item = selectCurrentItem(state);
    const { activityId, activityStartedAt } = state;
    if (!item || !activityId || !activityStartedAt) return;
    // A skip is stored as a rating too, but the failure count looks only for AGAIN, so skipping
    // never raises it.
    state.rateCurrent('SKIP');
    await submitReviewSkip({
      item,
      activityId,
      activityStartedAt,
      courseId: state.courseId,
      planBlockId: state.planBlockId,
    });
  }, []);

  // Reads the activity from the store at call time and does not check whether items remain, so the
  // caller decides when the run is over.
  const completeActivity = useCallback(async (): Promise<void> => {
    const state = useReviewStore.getState();
    if (!state.activityId || !state.activityStartedAt) return;
    await completeReviewActivity({
      activityId: state.activityId,
      activityStartedAt: state.activityStartedAt,
      lectureId: state.lectureId,
      courseId: state.courseId,
      planBlockId: state.planBlockId,
    });
  }, []);

  return {
    ...run,
    isLoading,
    error,
    isRestDay,
    catchingUp,
    sessionTitle,
    ensureBundle,
    startCatchUp,
    gradeCurrent,
    skipCurrent,
    completeActivity,
  };
}
