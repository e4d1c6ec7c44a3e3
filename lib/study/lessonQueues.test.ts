/**
 * @timezone Asia/Kolkata
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authStorage } from '@/lib/auth/authStorage';

import {
  appendPendingLessonActivity,
  appendPendingLessonProgress,
  COMPLETION_QUEUED,
  readPendingLessonActivities,
  readPendingLessonProgress,
  recordLessonActivity,
  saveStudyProgress,
  syncPendingLessonActivities,
  syncPendingLessonProgress,
} from './lessonQueues';
import { loadOrOpenSession } from './studySession';
import { fails, ok, stubStudyBackend } from './testing/studyBackend';

/**
 * Both keys end in the id of the student that beforeEach stores, so the tests can write and read
 * the raw queues behind the functions they call. A different user id there would leave these
 * constants pointing at empty queues.
 */
const PROGRESS = 'corvel.lesson.progress.v1:u1';
const ACTIVITIES = 'corvel.lesson.activities.v1:u1';
const session = (lectureId: string) => ({ session: { lectureId, title: 'Logic', chunks: [] } });

/**
 * Gives the input form of recordLessonActivity, with Date values; the queue itself holds ISO text.
 * The lecture follows from the event id, so 'e1' belongs to 'lec-e1', and each run lasts 20
 * minutes.
 */
const activity = (clientEventId: string) => ({
  clientEventId,
  lectureId: `lec-${clientEventId}`,
  planBlockId: null,
  startedAt: new Date('2026-03-01T09:00:00Z'),
  endedAt: new Date('2026-03-01T09:20:00Z'),
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await authStorage.setUser({ id: 'u1', email: 'a@b.c', name: 'Ada' } as never);
  // A signed-in student: a call without a stored session is never sent.
  await authStorage.setToken('token-ada');
});

