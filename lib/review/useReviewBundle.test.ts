/*
 * Drives a review run through its hook: load a bundle, grade the current item, step on, then
 * compare the shared review store and the requests sent. Grades take the real path through device
 * storage and the batch request; the backend is a stub that answers both the queue and the
 * batches. The tests cover where retries land and how failures are counted, when a held run is
 * reused or dropped, and what is left after a failed load. Each grade applies to the item at the
 * current index, so the order of grading and `next` calls matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import { ok, stubStudyBackend, type StudyRequest } from '@/lib/study/testing/studyBackend';

import { useReviewStore } from './review.store';
import type { ReviewItem } from './reviewTypes';
import { useReviewBundle } from './useReviewBundle';

const queueItem = (conceptId: string, promptId: string) => ({
  conceptId,
  promptId,
  evidenceType: 'FREE_RECALL',
  title: 'Kinematics',
  question: `${promptId}?`,
  answer: `${promptId}.`,
  lectureId: 'L1',
});

const evidence = {
  suggestedGrade: null,
  recallScore: 0,
  graderConfidence: null,
  responseTimeMs: 100,
  assistance: false,
} as const;

function signIn(id: string) {
  useAuthStore.setState({
    user: { id, email: `${id}@uni.edu`, name: id } as never,
    token: `token-${id}`,
    isAuthenticated: true,
  });
}

/** A backend whose queue is `items` and which answers every grade with `retry` for its prompt. */
function backend(items: unknown[], retries: Record<string, Record<string, unknown>> = {}) {
  // The queue path carries a query string, hence the prefix match. A request to another path is
  // answered as a batch, and one without events gets an empty `accepted` list.
  return stubStudyBackend((request: StudyRequest) => {
    if (request.path.startsWith('/api/study/review-queue')) return ok({ items, isRestDay: false });
    const events = (request.body.events ?? []) as {
      clientEventId: string;
      conceptId: string;
      promptId: string;
    }[];
    // The answer reports 0 failures whatever was sent, so the counts checked in the requests come
    // from the run itself. Retries are looked up by the prompt that was graded, not by the prompt
    // they bring.
    return ok({
      accepted: events.map((event) => ({
        clientEventId: event.clientEventId,
        conceptId: event.conceptId,
        failuresThisSession: 0,
        retry: retries[event.promptId] ?? null,
        recovery: null,
      })),
      duplicates: [],
    });
  });
}

beforeEach(async () => {
  // Pending events live in this storage; one left by an earlier test would be sent with the next
  // sync and disturb the batches that are checked.
  await AsyncStorage.clear();
  await authStorage.setUser({ id: 'u1', email: 'a@b.c', name: 'Ada' } as never);
  await authStorage.setToken('token-u1');
  signIn('u1');
  useReviewStore.getState().reset();
});

