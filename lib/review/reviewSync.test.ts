/**
 * @timezone America/New_York
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authStorage } from '@/lib/auth/authStorage';
import { fails, ok, stubStudyBackend, type StudyRequest } from '@/lib/study/testing/studyBackend';

import {
  completeReviewActivity,
  fetchReviewQueue,
  getPendingRecoveryCheck,
  submitReviewGrade,
  submitReviewSkip,
  syncPendingRecoveryCheck,
} from './reviewSync';
import type { ReviewItem } from './reviewTypes';

/**
 * The keys are written out in full with the owner's id at the end, so a changed name, version or
 * owner suffix fails the tests that expect stored entries.
 */
const PENDING = 'corvel.review.pending.v1:u1';
const COMPLETIONS = 'corvel.review.completions.v1:u1';
const QUEUE = 'corvel.review.queue.v1:u1';
const REFUSED = 'corvel.review.refused.v1:u1';
// Winter in New York is UTC-5, summer UTC-4.
const WINTER = new Date('2026-01-15T15:00:00Z');
/**
 * Moving the clock from one date to the other shifts the offset from -300 to -240 minutes, which
 * shows at which moment an offset was taken.
 */
const SUMMER = new Date('2026-07-15T15:00:00Z');

/**
 * Throws the error that `fetch` gives in React Native without a connection. It has no status,
 * unlike an answer made by `fails`. The `never` return type lets it stand wherever a reply is
 * expected.
 */
const offline = (): never => {
  throw new TypeError('Network request failed');
};

/**
 * An entry in the backend's shape, without `id` or `chunkTitle`; reading it gives `c1:p-c1` and
 * `Section c1` for concept c1.
 */
const queueItem = (conceptId: string, lectureId = 'L1') => ({
  conceptId,
  promptId: `p-${conceptId}`,
  evidenceType: 'FREE_RECALL',
  sourceSection: `Section ${conceptId}`,
  title: 'Lecture',
  question: `What is ${conceptId}?`,
  answer: `${conceptId}.`,
  lectureId,
  courseId: null,
});

/**
 * The run item that `queueItem` becomes for the same concept. The prompt ids must agree, as
 * grading finds the cached entry by its prompt.
 */
const item = (conceptId: string, overrides: Partial<ReviewItem> = {}): ReviewItem => ({
  id: `${conceptId}:p-${conceptId}`,
  type: 'flashcard',
  conceptId,
  promptId: `p-${conceptId}`,
  evidenceType: 'FREE_RECALL',
  chunkTitle: `Section ${conceptId}`,
  question: `What is ${conceptId}?`,
  answer: `${conceptId}.`,
  lectureId: 'L1',
  ...overrides,
});

/**
 * `extra` is spread last, so a test can add an action or replace the evidence, though only as a
 * whole object.
 */
const grade = (target: ReviewItem, activityId = 'act-1', extra: Record<string, unknown> = {}) =>
  submitReviewGrade({
    item: target,
    evidence: {
      suggestedGrade: 'GOOD',
      recallScore: 1,
      graderConfidence: null,
      responseTimeMs: 1000,
      assistance: false,
      finalGrade: 'GOOD',
      failuresThisSession: 0,
    },
    activityId,
    activityStartedAt: '2026-01-15T14:55:00.000Z',
    courseId: null,
    planBlockId: null,
    ...extra,
  });

/**
 * A missing key reads as an empty list, so an expected `[]` holds whether the list was removed or
 * stored empty.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? '[]') as unknown[];
const pendingIds = async () =>
  ((await stored(PENDING)) as { event: { clientEventId: string } }[]).map(
    (entry) => entry.event.clientEventId,
  );
/**
 * One call may also send queue and completion requests, so batches are picked out by path before
 * they are counted.
 */
const batches = (sent: StudyRequest[]) =>
  sent.filter((request) => request.path === '/api/study/reviews/batch');

/** Accepts every event once, answering with the retry or recovery set for its prompt. */
function acceptingBackend(outcomes: Record<string, Record<string, unknown>> = {}) {
  // Kept across all requests of one backend, so an event sent a second time comes back as a
  // duplicate.
  const seen = new Set<string>();
  return (request: StudyRequest) => {
    const events = request.body.events as { clientEventId: string; conceptId: string; promptId: string }[];
    // The outcome for the prompt is spread last and replaces the null retry or recovery; a prompt
    // without one spreads undefined, which adds nothing.
    const accepted = events
      .filter((event) => !seen.has(event.clientEventId))
      .map((event) => ({
        clientEventId: event.clientEventId,
        conceptId: event.conceptId,
        failuresThisSession: 1,
        retry: null,
        recovery: null,
        ...outcomes[event.promptId],
      }));
    const duplicates = events
      .filter((event) => seen.has(event.clientEventId))
      .map((event) => event.clientEventId);
    // Marked once both lists are built; marked earlier, new events would be reported as
    // duplicates.
    for (const event of events) seen.add(event.clientEventId);
    return ok({ accepted, duplicates });
  };
}

