/*
 * Checks the small decisions behind the lesson screens: whether to look for a quiz draft, how far
 * a text is read, where the note sheet sits, and how cards, reviews and quiz results are worded.
 * Helpers are called directly with plain values, mostly from tables whose last column is the
 * expected result. Nothing is stubbed or stored, so the cases do not depend on order.
 */
import { flashcardMode, reviewIdText, verdictOfGrade } from './flashcardModes';
import { draftToKeep, noteSheetFrame } from './noteSheet';
import { checksQuizDraft } from './quizResume';
import { readProgress } from './readFraction';
import { reviewLede } from './reviewTexts';
import {
  optionLetter,
  optionState,
  resultExplanation,
  resultNote,
  resultOptions,
  resultSummary,
} from './quizResults';
import type { QuestionResult } from './quizTypes';

describe('returning to an unfinished lesson quiz', () => {
  // The path must match as a whole, so '/read' checks and '/read/more' does not. A postLesson of
  // '1' turns the check off while '0' counts as unset, and without a user there is no check.
  it.each([
    ['/study/L1', 'L1', undefined, 'u1', true],
    ['/study/L1/read', 'L1', undefined, 'u1', true],
    ['/study/L1/flashcards', 'L1', '0', 'u1', true],
    ['/study/L1/recall', 'L1', undefined, 'u1', true],
    ['/study/L1/recall', 'L1', '1', 'u1', false],
    ['/study/L1/notes', 'L1', undefined, 'u1', false],
    ['/study/L1/quiz', 'L1', undefined, 'u1', false],
    ['/study/L1/complete', 'L1', undefined, 'u1', false],
    ['/study/L1/read/more', 'L1', undefined, 'u1', false],
    ['/study/L1', 'L1', undefined, null, false],
    ['/study', undefined, undefined, 'u1', false],
  ])('%s (postLesson %p, user %p) checks: %p', (path, lectureId, postLesson, userId, expected) => {
    expect(checksQuizDraft(path, lectureId, postLesson, userId)).toBe(expected);
  });
});

describe('read fraction', () => {
  // The fraction is the offset over the scrollable distance: 500 / (1800 - 800) = 0.5. It is null
  // before the viewport has a height, 1 when the content fits, and capped at 1 when scrolled past
  // the end. Offsets 879 and 880 both show 0.9 but differ in finished, so that flag does not come
  // from the rounded fraction.
  it.each([
    [{ offset: 0, viewport: 0, content: 900 }, null],
    [
      { offset: 0, viewport: 800, content: 600 },
      { fraction: 1, finished: true },
    ],
    [
      { offset: 500, viewport: 800, content: 1800 },
      { fraction: 0.5, finished: false },
    ],
    [
      { offset: 880, viewport: 800, content: 1800 },
      { fraction: 0.9, finished: true },
    ],
    [
      { offset: 879, viewport: 800, content: 1800 },
      { fraction: 0.9, finished: false },
    ],
    [
      { offset: 1400, viewport: 800, content: 1800 },
      { fraction: 1, finished: true },
    ],
  ])('%o reads as %o', (measure, expected) => {
    expect(readProgress(measure)).toEqual(expected);
  });
});

describe('note sheet', () => {
  // The height is three quarters of the window: 844 × 0.75 = 633. On wide windows the inset
  // centres a sheet 600 wide: (1000 - 600) / 2 = 200, and the 200.5 of a 1001 window is rounded
  // down.
  it.each([
    [390, 844, { height: 633, inset: 0 }],
    [600, 800, { height: 600, inset: 0 }],
    [1000, 800, { height: 600, inset: 200 }],
    [1001, 800, { height: 600, inset: 200 }],
  ])('in a %p × %p window is %o', (width, height, expected) => {
    expect(noteSheetFrame(width, height)).toEqual(expected);
  });

  // Null means there is nothing to save. The draft is compared after trimming, and an empty draft
  // over existing text also gives null, so a tap outside does not erase a note.
  it.each([
    ['  new thought \n', '', 'new thought'],
    ['   ', '', null],
    [' same ', 'same', null],
    ['', 'old text', null],
    ['changed', 'old text', 'changed'],
  ])('a tap outside with %p over %p keeps %p', (draft, body, expected) => {
    expect(draftToKeep(draft, body)).toBe(expected);
  });
});