describe('the review run', () => {
  it('counts AGAIN per concept, and places retries after the item and the number of items asked for', async () => {
    // Grading p1 at index 0 asks for a retry after 1 further item, so p1r lands at index 2, behind
    // p2. The retry for p2 names p3, which is already in the run. The one for p3 has `afterItems`
    // 999 and goes to the end, behind p4.
    const sent = backend(
      [queueItem('c1', 'p1'), queueItem('c1', 'p2'), queueItem('c2', 'p3'), queueItem('c3', 'p4')],
      {
        p1: {
          promptId: 'p1r',
          evidenceType: 'SHORT_ANSWER',
          question: 'Again?',
          answer: 'Yes.',
          afterItems: 1,
        },
        p2: { promptId: 'p3', evidenceType: 'FREE_RECALL', question: 'Dup?', answer: 'Dup.', afterItems: 0 },
        p3: {
          promptId: 'p3z',
          evidenceType: 'FREE_RECALL',
          question: 'End?',
          answer: 'End.',
          afterItems: 999,
        },
      },
    );
    const { result } = renderHook(() => useReviewBundle());
    await act(() => result.current.ensureBundle({ bundleId: 'today' }));
    const first = await act(() => result.current.gradeCurrent('AGAIN', evidence));
    expect(first.retryInserted).toBe(true);
    act(() => result.current.next());
    // A retry whose prompt the run already holds is reported but not inserted.
    expect((await act(() => result.current.gradeCurrent('AGAIN', evidence))).retryInserted).toBe(true);
    act(() => result.current.next());
    // The retry carries one failure, the run already holds two on its concept.
    await act(() => result.current.gradeCurrent('GOOD', evidence));
    act(() => result.current.next());
    await act(() => result.current.gradeCurrent('GOOD', evidence));
    // The number after "retry-" matches the failures of the concept when the retry was added: 1
    // for c1 after its first AGAIN, 0 for c2, which was graded GOOD.
    expect(useReviewStore.getState().items.map((item: ReviewItem) => item.id)).toEqual([
      'c1:p1',
      'c1:p2',
      'c1:p1r:retry-1',
      'c2:p3',
      'c3:p4',
      'c2:p3z:retry-0',
    ]);
    expect(useReviewStore.getState().items[2]).toMatchObject({ type: 'short_answer', retry: true });
    // An accepted event leaves the pending list, so each batch holds just the newest grade and the
    // first event is enough. c1 goes 1, 2 and stays at 2 on GOOD; c2 has 0.
    const failures = sent.sent
      .filter((request) => request.path === '/api/study/reviews/batch')
      .map((request) => (request.body.events as { failuresThisSession: number }[])[0].failuresThisSession);
    expect(failures).toEqual([1, 2, 2, 0]);
  });

  it('resumes a held bundle without a request, but never for another account, whose sign-in resets it', async () => {
    const sent = backend([queueItem('c1', 'p1'), queueItem('c2', 'p2')]);
    const { result } = renderHook(() => useReviewBundle());
    await act(() => result.current.ensureBundle({ bundleId: 'today' }));
    act(() => result.current.next());
    // The index stays at 1 and no second queue request goes out, because the same account still
    // holds this bundle.
    await act(() => result.current.ensureBundle({ bundleId: 'today' }));
    expect(result.current.currentIndex).toBe(1);
    expect(sent.sent.filter((request) => request.path.startsWith('/api/study/review-queue'))).toHaveLength(1);

    // Switching the account empties the run at once, before a bundle is asked for. The same bundle
    // id then needs a second request and starts again at index 0.
    act(() => signIn('u2'));
    expect(useReviewStore.getState()).toMatchObject({ bundleId: null, items: [], activityId: null });
    await act(() => result.current.ensureBundle({ bundleId: 'today' }));
    expect(useReviewStore.getState()).toMatchObject({ ownerId: 'u2', currentIndex: 0 });
    expect(sent.sent.filter((request) => request.path.startsWith('/api/study/review-queue'))).toHaveLength(2);
  });

  it('after a failed load holds an empty run in which grading records nothing', async () => {
    stubStudyBackend(() => ({ status: 500, body: { error: 'x', message: 'Boom.' } }));
    const { result } = renderHook(() => useReviewBundle());
    // The rejection is caught inside act, so act itself resolves and the hook's error state is in
    // place for the check below.
    await act(async () => {
      await expect(result.current.ensureBundle({ bundleId: 'today', lectureId: 'L1' })).rejects.toBeTruthy();
    });
    expect(result.current.error).toEqual(expect.any(String));
    expect(useReviewStore.getState()).toMatchObject({ bundleId: 'today', items: [], activityId: null });
    // With no current item there is nothing to grade: the call resolves with a neutral outcome
    // instead of throwing, and no rating is added.
    expect(await act(() => result.current.gradeCurrent('GOOD', evidence))).toEqual({
      retryInserted: false,
      recoveryConceptId: null,
      synced: false,
    });
    expect(useReviewStore.getState().ratings).toEqual([]);
  });
});
