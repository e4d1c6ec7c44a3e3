/*
 * Exercises saving, loading and clearing quiz drafts over an in-memory storage, then the check
 * that a stored draft must pass. The storage tests create their own storage and draft store, so
 * nothing carries over between them. Some write raw text under the draft key, bypassing save, to
 * stage markers, damaged text or leftovers. The second group calls parseDraft directly with
 * altered copies of one good draft.
 */
import { createQuizDrafts, type DraftStorage, parseDraft, type QuizDraft, quizDraftKey } from './quizDrafts';

/**
 * Exposes the map behind the storage, so tests can plant text and count leftover keys. Removals
 * can be made to fail.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  let failRemove = false;
  const storage: DraftStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      // Inside an async function the throw becomes a rejected promise, as a failing device storage
      // would give.
      if (failRemove) throw new Error('storage is full');
      values.delete(key);
    },
  };
  // The flag is read at each removal, so a test can switch failures on and off for a storage
  // already in use.
  return { storage, values, failRemovals: (fail: boolean) => (failRemove = fail) };
}

/**
 * Builds a fresh good draft on each call. Overrides replace whole top-level members, so a changed
 * quiz must be passed complete. The cast lets tests put in values that the type forbids.
 */
function draft(overrides: Record<string, unknown> = {}): QuizDraft {
  return {
    quiz: {
      id: 'q1',
      title: 'Rates',
      questions: [
        { id: 'a', type: 'multiple_choice', difficulty: 'easy', question: 'Speed?', options: ['d/t', 't/d'] },
        { id: 'b', type: 'short_answer', difficulty: 'hard', question: 'Why?', options: [], payload: null },
      ],
    },
    index: 1,
    answers: { a: 'd/t' },
    attemptId: '1b4e28ba-2fa1-4d2b-883f-0016d3cca427',
    activityId: 'run-1',
    correct: 1,
    total: 2,
    activeMs: 4000,
    ...overrides,
  } as QuizDraft;
}

/**
 * Leaves a quiz of one question, the first one with the given members replaced.
 */
const quizWith = (question: Record<string, unknown>) => ({
  ...draft().quiz,
  questions: [{ ...draft().quiz.questions[0], ...question }],
});

describe('quiz drafts', () => {
  it('reads nothing after a save and a clear, and leaves no key', async () => {
    const { storage, values } = memoryStorage();
    const drafts = createQuizDrafts(storage);
    // Neither call is awaited, so the load has to take effect after both and in the order they
    // were made. A clear overtaken by the save would leave a draft behind.
    void drafts.save('u1', 'L1', false, draft());
    void drafts.clear('u1', 'L1');
    expect(await drafts.load('u1', 'L1')).toBeNull();
    expect(values.size).toBe(0);
  });

  it('reads the draft saved after a clear', async () => {
    const { storage } = memoryStorage();
    const drafts = createQuizDrafts(storage);
    // The same calls the other way round: the later save must win, and the clear must not remove
    // what it wrote.
    void drafts.clear('u1', 'L1');
    void drafts.save('u1', 'L1', false, draft());
    expect(await drafts.load('u1', 'L1')).toMatchObject({ index: 1, answers: { a: 'd/t' } });
  });

  it('reads a completion marker as nothing and removes it', async () => {
    const { storage, values } = memoryStorage();
    // The marker holds no draft. Loading has to give null and also delete the key, which the size
    // check confirms.
    values.set(quizDraftKey('u1', 'L1'), JSON.stringify({ completed: true }));
    expect(await createQuizDrafts(storage).load('u1', 'L1')).toBeNull();
    expect(values.size).toBe(0);
  });

  it('reads nothing after a failed clear until the next save', async () => {
    const { storage, values, failRemovals } = memoryStorage();
    const drafts = createQuizDrafts(storage);
    await drafts.save('u1', 'L1', false, draft());
    failRemovals(true);
    // The removal throws inside, yet clear resolves, so a caller is not stopped by a storage
    // failure.
    await expect(drafts.clear('u1', 'L1')).resolves.toBeUndefined();
    // Puts a readable draft back under the key, so the null below must come from the remembered
    // clear and not from missing data.
    values.set(quizDraftKey('u1', 'L1'), JSON.stringify(draft()));
    expect(await drafts.load('u1', 'L1')).toBeNull();
    // Loaded a second time because reading must not lift the block; only a save does.
    expect(await drafts.load('u1', 'L1')).toBeNull();
    failRemovals(false);
    // Uses another index than the planted draft, which proves that the load returns the new save.
    await drafts.save('u1', 'L1', false, draft({ index: 0 }));
    expect(await drafts.load('u1', 'L1')).toMatchObject({ index: 0 });
  });

  it('keeps the lesson and practice drafts of a lecture apart, under encoded keys', async () => {
    // Both ids are encoded, so a slash inside one cannot add a segment to the key and run into
    // another user's or lecture's key.
    expect(quizDraftKey('u/1', 'a b')).toBe('@study-quiz/v1/u%2F1/a%20b/lesson');
    expect(quizDraftKey('u/1', 'a b', true)).toBe('@study-quiz/v1/u%2F1/a%20b/practice');
    const { storage } = memoryStorage();
    const drafts = createQuizDrafts(storage);
    await drafts.save('u1', 'L1', true, draft({ index: 0 }));
    // Without the flag, load reads the lesson draft, so a stored practice draft must not appear
    // here.
    expect(await drafts.load('u1', 'L1')).toBeNull();
    expect(await drafts.load('u1', 'L1', true)).toMatchObject({ index: 0 });
  });

  it('reads text that is not JSON as nothing', async () => {
    const { storage, values } = memoryStorage();
    // Cut-off or damaged text must end as no draft, not as an error thrown at the caller.
    values.set(quizDraftKey('u1', 'L1'), '{not json');
    expect(await createQuizDrafts(storage).load('u1', 'L1')).toBeNull();
  });
});

