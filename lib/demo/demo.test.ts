/*
 * Covers the guest demo from its stored run to its result: the store's stages and answers, the
 * quiz score and its wording, the regional sample packs and the one question put to the assistant.
 * The store, the consent state and the remembered assistant turn live outside the tests, so the
 * groups that use them reset them before each test. The assistant tests go through a stubbed
 * backend whose list of sent requests shows whether a call was really made.
 */
import { GUEST_CONSENT, useAiConsentStore } from '@/lib/assistant/aiConsent.store';
import { stubBackend } from '@/lib/testing/backendStub';
import type { QuizQuestion } from '@/lib/study/studyTypes';

import { useDemoStore } from './demo.store';
import {
  BUNDLED_DEMO_PACK,
  bundledDemoPack,
  getDemoPack,
  mapStrings,
  northAmericanWording,
} from './demoPack';
import {
  askDemoPelkoTurn,
  getDemoPelkoAnswered,
  isDemoPelkoAskInFlight,
  resetDemoPelkoMemory,
} from './demoPelko';
import { demoOutcome } from './demoOutcome';
import { demoQuizScore, isGradedDemoQuestion } from './demoScore';

/**
 * A graded question whose right answer is 'Yes'; each test overrides just the fields it is about.
 */
const question = (overrides: Partial<QuizQuestion>): QuizQuestion => ({
  id: 'q',
  type: 'multiple_choice',
  question: 'Which?',
  options: ['Yes', 'No'],
  difficulty: 'easy',
  correctAnswer: 'Yes',
  explanation: null,
  ...overrides,
});

describe('demo run', () => {
  beforeEach(() => useDemoStore.getState().reset());

  it('stamps the start on the first move to reading only, and again after a reset', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    // This is a snapshot: its actions keep working, but its fields do not change, so the state is
    // read afresh for every check.
    const demo = useDemoStore.getState();
    demo.go('flashcards');
    expect(useDemoStore.getState()).toMatchObject({ stage: 'flashcards', startedAt: null });
    demo.go('read');
    now.mockReturnValue(5000);
    // startedAt is already 1000 here, so the later clock reading of 5000 must not replace it; only
    // the reset, which sets it back to null, lets the next move stamp again.
    demo.go('read');
    expect(useDemoStore.getState()).toMatchObject({ stage: 'read', startedAt: 1000 });
    demo.reset();
    demo.go('read');
    expect(useDemoStore.getState().startedAt).toBe(5000);
    now.mockRestore();
  });

  it('keeps attempts, reveals, answers and the spent turn until a reset', () => {
    const demo = useDemoStore.getState();
    demo.recordAttempt('1:0', 'valid');
    demo.revealCard('1:0');
    demo.revealCard('1:0');
    demo.answerQuestion('demo-ct-q2', 'False');
    demo.spendPelkoTurn();
    expect(useDemoStore.getState()).toMatchObject({
      attempts: { '1:0': 'valid' },
      revealed: { '1:0': true },
      answers: { 'demo-ct-q2': 'False' },
      pelkoTurnSpent: true,
    });
    demo.reset();
    expect(useDemoStore.getState()).toMatchObject({
      attempts: {},
      revealed: {},
      answers: {},
      pelkoTurnSpent: false,
    });
  });
});

describe('demo quiz score', () => {
  // Answers are compared exactly, so a difference in case or a trailing space costs the point, and
  // a missing answer still counts towards the total.
  it.each([
    ['an exact match', { q: 'Yes' }, { correct: 1, total: 1 }],
    ['a match but for case', { q: 'yes' }, { correct: 0, total: 1 }],
    ['a match but for spaces', { q: 'Yes ' }, { correct: 0, total: 1 }],
    ['no answer', {}, { correct: 0, total: 1 }],
  ])('counts %s', (_, answers, score) => {
    expect(demoQuizScore({ questions: [question({})] }, answers)).toEqual(score);
  });

  it('leaves free answers out and never counts a graded question without a reference', () => {
    const questions = [
      question({ id: 'free', type: 'short_answer', options: [] }),
      question({ id: 'tf', type: 'true_false', options: [], correctAnswer: 'False' }),
      question({ id: 'none', correctAnswer: null }),
    ];
    expect(isGradedDemoQuestion(questions[0])).toBe(false);
    expect(isGradedDemoQuestion(questions[1])).toBe(true);
    // The free answer is left out, 'False' matches, and the question without a reference stays in
    // the total but cannot be won: 1 of 2.
    expect(demoQuizScore({ questions }, { free: 'x', tf: 'False', none: 'Yes' })).toEqual({
      correct: 1,
      total: 2,
    });
    expect(demoQuizScore({ questions: [questions[0]] }, { free: 'x' })).toEqual({ correct: 0, total: 0 });
  });

  it.each([
    [3, 'Lesson complete', '3/3'],
    [2, 'Good first pass', '2/3'],
    [0, 'Good first pass', '0/3'],
  ])('with %i of the pack’s three right the result reads %s', (right, title, score) => {
    // The first `right` questions get their own reference answer and the rest 'nope', so with 2
    // the third is wrong and the score reads 2/3.
    const answers = Object.fromEntries(
      BUNDLED_DEMO_PACK.quiz.questions.map((q, index) => [q.id, index < right ? q.correctAnswer! : 'nope']),
    );
    expect(demoOutcome(BUNDLED_DEMO_PACK.quiz, answers, false)).toMatchObject({ title, score });
  });

  it('calls a quiz of free answers complete, with no score', () => {
    // Nothing here can be graded, so the total is 0; the result must read as complete rather than
    // show 0/0.
    const quiz = { questions: [question({ type: 'short_answer', options: [] })] };
    expect(demoOutcome(quiz, {}, true)).toMatchObject({ title: 'Lesson complete', score: 'No score' });
  });
});