describe('flashcard modes and grades', () => {
  it('reads the mode from the two flags, retry counting only with the post-lesson flag', () => {
    expect([flashcardMode(false, false), flashcardMode(false, true), flashcardMode(true, false)]).toEqual([
      'full',
      'full',
      'postLesson',
    ]);
    expect(flashcardMode(true, true)).toBe('retry');
  });

  it('maps self grades to verdicts and review ids to text', () => {
    expect(['AGAIN', 'HARD', 'GOOD', 'EASY'].map((grade) => verdictOfGrade(grade as never))).toEqual([
      'wrong',
      'partial',
      'correct',
      'correct',
    ]);
    // A numeric id becomes text, while blank text, null and objects give null instead of a made-up
    // id.
    expect([
      reviewIdText('c-1'),
      reviewIdText(' '),
      reviewIdText(7),
      reviewIdText(null),
      reviewIdText({}),
    ]).toEqual(['c-1', null, '7', null, null]);
  });
});

describe('review lede', () => {
  it.each([
    [1, true, 'The part of this lesson most worth a second read.'],
    [3, true, 'The 3 parts of this lesson most worth a second read.'],
    [1, false, 'One idea from this lesson needs another look. Here is the part it came from.'],
    [2, false, '2 ideas from this lesson need another look. Here are the parts they came from.'],
  ])('%p parts, fallback %p', (chunks, fallback, expected) => {
    expect(reviewLede(chunks, fallback)).toBe(expected);
  });
});

describe('quiz results', () => {
  // The base is a correctly answered question; overrides are spread last, so a case names just the
  // fields it changes.
  const result = (overrides: Partial<QuestionResult>): QuestionResult => ({
    questionId: 'q',
    type: 'multiple_choice',
    question: 'Q?',
    options: ['Alpha', 'Beta'],
    userAnswer: 'Alpha',
    expectedAnswer: 'Alpha',
    isCorrect: true,
    verdict: 'correct',
    ...overrides,
  });

  // Options match the answer regardless of case and outer spaces. A picked option follows
  // isCorrect, even where Beta differs from the expected Alpha; the expected option left unpicked
  // is then 'right'.
  it.each([
    [result({ userAnswer: '  ALPHA ' }), 'Alpha', 'pickRight'],
    [result({ userAnswer: 'Beta', isCorrect: true }), 'Beta', 'pickRight'],
    [result({ userAnswer: 'Beta', isCorrect: true }), 'Alpha', 'right'],
    [result({ userAnswer: 'Beta', isCorrect: false }), 'Beta', 'pickWrong'],
    [result({ userAnswer: '' }), 'Beta', 'plain'],
  ])('option state %#', (item, option, expected) => {
    expect(optionState(item, option)).toBe(expected);
  });

  it('counts the summary, gives true or false its two rows and picks its note and explanation', () => {
    const items = [result({}), result({ verdict: 'partial' }), result({ verdict: 'wrong' }), result({})];
    // The counts follow verdict, since every item here keeps isCorrect true. The percentage is the
    // one passed in, not worked out from the items: 2 of 4 would be 50.
    expect(resultSummary(items, 80)).toBe('80% · 2 right, 1 almost, 1 to revisit');
    expect(resultSummary([result({})], null)).toBe('1 right');
    expect(resultOptions(result({ type: 'true_false', options: [] }))).toEqual(['True', 'False']);
    // Letters stop at H; from index 8 on, the label is the position counted from one, hence '9'.
    expect([optionLetter(0), optionLetter(7), optionLetter(8)]).toEqual(['A', 'H', '9']);
    // A wrong multiple-choice answer gets the fixed sentence even when feedback exists; the short
    // answer below shows its own, trimmed.
    expect(resultNote(result({ verdict: 'wrong', feedback: 'Nope' }))).toBe(
      'That one’s tricky, let’s revisit it.',
    );
    expect(resultNote(result({ type: 'short_answer', verdict: 'wrong', feedback: ' Name it. ' }))).toBe(
      'Name it.',
    );
    // Apart from case and spaces this explanation just repeats the answer, so it is dropped.
    expect(resultExplanation(result({ explanation: ' alpha  ' }))).toBeNull();
    expect(resultExplanation(result({ explanation: 'Because.' }))).toBe('Because.');
  });
});