beforeEach(async () => {
  // Fakes the date but keeps the listed timers and queues real. No test advances the clock, so
  // code awaiting a faked timeout would hang.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'],
  });
  jest.setSystemTime(WINTER);
  // The tests share the owner `u1`, so a list left by one would otherwise be sent or counted in
  // the next.
  await AsyncStorage.clear();
  await authStorage.setUser({ id: 'u1', email: 'a@b.c', name: 'Ada' } as never);
  await authStorage.setToken('token-1');
});
afterEach(() => jest.useRealTimers());

describe('review grades', () => {
  it('keeps offline grades in order, then sends them as one batch per activity with that activity’s latest event', async () => {
    // Read on every request, so flipping it changes the answers of the stub already installed.
    let online = false;
    const accept = acceptingBackend();
    const backend = stubStudyBackend((request) => (online ? accept(request) : offline()));
    // An offline grade resolves instead of rejecting; `synced` is what tells the caller that it is
    // still waiting.
    const first = await grade(item('c1'), 'act-1');
    await submitReviewSkip({
      item: item('c2'),
      activityId: 'act-2',
      activityStartedAt: '2026-01-15T14:00:00.000Z',
      courseId: null,
      planBlockId: null,
    });
    // Puts c3 a minute after c1, so the `endedAt` check below can tell the last event of `act-1`
    // from its first.
    jest.setSystemTime(new Date(WINTER.getTime() + 60_000));
    const third = await grade(item('c3'), 'act-1');
    expect([first.synced, third.synced]).toEqual([false, false]);
    expect(await pendingIds()).toHaveLength(3);

    online = true;
    jest.setSystemTime(SUMMER);
    // Empties the record, so the batches read below are those of the sync and not the offline
    // attempts.
    backend.sent.length = 0;
    // Loading the queue sends the waiting grades first. The queue request has no events for
    // `accept` to read, so the load itself may reject, which does not matter here.
    await fetchReviewQueue({}).catch(() => undefined);
    const sentBatches = batches(backend.sent);
    // Activities go out in the order they first appear: c1 and c3 share `act-1`, so c3 is sent
    // before c2, although c2 was skipped earlier.
    expect(
      sentBatches.map((request) =>
        (request.body.events as { conceptId: string }[]).map((event) => event.conceptId),
      ),
    ).toEqual([['c1', 'c3'], ['c2']]);
    // The end is the time of c3, not the much later moment of sending.
    const firstActivity = sentBatches[0].body.activity as { endedAt: string };
    expect(firstActivity.endedAt).toBe(new Date(WINTER.getTime() + 60_000).toISOString());
    // The batch takes the offset of the moment it is sent.
    expect(sentBatches.map((request) => request.body.timezoneOffsetMinutes)).toEqual([-240, -240]);
    expect(await pendingIds()).toEqual([]);
    backend.restore();
  });

  it('sets aside an activity refused for good, still delivers the others, and reports that grade unsynced', async () => {
    const accept = acceptingBackend();
    stubStudyBackend((request) => {
      const activity = request.body.activity as { clientEventId: string } | undefined;
      // A 422 counts as final, unlike the 500 in the completions test, which leaves its entry
      // waiting.
      return activity?.clientEventId === 'gone' ? fails(422) : accept(request);
    });
    const refused = await grade(item('c1'), 'gone');
    expect(refused.synced).toBe(false);
    // A later grade goes through, so the refused activity does not block the list.
    const kept = await grade(item('c2'), 'act-2');
    expect(kept.synced).toBe(true);
    expect(await pendingIds()).toEqual([]);
    // The refused review is moved rather than dropped: its record keeps the status and the one
    // review that was pending.
    const aside = (await stored(REFUSED)) as { status: number; pending: unknown[] }[];
    expect(aside).toEqual([expect.objectContaining({ status: 422, pending: [expect.anything()] })]);
  });

  it('answers a retry earned offline at the place it asks for, as a replayed item', async () => {
    let online = false;
    const retry = {
      promptId: 'p-c1b',
      evidenceType: 'FREE_RECALL',
      question: 'Again?',
      answer: 'Yes.',
      afterItems: 999,
    };
    const early = {
      promptId: 'p-c2b',
      evidenceType: 'SHORT_ANSWER',
      question: 'Why?',
      answer: 'So.',
      afterItems: 1,
    };
    // Each retry hangs on the prompt whose grade earns it, so the two offline grades below bring
    // back one retry each once they are sent.
    const accept = acceptingBackend({ 'p-c1': { retry }, 'p-c2': { retry: early } });
    stubStudyBackend((request) => {
      if (!online) return offline();
      if (request.path.startsWith('/api/study/review-queue'))
        return ok({ items: [queueItem('c4'), queueItem('c5'), queueItem('c6')], isRestDay: false });
      return accept(request);
    });
    await grade(item('c1'));
    await grade(item('c2'));
    online = true;
    const { items } = await fetchReviewQueue({});
    // Merged in the order of grading: c1's retry asks for 999 and goes to the end, giving c4, c5,
    // c6, c1b; then c2's asks for 1 and goes in before c5.
    expect(items.map((entry) => entry.id)).toEqual([
      'c4:p-c4',
      'c2:p-c2b:replayed',
      'c5:p-c5',
      'c6:p-c6',
      'c1:p-c1b:replayed',
    ]);
    // The type follows from the retry's `SHORT_ANSWER`, and the failure count from the accepted
    // entry, not from the retry.
    expect(items[1]).toMatchObject({ type: 'short_answer', retry: true, failuresThisSession: 1 });
  });
});