describe('sample pack', () => {
  it('gives the base pack outside North America and one shared swapped copy there', () => {
    // Compared with toBe: these regions must get the very same object, not an equal copy, and US
    // and CA must share a single swapped one.
    for (const region of ['GH', 'GB', 'NG', 'ZA', 'KE'] as const)
      expect(bundledDemoPack(region)).toBe(BUNDLED_DEMO_PACK);
    const us = bundledDemoPack('US');
    expect(us).not.toBe(BUNDLED_DEMO_PACK);
    expect(bundledDemoPack('CA')).toBe(us);
    expect(bundledDemoPack('US')).toBe(us);
  });

  it('is the base pack with the four campus words swapped in order', () => {
    expect(bundledDemoPack('US')).toEqual(mapStrings(BUNDLED_DEMO_PACK, northAmericanWording));
    const text = JSON.stringify(bundledDemoPack('US'));
    expect(text).toContain('tuition');
    expect(text).toContain('dorm');
    expect(text).toContain('failed first-year chemistry');
    expect(text).not.toMatch(/the fees|\bfees\b|hostel|Level 100/);
    // Order matters: 'the fees' has to be swapped before bare 'fees', or 'raise the fees' would
    // end as 'raise the tuition'. 'feesible' shows that whole words alone are replaced.
    expect(northAmericanWording('raise the fees, pay fees, feesible, the hostel')).toBe(
      'raise tuition, pay tuition, feesible, the dorm',
    );
  });

  it('walks lists and records at any depth, leaving keys, numbers and flags alone', () => {
    // The key `fees` stays although the same word as a value becomes 'tuition'; renaming keys
    // would break the pack's shape.
    expect(
      mapStrings({ fees: ['fees', { n: 1, ok: true, x: null, t: 'hostel' }] }, northAmericanWording),
    ).toEqual({
      fees: ['tuition', { n: 1, ok: true, x: null, t: 'dorm' }],
    });
  });

  it('holds what the screens count on', async () => {
    const pack = await getDemoPack('Anything', 'GH');
    expect(pack.lecture.chunks).toHaveLength(2);
    // Scoring is by exact match, so a reference missing from the options could never be reached by
    // picking one.
    for (const q of pack.quiz.questions) expect(q.options).toContain(q.correctAnswer);
    expect(pack.quiz.questions.map((q) => q.type)).toEqual([
      'multiple_choice',
      'true_false',
      'multiple_choice',
    ]);
    expect(pack.pelko).toHaveLength(3);
  });
});

describe('demo question to Pelko', () => {
  const backend = stubBackend();
  const lecture = BUNDLED_DEMO_PACK.lecture;

  // An answered question is remembered across calls, so without this reset a later test could be
  // served from memory. Consent is granted here so that the gate matters only in the test that
  // withdraws it.
  beforeEach(() => {
    resetDemoPelkoMemory();
    backend.sent.length = 0;
    useAiConsentStore.setState({ granted: [GUEST_CONSENT], guestDeferred: false });
  });

  it('asks once, shares the request in flight and answers the same question again from memory', async () => {
    backend.answer(200, { text: 'Valid means it follows.' });
    const first = askDemoPelkoTurn('Q1', lecture);
    const again = askDemoPelkoTurn('Q1', lecture);
    // Both callers must receive the same promise object, so the function has to hand back the
    // pending one itself; an async wrapper would create a new promise per call.
    expect(again).toBe(first);
    expect(isDemoPelkoAskInFlight()).toBe(true);
    await expect(first).resolves.toBe('Valid means it follows.');
    expect(isDemoPelkoAskInFlight()).toBe(false);
    await expect(askDemoPelkoTurn('Q1', lecture)).resolves.toBe('Valid means it follows.');
    // Three asks, one request: the second joined the first in flight and the third was answered
    // from memory.
    expect(backend.sent).toHaveLength(1);
    expect(backend.sent[0]).toEqual({
      url: '/api/public/pelko-ask',
      method: 'POST',
      body: {
        question: 'Q1',
        lecture: {
          title: lecture.title,
          chunks: lecture.chunks.map(({ title, content }) => ({ title, content })),
        },
      },
    });
    expect(getDemoPelkoAnswered()).toEqual({ question: 'Q1', answer: 'Valid means it follows.' });
  });

  // A blank text counts as a failure even with status 200. Either way the in-flight mark must
  // clear, or the demo would go on looking busy.
  it.each([
    ['a server error', 500, { error: 'boom' }],
    ['an answer without text', 200, { text: '  ' }],
  ])('fails on %s and keeps no answered turn', async (_, status, body) => {
    backend.answer(status, body);
    await expect(askDemoPelkoTurn('Q2', lecture)).rejects.toThrow();
    expect(getDemoPelkoAnswered()).toBeNull();
    expect(isDemoPelkoAskInFlight()).toBe(false);
  });

  it('sends nothing without the guest’s consent and asks the gate to show again', async () => {
    useAiConsentStore.setState({ granted: [], guestDeferred: true });
    // An answer is ready, so the empty list of requests proves that the gate stopped the call, not
    // the backend.
    backend.answer(200, { text: 'x' });
    await expect(askDemoPelkoTurn('Q3', lecture)).rejects.toMatchObject({ name: 'AiConsentRequired' });
    expect(backend.sent).toHaveLength(0);
    // The refusal also takes back the guest's earlier deferral, which starts as true in this test.
    expect(useAiConsentStore.getState().guestDeferred).toBe(false);
  });
});