describe('lesson progress', () => {
  it('sends a queued completion before the session is fetched, and opens a session only when none exists', async () => {
    // Written straight to storage so that nothing is sent yet. Two lectures are needed to show
    // that opening A flushes A's entry alone.
    await AsyncStorage.setItem(
      PROGRESS,
      JSON.stringify([
        { lectureId: 'A', currentChunk: 3, completed: true, completedAt: '2026-03-01T10:00:00.000Z' },
        { lectureId: 'B', currentChunk: 1, completed: true, completedAt: '2026-03-01T11:00:00.000Z' },
      ]),
    );
    // The queue is read inside the GET handler because its state at that moment is the point: read
    // after opening, it could not show whether A left before or after the fetch.
    let progressLeftWhenFetched: string[] = [];
    const backend = stubStudyBackend(async (request) => {
      if (request.method === 'GET') {
        progressLeftWhenFetched = (await readPendingLessonProgress(PROGRESS)).map((entry) => entry.lectureId);
        return ok({ session: null });
      }
      return ok(session('A'));
    });
    const opened = await loadOrOpenSession('A');
    expect(opened.lectureId).toBe('A');
    // Activity requests are left out so that the order check covers the session path alone.
    const calls = backend.sent.filter((request) => !request.path.startsWith('/api/study/activity'));
    expect(calls.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PATCH /api/study/session',
      'GET /api/study/session?lectureId=A',
      'POST /api/study/session',
    ]);
    // The 5000 ms is PROGRESS_FLUSH_TIMEOUT_MS, kept short because the opening lesson waits for
    // this request.
    expect(calls[0]).toMatchObject({ timeoutMs: 5000, body: { lectureId: 'A', completed: true } });
    expect(progressLeftWhenFetched).toEqual(['B']);
    backend.restore();
  });

  it('keeps the completion queued while the backend is unreachable or failing, and still opens the lesson', async () => {
    const backend = stubStudyBackend((request) =>
      request.method === 'PATCH' ? fails(503) : ok(session('A')),
    );
    // The entry is queued before the PATCH goes out, and the 503 leaves flushProgress before its
    // write-back, so the entry stays stored.
    await expect(
      saveStudyProgress({ lectureId: 'A', currentChunk: 2, showRecall: false, completed: true }),
    ).rejects.toMatchObject({ status: 503 });
    // A completedAt of 0 is a real time: isoText falls back to the current time for undefined
    // alone, so 0 becomes the first instant of 1970.
    await expect(
      saveStudyProgress({ lectureId: 'A', currentChunk: 4, completed: true, completedAt: 0 }),
    ).rejects.toMatchObject({ status: 503 });
    const queued = await readPendingLessonProgress(PROGRESS);
    // The second save replaced the first because both are for lecture A. The entry is swapped
    // whole, not merged: chunk 2 and its showRecall are gone.
    expect(queued).toEqual([
      { lectureId: 'A', currentChunk: 4, completed: true, completedAt: '1970-01-01T00:00:00.000Z' },
    ]);
    await expect(loadOrOpenSession('A')).resolves.toMatchObject({ lectureId: 'A' });
    expect(await readPendingLessonProgress(PROGRESS)).toHaveLength(1);
    backend.restore();
  });

  it('saves a position straight away without the queue, and fails a completion the answer gave no session for', async () => {
    const backend = stubStudyBackend(() => ok({ ok: true }));
    await expect(saveStudyProgress({ lectureId: 'A', currentChunk: 1 })).resolves.toBeNull();
    expect(backend.sent[0]).toMatchObject({ method: 'PATCH', timeoutMs: 20000 });
    // Null rather than '[]' shows that a plain position does not touch the completion queue at
    // all, not even to write an empty list.
    expect(await AsyncStorage.getItem(PROGRESS)).toBeNull();
    // This PATCH succeeds, so flushProgress takes the entry off the queue before saveStudyProgress
    // finds no session in the answer and throws. That is why the rejection and the empty queue
    // below go together.
    await expect(saveStudyProgress({ lectureId: 'A', currentChunk: 1, completed: true })).rejects.toThrow(
      COMPLETION_QUEUED,
    );
    expect(await readPendingLessonProgress(PROGRESS)).toEqual([]);
    backend.restore();
  });

  it('keeps a newer completion of the same lecture that was queued while a pass was sending', async () => {
    // The promise callback runs at once and puts the real resolver in release, so the backend's
    // answer waits until the test calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const backend = stubStudyBackend(async () => {
      await held;
      return ok(session('A'));
    });
    const first = { lectureId: 'A', currentChunk: 1, completed: true, completedAt: 'first' };
    await AsyncStorage.setItem(PROGRESS, JSON.stringify([first]));
    const pass = syncPendingLessonProgress('A');
    // Gives the pass time to read the queue and reach its held PATCH. If the append came first,
    // the pass would take 'second' and the overlap would not be tested.
    await new Promise((resolve) => setImmediate(resolve));
    await appendPendingLessonProgress({ ...first, currentChunk: 5, completedAt: 'second' });
    release();
    await expect(pass).resolves.toMatchObject({ lectureId: 'A' });
    // The write-back compares lecture and completedAt. The pass sent 'first', the queue now holds
    // 'second', so nothing matches and the newer entry stays.
    expect(await readPendingLessonProgress(PROGRESS)).toEqual([
      { ...first, currentChunk: 5, completedAt: 'second' },
    ]);
    expect(backend.sent.map((request) => request.body.completedAt)).toEqual(['first']);
    backend.restore();
  });

  it.each([
    ['no stored user', 'signed-out', null],
    ['a stored user that is not JSON', 'unknown', 'not json'],
    ['a stored user without an id', 'unknown', '{"email":"a@b.c"}'],
  ])('keys the queues of %s with ":%s" and never sends them', async (_label, owner, stored) => {
    // With the session cleared there is no user to read; the other two rows replace getUser so
    // that it returns the unusable text itself.
    if (stored === null) await authStorage.clearSession();
    else jest.spyOn(authStorage, 'getUser').mockResolvedValue(stored);
    const backend = stubStudyBackend(() => ok(session('A')));
    // The key is not sendable, so the pass ends with sent false and saveStudyProgress throws. The
    // activity call below meets the same condition but returns quietly, since
    // syncPendingLessonActivities has no result to report.
    await expect(saveStudyProgress({ lectureId: 'A', currentChunk: 0, completed: true })).rejects.toThrow(
      COMPLETION_QUEUED,
    );
    await expect(recordLessonActivity(activity('e1'))).resolves.toBeUndefined();
    expect(await readPendingLessonProgress(`corvel.lesson.progress.v1:${owner}`)).toHaveLength(1);
    expect(await readPendingLessonActivities(`corvel.lesson.activities.v1:${owner}`)).toHaveLength(1);
    expect(backend.sent).toEqual([]);
    backend.restore();
    // Puts the real getUser back; otherwise the later tests would still read the unusable user and
    // miss the 'u1' queues.
    jest.restoreAllMocks();
  });

  it('reads a queue that is not a JSON list as empty', async () => {
    // This text is valid JSON but an object, while the next one does not parse at all; both must
    // read as an empty queue instead of throwing.
    await AsyncStorage.setItem(PROGRESS, '{"lectureId":"A"}');
    expect(await readPendingLessonProgress(PROGRESS)).toEqual([]);
    await AsyncStorage.setItem(PROGRESS, 'garbage');
    expect(await readPendingLessonProgress(PROGRESS)).toEqual([]);
  });
});

