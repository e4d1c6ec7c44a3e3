/*
 * Runs the quiz calls against a replaced global fetch and checks both what they send and what they
 * make of the reply. The stub hands every request the same reply and notes it in a list, which the
 * tests read once the calls have settled. The replies are deliberately sparse or damaged, to show
 * which gaps the readers fill and which end in null or an error.
 */
import * as SecureStore from 'expo-secure-store';

import { API_BASE_URL } from '@/lib/api/config';
import { isRecord } from '@/lib/api/parse';

import { fetchSavedQuiz, generateQuiz, submitQuiz } from './quizApi';

type Sent = { path: string; method: string; headers: Record<string, string>; body: unknown };

/**
 * The returned list is live and grows with each request. Calling this again replaces fetch and
 * starts a new list, so later requests no longer reach the old one.
 */
function stubQuizBackend(answer: unknown) {
  const sent: Sent[] = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({
      path: url.slice(API_BASE_URL.length),
      method: init.method ?? 'GET',
      headers: Object.fromEntries(
        Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
      ),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
    });
    // Built anew for each request, because the body of a Response can be read only once.
    return new Response(JSON.stringify(answer), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
  return sent;
}

// A signed-in student: a call without a stored session is never sent.
beforeEach(() => SecureStore.setItemAsync('corvel_session_token', 'tok'));

/**
 * The space in the id shows the path encoding, b has no options, and the last question has an
 * empty id so that it gets dropped.
 */
const quiz = {
  id: 'qz 1',
  title: 'Logic',
  questions: [
    {
      id: 'a',
      type: 'two_tier',
      question: 'Capital?',
      options: ['Paris'],
      payload: { reasons: ['r'], correctReason: 'r' },
    },
    { id: 'b', type: 'true_false', question: 'True?' },
    { id: '', type: 'true_false', question: 'Dropped' },
  ],
};
const result = {
  totalAwarded: 3,
  totalPossible: 6,
  questionResults: [{ questionId: 'a', verdict: 'partial', isCorrect: false }],
};
/**
 * Written out instead of imported, so a change to the app's list or its order shows up here.
 */
const TYPES =
  'multiple_choice,true_false,short_answer,fill_blank,matching,two_tier,diagram_label,image_explain';

it('sends the question types with every quiz call and reads the quiz', async () => {
  // One reply serves all three calls, since each reads only its own member, quiz or result.
  const sent = stubQuizBackend({ quiz, result });
  const generated = await generateQuiz({ lectureId: 'l1', chunks: [] });
  const saved = await fetchSavedQuiz('qz 1');
  await submitQuiz('qz 1', [{ questionId: 'a', answer: '' }]);
  expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
    'POST /api/study/quiz/generate',
    'GET /api/study/quiz/qz%201',
    'POST /api/study/quiz/qz%201/submit',
  ]);
  for (const request of sent) expect(request.headers['x-corvel-quiz-types']).toBe(TYPES);
  expect(generated?.questions.map((question) => [question.id, question.options])).toEqual([
    ['a', ['Paris']],
    ['b', []],
  ]);
  expect(saved.id).toBe('qz 1');
});

// 7,200,000 ms is two hours and is cut to 90 minutes, 5,400,000 ms. A negative time becomes 0 and
// a fraction is rounded.
it.each([
  [7_200_000, 5_400_000],
  [-5, 0],
  [1234.6, 1235],
  [undefined, undefined],
])('submits an elapsed time of %p as %p', async (elapsed, sentElapsed) => {
  const sent = stubQuizBackend({ result });
  const graded = await submitQuiz('q', [{ questionId: 'a', answer: 'x' }], elapsed, 'attempt-1');
  const body = isRecord(sent[0].body) ? sent[0].body : {};
  expect(body.elapsedMs).toBe(sentElapsed);
  expect(body).toMatchObject({ answers: [{ questionId: 'a', answer: 'x' }], clientAttemptId: 'attempt-1' });
  expect('elapsedMs' in body).toBe(sentElapsed !== undefined);
  // The reply had no options for this result; the reader filled in the empty list.
  expect(graded.questionResults?.[0]).toMatchObject({ questionId: 'a', verdict: 'partial', options: [] });
});

it('gives a new attempt id when the caller has none, and tells a missing quiz from a broken one', async () => {
  const sent = stubQuizBackend({ result });
  await submitQuiz('q', []);
  expect(isRecord(sent[0].body) && typeof sent[0].body.clientAttemptId).toBe('string');
  stubQuizBackend({ nothing: true });
  await expect(fetchSavedQuiz('q')).rejects.toMatchObject({ name: 'UnexpectedAnswerError' });
  // A generation without a quiz is the backend having too little to ask about, not a fault.
  await expect(generateQuiz({ lectureId: 'l1', chunks: [] })).resolves.toBeNull();
  // A quiz that is there but unreadable is an error for generateQuiz too; null is kept for a reply
  // without one.
  stubQuizBackend({ quiz: { title: 'No id' } });
  await expect(generateQuiz({ lectureId: 'l1', chunks: [] })).rejects.toMatchObject({
    name: 'UnexpectedAnswerError',
  });
});
