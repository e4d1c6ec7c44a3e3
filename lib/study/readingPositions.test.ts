/*
 * Runs the kept reading places against an in-test backend and the storage they are written to,
 * from a failed save through to the send that removes them. Places get in either by a progress
 * save that fails or by a direct keep, and go out when a session or lecture is opened or by a
 * direct send. The checks then compare the order of the requests with what is left under the
 * storage key. Storage and the signed-in user are shared state, so both are set afresh before each
 * case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authStorage } from '@/lib/auth/authStorage';

import { fetchLectureDetail } from './lectureDetail';
import { saveStudyProgress } from './lessonQueues';
import { keepReadingPosition, readReadingPositions, sendReadingPositions } from './readingPositions';
import { loadOrOpenSession } from './studySession';
import { fails, ok, stubStudyBackend, type StudyRequest } from './testing/studyBackend';

/**
 * Written out in full, so a changed prefix or account suffix makes these reads come back empty and
 * the cases fail.
 */
const POSITIONS = 'corvel.lesson.positions.v1:u1';
const PROGRESS = 'corvel.lesson.progress.v1:u1';
const session = (lectureId: string) => ({ session: { lectureId, title: 'Logic', chunks: [] } });
/**
 * Fails without any HTTP status, as `fetch` does when no connection is made, unlike the 503 and
 * 404 answers further down.
 */
const unreachable = () => {
  throw new TypeError('Network request failed');
};
/**
 * Activity requests are dropped so that only the order of session and lecture calls is compared.
 */
const calls = (sent: StudyRequest[]) =>
  sent
    .filter((request) => !request.path.startsWith('/api/study/activity'))
    .map((request) => `${request.method} ${request.path} ${JSON.stringify(request.body)}`);

beforeEach(async () => {
  await AsyncStorage.clear();
  await authStorage.setUser({ id: 'u1', email: 'a@b.c', name: 'Ada' } as never);
  await authStorage.setToken('token-ada');
});

afterEach(() => jest.restoreAllMocks());