describe('the review queue', () => {
  it('asks in a fixed order, serves the cache within scope offline, and never uses it for an ended session', async () => {
    // Held in a variable, so that one stub can answer, lose the connection and refuse in turn.
    let reply: () => ReturnType<typeof ok> = () =>
      ok({ items: [queueItem('c1', 'L1'), queueItem('c2', 'L2')], isRestDay: true });
    const backend = stubStudyBackend(() => reply());
    const online = await fetchReviewQueue({ lectureId: 'L1' });
    // The stub ignores the lecture filter and sends both items, so the one of L2 was left out on
    // the device.
    expect(online).toEqual({ items: [expect.objectContaining({ id: 'c1:p-c1' })], isRestDay: true });
    // Compared as a whole string, so the order of the parameters counts. The ten minutes are sent
    // although the request names no length.
    expect(backend.sent[0].path).toBe(
      '/api/study/review-queue?sessionMinutes=10&timezoneOffsetMinutes=-300&lectureId=L1',
    );
    // The stub still answers with a rest day, yet a catch-up reports none. The zero must also
    // reach the path below, where a test for truthiness would lose it.
    expect((await fetchReviewQueue({ catchUp: true, maxNewConcepts: 0 })).isRestDay).toBe(false);
    expect(backend.sent.at(-1)?.path).toBe(
      '/api/study/review-queue?sessionMinutes=10&timezoneOffsetMinutes=-300&maxNewConcepts=0&catchUp=true',
    );
    // The cache holds both lectures, which is what lets the offline request for L2 below be
    // answered.
    expect(await stored(QUEUE)).toHaveLength(2);

    reply = offline;
    expect((await fetchReviewQueue({ lectureId: 'L2' })).items.map((entry) => entry.id)).toEqual(['c2:p-c2']);
    // Nothing in the cache belongs to L3, so the failure is passed on instead of an empty queue.
    await expect(fetchReviewQueue({ lectureId: 'L3' })).rejects.toThrow();
    reply = () => fails(401);
    // An item of L1 is cached, yet the 401 is reported, and so is the 500 after it: the cache
    // steps in for a lost connection, not for these answers.
    await expect(fetchReviewQueue({ lectureId: 'L1' })).rejects.toMatchObject({ message: 'UNAUTHORIZED' });
    reply = () => fails(500);
    await expect(fetchReviewQueue({ lectureId: 'L1' })).rejects.toMatchObject({ status: 500 });
  });

  it('drops a graded prompt from the cached queue but keeps a skipped one', async () => {
    let online = true;
    stubStudyBackend(() =>
      online ? ok({ items: [queueItem('c1'), queueItem('c2')], isRestDay: false }) : offline(),
    );
    await fetchReviewQueue({});
    // From here no answer can refresh the list, so the change checked at the end was made on the
    // device.
    online = false;
    await grade(item('c1'));
    await submitReviewSkip({
      item: item('c2'),
      activityId: 'act-1',
      activityStartedAt: WINTER.toISOString(),
      courseId: null,
      planBlockId: null,
    });
    expect(((await stored(QUEUE)) as ReviewItem[]).map((entry) => entry.promptId)).toEqual(['p-c2']);
  });

  it('keeps every list under its owner, "signed-out" when no one is stored', async () => {
    stubStudyBackend(offline);
    // Signs out before grading, because the key is built from the owner stored at that moment.
    await authStorage.clearSession();
    await grade(item('c1'));
    expect(await stored('corvel.review.pending.v1:signed-out')).toHaveLength(1);
    expect(await stored(PENDING)).toEqual([]);
  });
});

