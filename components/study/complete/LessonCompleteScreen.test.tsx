/*
 * Runs the lesson's end screen against a stubbed backend and the real run store, to prove that
 * finishing sends one completion. The test fills the store as a finished lesson would, waits for
 * the screen's requests, presses COMPLETE, and then watches for anything sent after the run has
 * been emptied. Order matters: the store must be filled before rendering, because the screen saves
 * as soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { authStorage } from '@/lib/auth/authStorage';
import { useStudyRun } from '@/lib/study/studyRun.store';
import { ok, stubStudyBackend } from '@/lib/study/testing/studyBackend';
import type { StudyChunk, StudySession } from '@/lib/study/studyTypes';

import { LessonCompleteScreen } from './LessonCompleteScreen';

/**
 * The mock prefix is required: Jest lifts jest.mock above the other statements and refuses
 * factories that use outside variables named otherwise. It is read when useRouter is called, by
 * which time it has its value.
 */
const mockDismissTo = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissTo: mockDismissTo }),
  // Outside a navigator a focus effect runs as a plain effect: the screen is in front while it is drawn.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
  usePathname: () => '/study/lec-1/complete',
  useSegments: () => ['study', '[lectureId]', 'complete'],
}));

const chunk = (id: number): StudyChunk => ({
  id,
  title: `Part ${id}`,
  duration: '',
  chunkType: 'concept',
  difficulty: 'easy',
  confusing: false,
  content: ['Text'],
  explanation: [],
  summary: 'Summary',
  recallQuestions: [],
  recallAnswers: [],
});

const SESSION: StudySession = {
  lectureId: 'lec-1',
  title: 'Logic',
  lectureDate: null,
  chunks: [chunk(1), chunk(2), chunk(3)],
};

// The run store lives at module level and would carry one test's lesson into the next, so it is
// emptied along with storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  await authStorage.setUser({ id: 'u1', email: 'a@b.c', name: 'Ada' } as never);
  await authStorage.setToken('token-ada');
  useStudyRun.getState().reset();
  mockDismissTo.mockClear();
});

describe('the lesson complete screen', () => {
  it('saves the completion once: leaving by Done does not send a second one for the emptied run', async () => {
    const backend = stubStudyBackend(() => ok({ ok: true, session: SESSION }));
    const run = useStudyRun.getState();
    run.begin('lec-1', 'Logic');
    run.setSession(SESSION);
    run.score(7, 10);
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        <LessonCompleteScreen lectureId="lec-1" />
      </SafeAreaInsetsContext.Provider>,
    );
    // A function, so that each waitFor attempt filters the requests sent up to that moment.
    const patches = () => backend.sent.filter((request) => request.method === 'PATCH');
    await waitFor(() => expect(patches()).toHaveLength(1));
    // Three chunks make the last index 3 - 1 = 2. A save from the emptied run would send 0.
    expect(patches()[0].body).toMatchObject({ lectureId: 'lec-1', currentChunk: 2, completed: true });
    // Waits for the POST as well before counting, or a late one from the first save would look
    // like a request sent after leaving.
    await waitFor(() => expect(backend.sent.some((request) => request.method === 'POST')).toBe(true));
    const sentBefore = backend.sent.length;

    await userEvent.press(await screen.findByRole('button', { name: 'COMPLETE' }));
    expect(mockDismissTo).toHaveBeenCalledWith('/(tabs)/library');
    // A phone keeps the leaving screen drawn while it slides away, with the run now empty.
    await act(async () => {
      // Gives an unwanted second save time to reach the stub; checking straight after the press
      // could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(backend.sent.slice(sentBefore)).toEqual([]);
    expect(useStudyRun.getState().lectureId).toBeNull();
    backend.restore();
  });
});