describe('a reading place', () => {
  it('whose save finds the backend out of reach is kept, and goes before the completion when the lesson opens', async () => {
    let backend = stubStudyBackend(unreachable);
    await expect(saveStudyProgress({ lectureId: 'A', currentChunk: 6 })).rejects.toThrow();
    // `savedAt` comes from the clock during the save, so only its type can be checked.
    expect(await readReadingPositions(POSITIONS)).toEqual({
      A: { currentChunk: 6, savedAt: expect.any(Number) },
    });
    await expect(
      saveStudyProgress({ lectureId: 'A', currentChunk: 6, showRecall: false, completed: true }),
    ).rejects.toThrow();
    backend.restore();

    backend = stubStudyBackend((request) => (request.method === 'GET' ? ok(session('A')) : ok(session('A'))));
    await loadOrOpenSession('A');
    // The place goes first, then the completion, and the session is read last, so it is fetched
    // after both writes. The pattern leaves the completion's body open after `completed`, since
    // more fields may follow.
    expect(calls(backend.sent)).toEqual([
      'PATCH /api/study/session {"lectureId":"A","currentChunk":6}',
      expect.stringMatching(
        /^PATCH \/api\/study\/session \{"lectureId":"A","currentChunk":6,"showRecall":false,"completed":true/,
      ),
      'GET /api/study/session?lectureId=A {}',
    ]);
    expect(backend.sent[0].timeoutMs).toBe(5000);
    // Dropping the last place removes the whole key, while the emptied progress queue stays behind
    // as an empty list.
    expect(await AsyncStorage.getItem(POSITIONS)).toBeNull();
    expect(await AsyncStorage.getItem(PROGRESS)).toBe('[]');
    backend.restore();
  });

  // The send filters by lecture id, so B's entry is neither sent nor touched when A's is removed.
  it('kept for one lecture goes when that lecture is opened, and another lecture’s stays', async () => {
    await keepReadingPosition('A', { currentChunk: 2, savedAt: 10 });
    await keepReadingPosition('B', { currentChunk: 4, savedAt: 20 });
    const backend = stubStudyBackend((request) =>
      request.path.startsWith('/api/lectures/') ? ok({ id: 'A', title: 'Logic' }) : ok(session('A')),
    );
    await fetchLectureDetail('A');
    expect(calls(backend.sent)).toEqual([
      'PATCH /api/study/session {"lectureId":"A","currentChunk":2}',
      'GET /api/lectures/A {}',
    ]);
    expect(await readReadingPositions(POSITIONS)).toEqual({ B: { currentChunk: 4, savedAt: 20 } });
    backend.restore();
  });

  it('is never overwritten by an older one, kept or arriving while it is sent', async () => {
    await keepReadingPosition('A', { currentChunk: 5, savedAt: 200 });
    // 200 is later than 100, so the keep returns the stored places unchanged, and section 5 stays
    // although this call came second.
    await keepReadingPosition('A', { currentChunk: 1, savedAt: 100 });
    expect(await readReadingPositions(POSITIONS)).toEqual({ A: { currentChunk: 5, savedAt: 200 } });

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const backend = stubStudyBackend(async () => {
      await held;
      return ok(session('A'));
    });
    const pass = sendReadingPositions('A');
    // Lets the send read section 5 and reach the held request before the newer place is written.
    // Without this turn the send could pick up section 7 at once, and the overlap would go
    // untested.
    await new Promise((resolve) => setImmediate(resolve));
    await keepReadingPosition('A', { currentChunk: 7, savedAt: 300 });
    release();
    // Once answered, the send compares its own `savedAt` of 200 with the stored 300 and leaves the
    // entry alone.
    await pass;
    // The newer place stays for the next send, which goes after the first, never alongside it.
    expect(await readReadingPositions(POSITIONS)).toEqual({ A: { currentChunk: 7, savedAt: 300 } });
    await sendReadingPositions('A');
    expect(backend.sent.map((request) => request.body.currentChunk)).toEqual([5, 7]);
    expect(await AsyncStorage.getItem(POSITIONS)).toBeNull();
    backend.restore();
  });

  // A 503 is rethrown before the removal step, so the entry survives. A 404 counts as a final
  // refusal: the error is swallowed, the entry is removed, and the result is null because no
  // session was read.
  it('refused for good (a lecture since deleted) leaves the device; a failing backend keeps it', async () => {
    await keepReadingPosition('A', { currentChunk: 2, savedAt: 10 });
    let backend = stubStudyBackend(() => fails(503));
    await expect(sendReadingPositions()).rejects.toMatchObject({ status: 503 });
    expect(await readReadingPositions(POSITIONS)).toHaveProperty('A');
    backend.restore();
    backend = stubStudyBackend(() => fails(404));
    await expect(sendReadingPositions()).resolves.toBeNull();
    expect(await AsyncStorage.getItem(POSITIONS)).toBeNull();
    backend.restore();
  });

  // A wrong version discards even a well-formed entry, whereas within a valid record B (negative
  // section) and C (not an object) are dropped one by one and A is kept.
  it.each([
    ['not JSON', 'garbage', {}],
    [
      'of another version',
      JSON.stringify({ version: 2, positions: { A: { currentChunk: 1, savedAt: 1 } } }),
      {},
    ],
    [
      'with one bad entry',
      JSON.stringify({
        version: 1,
        positions: { A: { currentChunk: 1, savedAt: 1 }, B: { currentChunk: -1, savedAt: 1 }, C: 'x' },
      }),
      { A: { currentChunk: 1, savedAt: 1 } },
    ],
  ])('record %s reads as what it holds that is sound', async (_label, stored, expected) => {
    await AsyncStorage.setItem(POSITIONS, stored);
    expect(await readReadingPositions(POSITIONS)).toEqual(expected);
  });

  // Without a user the key ends in `signed-out`, which the send turns down before any request, so
  // the place stays stored under that key.
  it('belongs to the account: kept under her id, and one kept signed out is never sent', async () => {
    await authStorage.clearSession();
    const backend = stubStudyBackend(() => ok(session('A')));
    await keepReadingPosition('A', { currentChunk: 1, savedAt: 1 });
    await expect(sendReadingPositions()).resolves.toBeNull();
    expect(backend.sent).toEqual([]);
    expect(await readReadingPositions('corvel.lesson.positions.v1:signed-out')).toHaveProperty('A');
    backend.restore();
  });
});
