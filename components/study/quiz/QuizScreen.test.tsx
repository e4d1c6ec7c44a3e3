/*
 * Runs the quiz route inside a test router against a scripted fetch, with the storage mock holding
 * the drafts. A test scripts the server's replies, opens the route, acts through accessible names,
 * then checks the requests sent, the draft stored and the page reached. The cases cover building a
 * quiz, saving and resuming a draft, submitting with a retry, and the failure screens. Storage,
 * sign-in and the study run are shared between tests, so they are set up again before each one,
 * and any script or stored draft must be in place before the route opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, BackHandler, Text } from 'react-native';

import QuizRoute from '@/routes/study/[lectureId]/quiz';
import { API_BASE_URL } from '@/lib/api/config';
import { useAuthStore } from '@/lib/auth/auth.store';
import { type QuizDraft, quizDraftKey } from '@/lib/study/quizDrafts';
import { useStudyRun } from '@/lib/study/studyRun.store';

// The router's test kit swaps Reanimated for its own mock, which lacks the hooks the kit's buttons use.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

/**
 * A fixed id placed in a stored draft, so the test can tell whether both submits reuse it.
 */
const ATTEMPT = '3f2b8c1e-4d5a-4b6c-8d7e-9f0a1b2c3d4e';
/**
 * Section 1 has an empty summary, which the request is expected to leave out; the others have one
 * that must be sent.
 */
const chunk = (id: number) => ({
  id,
  title: `Part ${id}`,
  summary: id === 1 ? '' : `Summary ${id}`,
  content: [`Point ${id}`],
  chunkType: 'concept',
  difficulty: 'medium',
});
/**
 * 31 sections, one more than the 30 the request may carry, so the cut shows.
 */
const SESSION = {
  lectureId: 'L1',
  title: 'Motion',
  chunks: Array.from({ length: 31 }, (_, i) => chunk(i + 1)),
};
/**
 * One question for each style of answering: options, free text and pairs. The matching question
 * has a single term and a single match, so one tap completes it and one more tap empties it.
 */
const QUESTIONS = [
  {
    id: 'q1',
    type: 'true_false',
    difficulty: 'easy',
    question: 'Speed is a rate.',
    options: [],
    payload: null,
  },
  {
    id: 'q2',
    type: 'short_answer',
    difficulty: 'medium',
    question: 'What is speed?',
    options: [],
    payload: null,
  },
  {
    id: 'q3',
    type: 'matching',
    difficulty: 'medium',
    question: 'Match the units.',
    options: [],
    payload: { pairs: [{ left: 'time', right: '' }], responses: ['seconds'] },
  },
];
const QUIZ = { id: 'quiz-1', title: 'Motion quiz', questionCount: 3, questions: QUESTIONS };
/**
 * Two points out of three, which the resume test expects to be added to the run's earlier score.
 * Only q3 has a result entry, so it becomes the first review item.
 */
const RESULT = {
  totalAwarded: 2,
  totalPossible: 3,
  scorePercent: 67,
  questionResults: [{ questionId: 'q3', type: 'matching', verdict: 'correct', isCorrect: true }],
};

/**
 * A request as the stub saw it, with header names in lower case and the JSON body parsed.
 */
type Sent = { path: string; method: string; headers: Record<string, string>; body: Record<string, unknown> };

type Generated = { status: number; body: unknown };

/**
 * Replaces fetch and returns the list of requests, which keeps filling after the call returns.
 * Each option is a queue of replies used in order; when the session or generate queue is empty,
 * that endpoint succeeds.
 */
function stubBackend({
  submitStatus = [200],
  generated = [],
  sessionStatus = [],
}: { submitStatus?: number[]; generated?: Generated[]; sessionStatus?: number[] } = {}) {
  const sent: Sent[] = [];
  // Copied because shift() empties the queues, and the caller's arrays should stay as they were.
  const statuses = [...submitStatus];
  const sessionStatuses = [...sessionStatus];
  const generations = [...generated];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Only the pathname is used, so the host given here just makes the rest of the address
    // parseable.
    const target = new URL(url.slice(API_BASE_URL.length), 'http://x');
    // Lower-cased so a lookup does not depend on how the client spells a header name.
    const headers = Object.fromEntries(
      Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    sent.push({ path: target.pathname, method: init.method ?? 'GET', headers, body });
    let status = 200;
    let answer: unknown = {};
    if (target.pathname === '/api/study/session') {
      status = sessionStatuses.shift() ?? 200;
      answer =
        status === 200 ? { session: SESSION } : { error: 'server', message: 'The lesson is not ready.' };
    }
    if (target.pathname === '/api/study/quiz/generate') {
      // Scripts the body as well as the status, because a successful reply may also hold a null
      // quiz.
      const scripted = generations.shift() ?? { status: 200, body: { quiz: QUIZ } };
      status = scripted.status;
      answer = scripted.body;
    }
    if (target.pathname.endsWith('/submit')) {
      // Unlike the other queues, the last status repeats: [500, 200] fails once and then succeeds
      // for every later submit, and [500] would fail each time.
      status = statuses.length > 1 ? (statuses.shift() ?? 200) : (statuses[0] ?? 200);
      answer = status === 200 ? { result: RESULT } : { error: 'server', message: 'Down' };
    }
    return new Response(JSON.stringify(answer), { status, headers: { 'content-type': 'application/json' } });
  }) as unknown as typeof fetch;
  return sent;
}

