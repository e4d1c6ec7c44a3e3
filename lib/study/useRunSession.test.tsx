/*
 * Checks how a load begun by `prefetchRunSession` reaches `useRunSession`: taken up whether
 * finished or pending, and left alone by another lecture. `loadOrOpenSession` is mocked, so its
 * calls show how many loads began, while the run store is the real one. The early slot is module
 * state that outlasts a case, so each case uses lecture ids of its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadOrOpenSession } from './studySession';
import { useStudyRun } from './studyRun.store';
import type { StudySession } from './studyTypes';
import { prefetchRunSession, useRunSession } from './useRunSession';

jest.mock('./studySession', () => ({ loadOrOpenSession: jest.fn() }));
// The focus callback never runs, so the hook's focused flag stays false and no case covers the
// clock handover.
jest.mock('expo-router', () => ({ useFocusEffect: () => undefined }));

const load = jest.mocked(loadOrOpenSession);

function session(lectureId: string): StudySession {
  return { lectureId, title: `Lecture ${lectureId}`, chunks: [] } as unknown as StudySession;
}

/**
 * Lets pending promise callbacks, and the state updates they cause, run inside act.
 */
const settle = () => act(async () => undefined);

describe('useRunSession with a load started by the tap', () => {
  beforeEach(() => {
    load.mockReset();
    load.mockImplementation((lectureId) => Promise.resolve(session(lectureId)));
    useStudyRun.getState().reset();
  });

  it('draws a session already in from the first frame, and asks only once', async () => {
    const early = prefetchRunSession('lec-1');
    // Once this resolves, the early entry's `loaded` is filled, which the hook's initial state
    // reads synchronously.
    await early;
    const { result } = renderHook(() => useRunSession('lec-1'));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.session?.lectureId).toBe('lec-1');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(useStudyRun.getState().session?.lectureId).toBe('lec-1');
  });

  it('takes up a load still on its way instead of starting another', async () => {
    let finish: (value: StudySession) => void = () => undefined;
    // Keeps the resolver, so the hook mounts while the load is still pending.
    load.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    void prefetchRunSession('lec-2');
    const { result } = renderHook(() => useRunSession('lec-2'));
    expect(result.current.isLoading).toBe(true);
    await act(async () => finish(session('lec-2')));
    expect(result.current.session?.lectureId).toBe('lec-2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves another lecture’s early load alone, and a reload asks again', async () => {
    await prefetchRunSession('lec-3');
    const { result } = renderHook(() => useRunSession('lec-4'));
    await settle();
    expect(load.mock.calls.map(([id]) => id)).toEqual(['lec-3', 'lec-4']);
    expect(result.current.session?.lectureId).toBe('lec-4');
    // A raised reload count changes the effect's key and bypasses both the stored session and the
    // early slot.
    act(() => result.current.reload());
    await settle();
    expect(load.mock.calls.map(([id]) => id)).toEqual(['lec-3', 'lec-4', 'lec-4']);
  });

  it('starts nothing for a lecture whose session the run holds', async () => {
    // A session counts as held only when the run's lecture id and the session's own both match.
    useStudyRun.getState().begin('lec-5', 'Lecture lec-5');
    useStudyRun.getState().setSession(session('lec-5'));
    expect(prefetchRunSession('lec-5')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    await settle();
  });
});