describe('parseDraft', () => {
  // Each row gives a case name and the value to be refused. With two questions the valid indexes
  // are 0 and 1, so index 2 is already out of range, and 0.5 is refused for not being whole.
  it.each([
    ['not a record', []],
    ['an index at the question count', draft({ index: 2 })],
    ['a fractional index', draft({ index: 0.5 })],
    [
      'questions sharing an id',
      draft({ quiz: { ...draft().quiz, questions: [draft().quiz.questions[0], draft().quiz.questions[0]] } }),
    ],
    ['an answer to an unknown question', draft({ answers: { z: 'x' } })],
    ['an answer that is a number', draft({ answers: { a: 3 } })],
    ['a question without a difficulty', draft({ quiz: quizWith({ difficulty: undefined }) })],
    ['a question of another difficulty', draft({ quiz: quizWith({ difficulty: 'brutal' }) })],
    ['a question of an unknown type', draft({ quiz: quizWith({ type: 'essay' }) })],
    ['options that are not texts', draft({ quiz: quizWith({ options: [1] }) })],
    ['no questions', draft({ quiz: { ...draft().quiz, questions: [] } })],
    ['a version-1 attempt id', draft({ attemptId: '1b4e28ba-2fa1-11d2-883f-0016d3cca427' })],
    ['a negative score', draft({ correct: -1 })],
    ['an endless clock', draft({ activeMs: Number.POSITIVE_INFINITY })],
    ['no activity id member', (({ activityId: _gone, ...rest }) => rest)(draft())],
  ])('refuses %s', (_case, value) => {
    // parseDraft answers bad input with null and does not throw, so callers need only one test.
    expect(parseDraft(value)).toBeNull();
  });

  // The attempt id has a 4 at the start of its third group, which marks version 4; the refused one
  // above has a 1 there.
  it('accepts capital hex digits, a null activity id and fractional points, and rebuilds the quiz', () => {
    const parsed = parseDraft(
      draft({ attemptId: '1B4E28BA-2FA1-4D2B-B83F-0016D3CCA427', activityId: null, correct: 2.5, total: 4 }),
    );
    expect(parsed).toMatchObject({ activityId: null, correct: 2.5, total: 4 });
    // The source draft had neither questionCount nor a payload on its first question; both are
    // filled in on reading. The null payload must really be there, since toEqual lets undefined
    // pass for a missing member but not null.
    expect(parsed?.quiz).toEqual({
      id: 'q1',
      title: 'Rates',
      questionCount: 2,
      questions: [
        {
          id: 'a',
          type: 'multiple_choice',
          difficulty: 'easy',
          question: 'Speed?',
          options: ['d/t', 't/d'],
          payload: null,
        },
        { id: 'b', type: 'short_answer', difficulty: 'hard', question: 'Why?', options: [], payload: null },
      ],
    });
  });

  // The payload lacks its responses list, so it fails the matching check, but the question itself
  // stays. The index is set to 0 because this quiz has a single question.
  it('drops a payload that fails its check and keeps an answer named like a built-in', () => {
    const parsed = parseDraft(
      draft({
        quiz: quizWith({
          id: 'constructor',
          type: 'matching',
          payload: { pairs: [{ left: 'a', right: 'b' }] },
        }),
        index: 0,
        answers: { constructor: 'x' },
      }),
    );
    expect(parsed?.quiz.questions[0].payload).toBeNull();
    // On a plain object, "constructor" also finds an inherited function, so the test asks for the
    // stored text itself.
    expect(parsed?.answers.constructor).toBe('x');
  });
});
