/*
 * Tests the shared lesson run at two levels. The first group calls the store directly to check how
 * a run begins, continues and is restored, and how notes move between memory and storage under a
 * per-account key. The second renders useRunSession against a stubbed backend and checks how
 * loading, app state and unmounting drive that same store. Time is a variable the tests advance by
 * hand, and each test starts from empty storage, a signed-in student and a reset run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { authStorage } from '@/lib/auth/authStorage';

import { useStudyRun } from './studyRun.store';
import { ok, stubStudyBackend } from './testing/studyBackend';
import { useRunSession } from './useRunSession';

// Jest hoists this call above the imports and bars the factory from using outside variables, so it
// fetches React for itself.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // The screen counts as focused while mounted; the focus rules themselves are the hook's.
  return { useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]) };
});

/**
 * The value performance.now returns under the mock; adding to it passes active time without
 * waiting.
 */
let monotonic = 1000;
/**
 * Lets promise callbacks already queued run before the test goes on. It is needed because begin
 * and addNote start their storage work without returning a promise to await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  monotonic = 1000;
  jest.spyOn(performance, 'now').mockImplementation(() => monotonic);
  await AsyncStorage.clear();
  await authStorage.setUser({ id: 'u1', email: 'a@b.c', name: 'Ada' } as never);
  // A signed-in student: a call without a stored session is never sent.
  await authStorage.setToken('token-ada');
  // The store outlives each test, and a run left over for lecture A would make the next begin
  // continue it instead of starting one.
  useStudyRun.getState().reset();
});

// Gives back the real clocks and AppState listener; otherwise the fixed Date.now of one test would
// carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('the run store', () => {
  it('continues the run when the same lecture begins again, keeping its id, start, clock and notes', async () => {
    const run = useStudyRun.getState();
    run.begin('A', 'Logic', 'block-1');
    const first = useStudyRun.getState();
    run.addNote({ chunkId: 2, chunkTitle: 'Premises', body: 'Remember this' });
    run.recordCardAttempt('2:0', 'my answer', 'partial');
    monotonic += 5000;
    // No plan block is passed this time, so begin replaces the title alone and "block-1" stays.
    run.begin('A', 'Logic, renamed');
    const again = useStudyRun.getState();
    expect(again).toMatchObject({
      activityId: first.activityId,
      startedAt: first.startedAt,
      activeSince: first.activeSince,
      lectureTitle: 'Logic, renamed',
      planBlockId: 'block-1',
      cardVerdicts: { '2:0': 'partial' },
    });
    expect(again.notes.map((note) => note.body)).toEqual(['Remember this']);
    // activeSince is still 1000 and the clock now reads 6000, so 5000 ms have passed; a restarted
    // clock would give 0.
    expect(again.elapsedMs()).toBe(5000);
    // Another lecture takes the other branch of begin, which spreads the defaults first and so
    // drops the notes, verdicts and plan block of A.
    run.begin('B', 'Other');
    expect(useStudyRun.getState()).toMatchObject({
      lectureId: 'B',
      notes: [],
      cardVerdicts: {},
      planBlockId: null,
    });
    expect(useStudyRun.getState().activityId).not.toBe(first.activityId);
  });

  it('restores a quiz draft with the clock paused, keeping the run id when the draft has none', () => {
    const run = useStudyRun.getState();
    run.begin('A', 'Logic');
    const { activityId } = useStudyRun.getState();
    // Fixing the wall clock makes the derived start exact: 1,000,000 - 60,000 = 940,000.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    run.restoreQuizRun({ correct: 2, total: 3, activeMs: 60_000, activityId: null });
    expect(useStudyRun.getState()).toMatchObject({
      activityId,
      correct: 2,
      total: 3,
      startedAt: 940_000,
      activeSince: null,
    });
    monotonic += 9000;
    // The run object is an old snapshot, but its elapsedMs reads the current state through get.
    // While paused it returns the banked 60,000 and ignores the 9000 just added; after resumeClock
    // only the next 1000 counts.
    expect(run.elapsedMs()).toBe(60_000);
    run.resumeClock();
    monotonic += 1000;
    expect(run.elapsedMs()).toBe(61_000);
    run.restoreQuizRun({ correct: 0, total: 0, activeMs: 0, activityId: 'from-draft' });
    expect(useStudyRun.getState().activityId).toBe('from-draft');
  });

  it('keeps notes per account: the next account never sees them', async () => {
    useStudyRun.getState().begin('A', 'Logic');
    useStudyRun.getState().addNote({ chunkId: 1, chunkTitle: 'One', body: 'Ada wrote this' });
    // No note has this id, so the list keeps its content, though it is still written to storage
    // again.
    useStudyRun.getState().updateNote('unknown-id', 'changed');
    await flush();
    expect(await AsyncStorage.getItem('@study-run/notes/A:u1')).toContain('Ada wrote this');

    // Reset empties the notes in memory but leaves the stored ones. The account changes before
    // begin because loading works out the key from the current owner.
    useStudyRun.getState().reset();
    await authStorage.setUser({ id: 'u2', email: 'b@b.c', name: 'Bo' } as never);
    useStudyRun.getState().begin('A', 'Logic');
    // Loading awaits the owner and then storage, so the test gives it two turns; checking at once
    // would find an empty list even if the wrong notes were on their way.
    await flush();
    await flush();
    expect(useStudyRun.getState().notes).toEqual([]);

    useStudyRun.getState().reset();
    await authStorage.setUser({ id: 'u1', email: 'a@b.c', name: 'Ada' } as never);
    useStudyRun.getState().begin('A', 'Logic');
    await waitFor(() =>
      expect(useStudyRun.getState().notes.map((note) => note.body)).toEqual(['Ada wrote this']),
    );
  });

  it('ignores stored notes that are not a list', async () => {
    // This is well-formed JSON, so it gets past parsing and is turned away by the Array.isArray
    // check in loadNotes.
    await AsyncStorage.setItem('@study-run/notes/A:u1', '{"id":"x"}');
    useStudyRun.getState().begin('A', 'Logic');
    await flush();
    await flush();
    expect(useStudyRun.getState().notes).toEqual([]);
  });
});

describe('useRunSession', () => {
  const sessionAnswer = { session: { lectureId: 'A', title: 'Logic', chunks: [{ id: 1, title: 'One' }] } };
  let appListener: ((state: AppStateStatus) => void) | null = null;

  beforeEach(() => {
    appListener = null;
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // Captures the listener so a test can send app states itself. Removing the subscription clears
    // it, after which the optional calls do nothing.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appListener = listener as (state: AppStateStatus) => void;
      return { remove: () => (appListener = null) } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  it('loads the session, runs the clock in front, pauses it in the background and resumes it on return', async () => {
    const backend = stubStudyBackend(() => ok(sessionAnswer));
    const { result, unmount } = renderHook(() => useRunSession('A'));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.session?.chunks[0].title).toBe('One');
    expect(useStudyRun.getState().lectureId).toBe('A');
    monotonic += 3000;
    act(() => appListener?.('background'));
    monotonic += 60_000;
    // The 3000 ms in front are banked when the app goes to the background, and the 60,000 spent
    // there are not counted. The 2000 after the return bring the total to 5000.
    expect(useStudyRun.getState().elapsedMs()).toBe(3000);
    act(() => appListener?.('active'));
    monotonic += 2000;
    expect(useStudyRun.getState().elapsedMs()).toBe(5000);
    unmount();
    monotonic += 10_000;
    // Unmounting pauses the clock as well, so the 10,000 ms added afterwards leave the total
    // unchanged.
    expect(useStudyRun.getState().elapsedMs()).toBe(5000);
    backend.restore();
  });

  it('starts from the stored session of the same lecture without a request, and says when the lecture is missing', async () => {
    const backend = stubStudyBackend(() => ok(sessionAnswer));
    const first = renderHook(() => useRunSession('A'));
    await waitFor(() => expect(first.result.current.isLoading).toBe(false));
    first.unmount();
    const requests = backend.sent.length;
    const second = renderHook(() => useRunSession('A'));
    // Read straight after rendering, with no waitFor, so the stored session has to be there on the
    // first render rather than after a quick load.
    expect(second.result.current).toMatchObject({ isLoading: false, error: null });
    expect(second.result.current.session?.lectureId).toBe('A');
    expect(backend.sent.length).toBe(requests);
    expect(renderHook(() => useRunSession(undefined)).result.current).toMatchObject({
      isLoading: false,
      error: 'Missing lecture',
    });
    backend.restore();
  });

  it('loads another lecture afresh and starts a new run for it', async () => {
    // The answer's lecture id follows the requested path, since the session parsed from the answer
    // takes its lectureId from there.
    const backend = stubStudyBackend((request) =>
      ok({ session: { ...sessionAnswer.session, lectureId: request.path.includes('B') ? 'B' : 'A' } }),
    );
    const first = renderHook(() => useRunSession('A'));
    await waitFor(() => expect(first.result.current.isLoading).toBe(false));
    const { activityId } = useStudyRun.getState();
    first.unmount();
    const second = renderHook(() => useRunSession('B'));
    // Checked before anything is awaited: the session stored for A must not count as loaded for B.
    expect(second.result.current.isLoading).toBe(true);
    await waitFor(() => expect(second.result.current.session?.lectureId).toBe('B'));
    expect(useStudyRun.getState().lectureId).toBe('B');
    expect(useStudyRun.getState().activityId).not.toBe(activityId);
    backend.restore();
  });

  it('shows a calm error when the session cannot be opened', async () => {
    const backend = stubStudyBackend(() => ({ status: 500 }));
    const { result } = renderHook(() => useRunSession('A'));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Any text is accepted, so the wording can change without breaking the test, while null would
    // still fail.
    expect(result.current.error).toEqual(expect.any(String));
    expect(result.current.session).toBeNull();
    backend.restore();
  });
});