describe('lesson activities', () => {
  // Fills the queue without sending. Each append is awaited in turn because the order of appending
  // is the order of sending that the tests compare.
  async function queueThree() {
    for (const id of ['e1', 'e2', 'e3']) {
      const { startedAt, endedAt, ...rest } = activity(id);
      await appendPendingLessonActivity({
        ...rest,
        startedAt: startedAt.toISOString(),
        endedAt: endedAt.toISOString(),
        source: 'LESSON',
        timezoneOffsetMinutes: 330,
      });
    }
  }
  const queuedIds = async () =>
    (await readPendingLessonActivities(ACTIVITIES)).map((entry) => entry.clientEventId);

  it('keeps all three in order when the second fails, and sends them all again', async () => {
    await queueThree();
    let backend = stubStudyBackend((request) => (request.body.clientEventId === 'e2' ? fails(500) : ok()));
    await expect(syncPendingLessonActivities()).rejects.toMatchObject({ status: 500 });
    // The backend had already accepted e1, yet it stays: ids are removed in one write-back after
    // the whole loop, which the error on e2 skips. The next pass therefore sends e1 a second time.
    expect(await queuedIds()).toEqual(['e1', 'e2', 'e3']);
    backend.restore();
    backend = stubStudyBackend(() => ok());
    await syncPendingLessonActivities();
    expect(backend.sent.map((request) => request.body.clientEventId)).toEqual(['e1', 'e2', 'e3']);
    expect(await queuedIds()).toEqual([]);
    backend.restore();
  });

  it('drains the queue when the backend answers each record with an empty 200 labelled as JSON', async () => {
    await queueThree();
    // A reply without a body has to count as delivered. If reading it failed with an error worth
    // retrying, the pass would stop at e1 and the queue could not drain.
    const backend = stubStudyBackend(() => ({ status: 200 }));
    await syncPendingLessonActivities();
    expect(backend.sent.map((request) => request.body.clientEventId)).toEqual(['e1', 'e2', 'e3']);
    expect(await queuedIds()).toEqual([]);
    backend.restore();
  });

  it.each([404, 400, 422])('drops a record refused for good (%i) and delivers the rest', async (status) => {
    await queueThree();
    // The refusal of e2 is swallowed and its id still joins the done set, so it leaves with the
    // delivered ones. Otherwise one bad record would block those behind it on each pass.
    const backend = stubStudyBackend((request) =>
      request.body.clientEventId === 'e2' ? fails(status) : ok(),
    );
    await syncPendingLessonActivities();
    expect(backend.sent.map((request) => request.body.clientEventId)).toEqual(['e1', 'e2', 'e3']);
    expect(await queuedIds()).toEqual([]);
    backend.restore();
  });

  it.each([408, 429])('keeps everything after a %i, which may pass later', async (status) => {
    await queueThree();
    const backend = stubStudyBackend((request) =>
      request.body.clientEventId === 'e2' ? fails(status) : ok(),
    );
    // These are 4xx answers too, but isRefusedForGood must not count them, so the error is thrown
    // on and the write-back is skipped.
    await expect(syncPendingLessonActivities()).rejects.toMatchObject({ status });
    expect(await queuedIds()).toEqual(['e1', 'e2', 'e3']);
    backend.restore();
  });

  it('keeps one record per event id, the body saying where and when, and an append during a pass', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const backend = stubStudyBackend(async () => {
      await held;
      return ok();
    });
    // An older e1 waits in the queue first, so the single request and its endedAt below prove that
    // recordLessonActivity replaced it.
    await appendPendingLessonActivity({ ...(await bodyOf('e1')), endedAt: 'old' });
    const pass = recordLessonActivity(activity('e1'));
    // Two turns are given here because recordLessonActivity writes its record before the pass
    // reads the queue. Were e9 appended before that read, it would be sent too and the count of
    // one would fail.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    await appendPendingLessonActivity(await bodyOf('e9'));
    release();
    await pass;
    expect(backend.sent).toHaveLength(1);
    // The offset comes from the time zone set at the top of the file: Kolkata is 5.5 hours ahead
    // of UTC, so 5.5 × 60 = 330.
    expect(backend.sent[0].body).toEqual({
      clientEventId: 'e1',
      lectureId: 'lec-e1',
      planBlockId: null,
      startedAt: '2026-03-01T09:00:00.000Z',
      endedAt: '2026-03-01T09:20:00.000Z',
      source: 'LESSON',
      timezoneOffsetMinutes: 330,
    });
    expect(await queuedIds()).toEqual(['e9']);
    backend.restore();
  });

  // Builds the stored form of a record, with ISO text for the dates. The literal type on source is
  // needed because LessonActivityBody accepts no other string.
  async function bodyOf(id: string) {
    const { startedAt, endedAt, ...rest } = activity(id);
    return {
      ...rest,
      startedAt: startedAt.toISOString(),
      endedAt: endedAt.toISOString(),
      source: 'LESSON' as const,
      timezoneOffsetMinutes: 330,
    };
  }
});