describe('activity completions', () => {
  it('leave one by one as each is delivered and keep the offset of the moment they were made', async () => {
    const posted: string[] = [];
    let failSecond = true;
    let online = false;
    stubStudyBackend((request) => {
      if (!online) return offline();
      // Other requests get an empty batch result. That is no queue, so the later
      // `fetchReviewQueue` may reject, and its rejection is swallowed.
      if (request.path !== '/api/study/activity') return ok({ accepted: [], duplicates: [] });
      const id = request.body.clientEventId as string;
      // Returns before the push, so `posted` lists deliveries and not attempts.
      if (id === 'run-2' && failSecond) return fails(500);
      posted.push(`${id}@${String(request.body.timezoneOffsetMinutes)}`);
      return ok();
    });
    // Run one after another to fix their order in the list; the `catch` lets the loop go on when
    // an offline call rejects.
    for (const id of ['run-1', 'run-2', 'run-3'])
      await completeReviewActivity({
        activityId: id,
        activityStartedAt: WINTER.toISOString(),
        lectureId: 'L1',
        courseId: null,
        planBlockId: null,
      }).catch(() => undefined);
    online = true;
    // The fourth run is made in summer, so the offsets show that the three waiting ones keep the
    // winter value.
    jest.setSystemTime(SUMMER);
    await expect(
      completeReviewActivity({
        activityId: 'run-4',
        activityStartedAt: SUMMER.toISOString(),
        lectureId: null,
        courseId: null,
        planBlockId: null,
      }),
    ).rejects.toMatchObject({ status: 500 });
    // run-1 was delivered and left the list. The failure of run-2 stopped the delivery there, so
    // run-3 and run-4 wait behind it in order.
    expect(
      ((await stored(COMPLETIONS)) as { clientEventId: string }[]).map((entry) => entry.clientEventId),
    ).toEqual(['run-2', 'run-3', 'run-4']);
    failSecond = false;
    await fetchReviewQueue({}).catch(() => undefined);
    // Each run appears once, so run-1 was not sent again with the rest.
    expect(posted).toEqual(['run-1@-300', 'run-2@-300', 'run-3@-300', 'run-4@-240']);
    expect(await stored(COMPLETIONS)).toEqual([]);
  });
});

describe('recovery checks', () => {
  it('keeps one saved check per concept, and syncs it later with the recovery the backend names', async () => {
    let online = false;
    // Keyed by the prompt of the check, `check-1`, while the recovery in the answer names the
    // concept, c7.
    const accept = acceptingBackend({ 'check-1': { recovery: { conceptId: 'c7' } } });
    const backend = stubStudyBackend((request) => (online ? accept(request) : offline()));
    const check = item('c7', { id: 'c7:check-1:recovery', promptId: 'check-1' });
    const first = await grade(check, 'act-1', { action: 'RECOVERY_CHECK' });
    const second = await grade(check, 'act-1', {
      action: 'RECOVERY_CHECK',
      evidence: {
        suggestedGrade: 'EASY',
        recallScore: 0.99,
        graderConfidence: null,
        responseTimeMs: null,
        assistance: true,
        finalGrade: 'EASY',
        failuresThisSession: 0,
      },
    });
    // The second check carries the grade EASY, but the first stays: the same event id comes back
    // and the saved grade is still GOOD.
    expect(second.clientEventId).toBe(first.clientEventId);
    expect(await getPendingRecoveryCheck('c7')).toEqual({
      clientEventId: first.clientEventId,
      grade: 'GOOD',
    });
    expect(await pendingIds()).toHaveLength(1);
    online = true;
    backend.sent.length = 0;
    // The first call delivers the check and returns the concept named in the answer. The second
    // finds nothing saved, so it reports synced with null and sends no further batch.
    expect(await syncPendingRecoveryCheck('c7')).toEqual({ synced: true, recoveryConceptId: 'c7' });
    expect(await syncPendingRecoveryCheck('c7')).toEqual({ synced: true, recoveryConceptId: null });
    expect(batches(backend.sent)).toHaveLength(1);
  });
});
