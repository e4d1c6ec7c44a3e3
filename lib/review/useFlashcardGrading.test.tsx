/*
 * Runs the flashcard grading hook and its store against a stubbed backend and checks the text
 * shown, the requests sent and the record on the device. The store is shared by all tests here, so
 * the setup puts back its state and empties storage before each one. The hook tests turn on
 * `synced`: while it is false a mounting screen asks the backend, and setting a mode makes it
 * true. The storage tests write records by hand and rehydrate the store from them; the last test
 * covers the rating buttons alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RatingRow } from '@/components/review/RatingRow';
import { authStorage } from '@/lib/auth/authStorage';
import { fails, ok, stubStudyBackend } from '@/lib/study/testing/studyBackend';

import { useFlashcardGradingStore } from './flashcardGrading.store';
import { useFlashcardGrading } from './useFlashcardGrading';

const KEY = 'cv.flashcard-grading.v1';
const FORMER_KEY = 'corvel.flashcard-grading';

function Mode() {
  return <Text>{useFlashcardGrading()}</Text>;
}

const preferenceReads = (sent: { path: string }[]) =>
  sent.filter((request) => request.path === '/api/preferences').length;

async function storedRecord(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
}

/** A backend that holds its preferences answer until `answer` is called. */
function holdPreferences(flashcardGrading: 'auto' | 'self') {
  // The promise executor runs at once, so `release` is the real resolver before `answer` can be
  // called. A test should call `answer` before it ends: the hook's in-flight read outlives the
  // test, and the next screen would join it instead of sending a request.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const backend = stubStudyBackend(async () => {
    await held;
    return ok({ flashcardGrading });
  });
  const answer = () =>
    act(async () => {
      release();
      await held;
    });
  return { backend, answer };
}

/** Sets the store's state and then empties key-value storage, which the setting has just written to. */
async function startWith(state: { mode: 'auto' | 'self'; synced: boolean }): Promise<void> {
  useFlashcardGradingStore.setState(state);
  await AsyncStorage.clear();
}

beforeEach(async () => {
  await startWith({ mode: 'auto', synced: false });
  await authStorage.setToken('token-1');
});

describe('flashcard grading', () => {
  it('takes the backend’s choice once per launch, however many screens ask', async () => {
    const backend = stubStudyBackend(() => ok({ flashcardGrading: 'self' }));
    render(
      <>
        <Mode />
        <Mode />
      </>,
    );
    // Both screens mount in one render and share one read. Its answer sets the mode and with it
    // `synced`, so the third screen asks nothing: one request for three screens.
    await waitFor(() => expect(screen.getAllByText('self')).toHaveLength(2));
    render(<Mode />);
    expect(preferenceReads(backend.sent)).toBe(1);
    backend.restore();
  });

  it('keeps the stored mode when the read fails, and the next screen asks again', async () => {
    // setState merges, so `synced` stays false from the setup and the screen still makes its read.
    useFlashcardGradingStore.setState({ mode: 'self' });
    let backend = stubStudyBackend(() => fails(500));
    const first = render(<Mode />);
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(screen.getByText('self')).toBeTruthy();
    first.rerender(<Text>left</Text>);
    backend.restore();

    // The failed read left `synced` false, so a new screen asks again. The count of 1 below
    // belongs to this second stub alone.
    backend = stubStudyBackend(() => ok({ flashcardGrading: 'auto' }));
    render(<Mode />);
    await waitFor(() => expect(screen.getByText('auto')).toBeTruthy());
    expect(preferenceReads(backend.sent)).toBe(1);
    backend.restore();
  });

  it('keeps a mode the student set while the first read was on its way', async () => {
    const { backend, answer } = holdPreferences('auto');
    render(<Mode />);
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    // The wait above makes sure the read has started; the mode set here marks the store synced, so
    // the late 'auto' is ignored.
    await act(async () => useFlashcardGradingStore.getState().setMode('self'));
    await answer();
    await waitFor(() => expect(screen.getByText('self')).toBeTruthy());
    expect(useFlashcardGradingStore.getState().mode).toBe('self');
    backend.restore();
  });

  it('drops an answer that arrives after the screen went away', async () => {
    const { backend, answer } = holdPreferences('self');
    const view = render(<Mode />);
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    // Replacing the tree unmounts Mode, and its effect cleanup makes the late answer a no-op. With
    // `synced` still false, a later screen can ask again.
    view.rerender(<Text>left</Text>);
    await answer();
    expect(useFlashcardGradingStore.getState()).toMatchObject({ mode: 'auto', synced: false });
    backend.restore();
  });

  it('stores only the mode, under its own key', async () => {
    // The write is asynchronous, hence the polling. Comparing the whole record also proves that
    // `synced` is not stored.
    useFlashcardGradingStore.getState().setMode('self');
    await waitFor(async () =>
      expect(await storedRecord(KEY)).toEqual({ state: { mode: 'self' }, version: 1 }),
    );
  });

  it.each<[string, unknown, 'auto' | 'self']>([
    ['a saved self grading', { state: { mode: 'self', synced: true }, version: 0 }, 'self'],
    ['a saved automatic grading', { state: { mode: 'auto', synced: false }, version: 0 }, 'auto'],
    ['a record with an unknown mode', { state: { mode: 'teacher' }, version: 0 }, 'auto'],
  ])('moves %s from the former key once, unsynced', async (_case, former, mode) => {
    // Starts from the opposite mode, so a match has to come from rehydrating: the 'teacher' row
    // starts at 'self' and must end at 'auto'.
    await startWith({ mode: mode === 'self' ? 'auto' : 'self', synced: false });
    await AsyncStorage.setItem(FORMER_KEY, JSON.stringify(former));
    await act(() => useFlashcardGradingStore.persist.rehydrate());
    // The first row was saved with `synced` true, which must not survive the move.
    expect(useFlashcardGradingStore.getState()).toMatchObject({ mode, synced: false });
    expect(await AsyncStorage.getItem(FORMER_KEY)).toBeNull();
    expect(await storedRecord(KEY)).toEqual({ state: { mode }, version: 1 });
  });

  it('reads the current key over a former record left behind', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { mode: 'auto' }, version: 1 }));
    // The two records disagree, so taking the former one would show as 'self'.
    await AsyncStorage.setItem(FORMER_KEY, JSON.stringify({ state: { mode: 'self' }, version: 0 }));
    await act(() => useFlashcardGradingStore.persist.rehydrate());
    expect(useFlashcardGradingStore.getState().mode).toBe('auto');
  });

  it('rates a card with the four grades', () => {
    const rated: string[] = [];
    render(<RatingRow onRate={(grade) => rated.push(grade)} />);
    for (const label of ['Rate again', 'Rate hard', 'Rate good', 'Rate easy'])
      fireEvent.press(screen.getByLabelText(label));
    expect(rated).toEqual(['AGAIN', 'HARD', 'GOOD', 'EASY']);
  });
});