/**
 * The other routes are one-line pages, so a test recognises where the quiz went by their text.
 */
function openQuiz(query = '') {
  return renderRouter(
    {
      'study/[lectureId]/quiz': QuizRoute,
      'study/[lectureId]/results': () => <Text>Results page</Text>,
      '(tabs)/library': () => <Text>Library page</Text>,
      'study/[lectureId]/complete': () => <Text>Complete page</Text>,
    },
    { initialUrl: `/study/L1/quiz${query}` },
  );
}

/**
 * Counts calls to the setItem spy for one key, whether or not the write succeeded.
 */
const draftWrites = (key: string) =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([written]) => written === key).length;
/**
 * With no draft stored this yields null, so reading a field throws and a surrounding waitFor tries
 * again.
 */
const storedDraft = async (key: string) =>
  JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as QuizDraft;
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

// Storage is cleared before the spy goes on. The user id u1 must match the one given to
// quizDraftKey, or the tests would look under a different key from the screen's.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(AsyncStorage, 'setItem');
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    isAuthenticated: true,
    token: 'tok',
    user: { id: 'u1', email: 'a@b.c', name: 'A', image: null },
  });
  useStudyRun.getState().reset();
});

// Real timers are restored here too, in case a test fails while fake ones are on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('quiz screen', () => {
  // Each row holds the query, the expected kind and the expected question target. Only the value 1
  // selects the practice quiz; "yes" still gives the lesson quiz.
  it.each([
    ['', 'lesson', undefined],
    ['?postLesson=1', 'practice', 6],
    ['?postLesson=yes', 'lesson', undefined],
  ])('%s asks for the %s quiz from the first 30 sections', async (query, kind, target) => {
    const sent = stubBackend();
    openQuiz(query);
    await screen.findByText('Speed is a rate.');
    const generate = sent.find((request) => request.path === '/api/study/quiz/generate');
    expect(generate?.headers['x-corvel-quiz-types']).toBe(
      'multiple_choice,true_false,short_answer,fill_blank,matching,two_tier,diagram_label,image_explain',
    );
    // Array equality also checks the order of the keys, and that targetQuestions is absent from a
    // lesson request.
    expect(Object.keys(generate?.body ?? {})).toEqual(
      target === undefined ? ['lectureId', 'chunks'] : ['lectureId', 'targetQuestions', 'chunks'],
    );
    expect(generate?.body.targetQuestions).toBe(target);
    const chunks = generate?.body.chunks as Record<string, unknown>[];
    expect(chunks).toHaveLength(30);
    // Section 1 must arrive without a summary key, since its summary is empty.
    expect(chunks[0]).toEqual({
      id: 1,
      title: 'Part 1',
      content: ['Point 1'],
      chunkType: 'concept',
      difficulty: 'medium',
    });
    expect(chunks[1]).toMatchObject({ summary: 'Summary 2' });
    // A true-or-false question without options is answered from True and False.
    expect(screen.getByRole('radio', { name: 'A. True' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'B. False' })).toBeTruthy();
    // The draft must appear under the key of its own kind, and the other kind's key must stay
    // empty, so the two quizzes do not overwrite each other.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(quizDraftKey('u1', 'L1', kind === 'practice'))).not.toBeNull(),
    );
    expect(await AsyncStorage.getItem(quizDraftKey('u1', 'L1', kind !== 'practice'))).toBeNull();
  });

  it('writes once per burst of keystrokes, at once on leaving the foreground, and never on back', async () => {
    stubBackend();
    // Collects the back handlers in order of subscription and drops them on removal, so the last
    // entry is the newest one still active.
    const backs: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
      backs.push(handler);
      return { remove: () => backs.splice(backs.indexOf(handler), 1) };
    });
    const key = quizDraftKey('u1', 'L1');
    openQuiz();
    fireEvent.press(await screen.findByRole('radio', { name: 'A. True' }));
    fireEvent.press(button('NEXT QUESTION'));
    await screen.findByText('What is speed?');
    // Waits for the write caused by moving on, so that it is not counted among the keystroke
    // writes below.
    await waitFor(async () => expect((await storedDraft(key)).index).toBe(1));

    // Fake timers start only after the awaited screens have appeared, and the baseline count is
    // taken before any typing.
    jest.useFakeTimers();
    const before = draftWrites(key);
    const field = screen.getByLabelText('Your answer');
    // Five keystrokes 30 ms apart take 150 ms and must not write. Another 200 ms, 230 ms after the
    // last key, must bring exactly one write for the whole burst.
    for (const text of ['d', 'di', 'dis', 'dist', 'dista']) {
      fireEvent.changeText(field, text);
      act(() => jest.advanceTimersByTime(30));
    }
    expect(draftWrites(key)).toBe(before);
    await act(async () => jest.advanceTimersByTime(200));
    expect(draftWrites(key)).toBe(before + 1);

    // The clock is not advanced after this edit, so the write that follows can only come from the
    // move to the background.
    fireEvent.changeText(field, 'distance');
    // Every listener still subscribed hears the move to the background (the mock keeps each one it was given).
    const added = AppState.addEventListener as jest.Mock;
    // Pairs each addEventListener call with its own result by index; a listener whose remove has
    // not been called is still subscribed.
    const listeners = added.mock.calls
      .map(([type, listener], at) => ({ type, listener, removed: added.mock.results[at]?.value?.remove }))
      .filter(({ type, removed }) => type === 'change' && (removed as jest.Mock).mock.calls.length === 0)
      .map(({ listener }) => listener as (state: AppStateStatus) => void);
    act(() => listeners.forEach((listener) => listener('background')));
    // The write does not start inside the event itself; it follows once pending promises have run.
    expect(draftWrites(key)).toBe(before + 1);
    await act(async () => Promise.resolve());
    expect(draftWrites(key)).toBe(before + 2);
    jest.useRealTimers();
    expect((await storedDraft(key)).answers).toEqual({ q1: 'True', q2: 'distance' });

    // The system calls the newest handler first and stops at the first that consumes the press: the quiz's.
    expect(backs.at(-1)?.()).toBe(true);
    expect(screen.getByText('What is speed?')).toBeTruthy();
  });

  it('resumes a draft where it was left and submits every answer under its attempt, retrying after a 500', async () => {
    const sent = stubBackend({ submitStatus: [500, 200] });
    const key = quizDraftKey('u1', 'L1');
    // Left on the third question with two answers given. The score, the active time and the padded
    // answer each have a matching check further down.
    const draft: QuizDraft = {
      quiz: QUIZ,
      index: 2,
      answers: { q1: 'False', q2: '  speed  ' },
      attemptId: ATTEMPT,
      activityId: 'act-1',
      correct: 1.5,
      total: 2,
      activeMs: 7_200_000,
    };
    // Stored before the route opens, because the screen must find the draft instead of asking for
    // a new quiz.
    await AsyncStorage.setItem(key, JSON.stringify(draft));
    const router = openQuiz();
    await screen.findByText('Match the units.');
    expect(sent.some((request) => request.path === '/api/study/quiz/generate')).toBe(false);
    expect(useStudyRun.getState()).toMatchObject({ correct: 1.5, total: 2, activityId: 'act-1' });
    expect(isDisabled('CHECK RESULTS')).toBe(true);

    // No term is tapped first: the match goes to the first open term, here the only one.
    fireEvent.press(screen.getByRole('button', { name: 'seconds' }));
    expect(isDisabled('CHECK RESULTS')).toBe(false);
    // Clearing the last pair stores the empty text and disables the button again.
    fireEvent.press(screen.getByRole('button', { name: '1. time. Matched with seconds.' }));
    expect(isDisabled('CHECK RESULTS')).toBe(true);
    await waitFor(async () => expect((await storedDraft(key)).answers.q3).toBe(''));
    // Clearing left the term selected, so a single tap pairs it again.
    fireEvent.press(screen.getByRole('button', { name: 'seconds' }));

    fireEvent.press(button('CHECK RESULTS'));
    // The failed submit shows the server's message, stays on the question and keeps the draft, so
    // the second press can send the same attempt.
    await screen.findByText('Down.');
    expect(screen.getByText('Match the units.')).toBeTruthy();
    expect(await storedDraft(key)).toMatchObject({ attemptId: ATTEMPT, index: 2 });

    fireEvent.press(button('CHECK RESULTS'));
    await screen.findByText('Results page');
    expect(router.getPathname()).toBe('/study/L1/results');
    expect(router.getSearchParams()).toMatchObject({ atEnd: '1' });
    const submits = sent.filter((request) => request.path === '/api/study/quiz/quiz-1/submit');
    expect(submits).toHaveLength(2);
    for (const { body } of submits) {
      expect(body.clientAttemptId).toBe(ATTEMPT);
      // Answers go out in question order. The padded text from the draft is sent unchanged, and
      // the pairs travel as a JSON string.
      expect(body.answers).toEqual([
        { questionId: 'q1', answer: 'False' },
        { questionId: 'q2', answer: '  speed  ' },
        { questionId: 'q3', answer: JSON.stringify({ pairs: { time: 'seconds' } }) },
      ]);
      // The draft holds 7,200,000 ms, two hours, but the time sent stops at 5,400,000 ms, ninety
      // minutes.
      expect(body.elapsedMs).toBe(5_400_000);
    }
    // The draft is removed only after the submit succeeds. The score then adds up: 1.5 + 2 = 3.5
    // out of 2 + 3 = 5.
    await waitFor(async () => expect(await AsyncStorage.getItem(key)).toBeNull());
    expect(useStudyRun.getState()).toMatchObject({ correct: 3.5, total: 5 });
    expect(useStudyRun.getState().quizReview?.items[0].payload).toEqual(QUESTIONS[2].payload);
  });

  // Spaces alone do not count as an answer, and moving on is what trims the text, so "  a rate  "
  // is stored as "a rate".
  it('keeps a blank text answer from being checked and stores a padded one trimmed', async () => {
    stubBackend();
    const key = quizDraftKey('u1', 'L1');
    openQuiz();
    fireEvent.press(await screen.findByRole('radio', { name: 'A. True' }));
    fireEvent.press(button('NEXT QUESTION'));
    const field = await screen.findByLabelText('Your answer');
    fireEvent.changeText(field, '   ');
    expect(isDisabled('NEXT QUESTION')).toBe(true);
    fireEvent.changeText(field, '  a rate  ');
    fireEvent.press(button('NEXT QUESTION'));
    await screen.findByText('Match the units.');
    await waitFor(async () => expect((await storedDraft(key)).answers.q2).toBe('a rate'));
  });

  it('says when a save fails, and a close saves the answer on screen before it leaves for the library', async () => {
    stubBackend();
    const key = quizDraftKey('u1', 'L1');
    openQuiz();
    fireEvent.press(await screen.findByRole('radio', { name: 'A. True' }));
    fireEvent.press(button('NEXT QUESTION'));
    const field = await screen.findByLabelText('Your answer');
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Rejects only the next write; later ones reach the storage mock again.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    fireEvent.changeText(field, 'a rate');
    await screen.findByText('Your progress could not be saved. Please try again.');

    setItem.mockRejectedValueOnce(new Error('disk full'));
    fireEvent.changeText(field, 'a rate of travel');
    // Pressed straight after typing, so the close itself has to save the newest text. When that
    // save fails the screen stays open, with a message that differs from the one shown while
    // typing.
    fireEvent.press(button('Leave lesson'));
    await screen.findByText('Your progress could not be saved. Please try closing again.');
    expect(screen.getByText('What is speed?')).toBeTruthy();

    fireEvent.press(button('Leave lesson'));
    await screen.findByText('Library page');
    expect((await storedDraft(key)).answers).toEqual({ q1: 'True', q2: 'a rate of travel' });
  });

  it('a session that failed to open is asked for again by TRY AGAIN, and the quiz is then built', async () => {
    // Only the first session request fails; the queue is then empty and the retry succeeds.
    const sent = stubBackend({ sessionStatus: [500] });
    openQuiz();
    await screen.findByText("Couldn't build the quiz");
    // No quiz is requested without a session, so the one generate request counted at the end
    // belongs to the retry.
    expect(sent.some((request) => request.path === '/api/study/quiz/generate')).toBe(false);
    fireEvent.press(button('TRY AGAIN'));
    await screen.findByText('Speed is a rate.');
    expect(sent.filter((request) => request.path === '/api/study/quiz/generate')).toHaveLength(1);
  });

  it('a failed build offers another try, and a lesson without a quiz goes on to the completion screen', async () => {
    // The first build fails with a message that must be shown. The second succeeds with a null
    // quiz, which means the lesson has none and is not treated as an error.
    const sent = stubBackend({
      generated: [
        { status: 503, body: { error: 'busy', message: 'The quiz writer is busy.' } },
        { status: 200, body: { quiz: null } },
      ],
    });
    openQuiz();
    await screen.findByText("Couldn't build the quiz");
    expect(screen.getByText('The quiz writer is busy.')).toBeTruthy();
    fireEvent.press(button('TRY AGAIN'));
    await screen.findByText('No quiz for this lesson');
    expect(sent.filter((request) => request.path === '/api/study/quiz/generate')).toHaveLength(2);
    fireEvent.press(button('SEE YOUR RESULTS'));
    await screen.findByText('Complete page');
  });
});
