/*
 * Checks how a quiz score and the verdicts on recall cards combine into the closing screen's
 * title, text, score and count of ideas to revisit. Most cases share one session of three sections
 * with one card each and vary only the score and the verdicts. The score text follows the quiz
 * alone, while good card verdicts can still lift a lesson that missed the pass mark.
 */
import { lessonOutcome } from './lessonOutcome';
import type { RecallVerdict } from './studyTypes';
import { studyChunk, studySession } from './testing/studyFixtures';

/**
 * Card ids join a section's id and the question's index, the same form flashcardsFromChunks
 * builds, so '2:0' is the first question of section 2.
 */
const session = studySession({
  chunks: [1, 2, 3].map((id) =>
    studyChunk({ id, title: `Part ${id}`, recallQuestions: [`Q${id}?`], recallAnswers: [`A${id}.`] }),
  ),
  postLessonRecall: { kind: 'flashcards', itemCount: 3, cardIds: ['1:0', '2:0', '3:0'] },
});
/**
 * A partial verdict counts as missed, just like a wrong one, which makes two ideas here.
 */
const twoMissed: Record<string, RecallVerdict> = { '1:0': 'wrong', '2:0': 'partial', '3:0': 'correct' };
const allRight: Record<string, RecallVerdict> = { '1:0': 'correct', '2:0': 'correct', '3:0': 'correct' };

describe('lessonOutcome', () => {
  // The second row has the same 60% as the first but counts as aced because every card was right.
  // Without a quiz the lesson is aced even with two missed cards.
  it.each([
    ['3 of 5 with two missed sections', 3, 5, twoMissed, false, 2, '60%'],
    ['3 of 5 with every card right', 3, 5, allRight, true, 0, '60%'],
    ['7 of 10, exactly the pass mark', 7, 10, twoMissed, true, 2, '70%'],
    ['no quiz', 0, 0, twoMissed, true, 2, 'No score'],
  ])('%s', (_case, correct, total, cardVerdicts, aced, ideas, score) => {
    const outcome = lessonOutcome({ lectureTitle: 'Rates', correct, total, session, cardVerdicts });
    expect(outcome).toMatchObject({ aced, ideasToRevisit: ideas, score });
  });

  it('falls back to the hardest sections when no card was graded', () => {
    // With no verdicts to go by, all three sections of the session are offered for review.
    const outcome = lessonOutcome({ lectureTitle: null, correct: 3, total: 5, session, cardVerdicts: {} });
    expect(outcome.aced).toBe(false);
    expect(outcome.reviewLabel).toBe('REVIEW 3 IDEAS');
  });

  it.each([
    [
      'every retried card right',
      { '1:0': 'correct', '2:0': 'correct', '3:0': 'correct' },
      'Lesson complete',
      0,
    ],
    ['one retried card wrong', { '1:0': 'correct', '2:0': 'wrong', '3:0': 'correct' }, 'Good first pass', 1],
  ] as const)('a quiz under the pass mark, then %s', (_case, cardVerdicts, title, ideas) => {
    // The recall is now a quiz without card ids, so the verdicts passed later stand for cards
    // retried after it.
    const quiz = { ...session, postLessonRecall: { kind: 'quiz', itemCount: 6 } };
    const before = lessonOutcome({
      lectureTitle: 'Rates',
      correct: 0,
      total: 6,
      session: quiz,
      cardVerdicts: {},
    });
    expect(before).toMatchObject({ title: 'Good first pass', reviewLabel: 'REVIEW 3 IDEAS' });
    // Retrying changes the title and the count but leaves the quiz score at 0%.
    expect(
      lessonOutcome({ lectureTitle: 'Rates', correct: 0, total: 6, session: quiz, cardVerdicts }),
    ).toMatchObject({ title, ideasToRevisit: ideas, score: '0%' });
  });

  it('writes the texts of both outcomes', () => {
    const first = lessonOutcome({
      lectureTitle: 'Rates',
      correct: 3,
      total: 5,
      session,
      cardVerdicts: twoMissed,
    });
    expect(first).toMatchObject({
      title: 'Good first pass',
      body: 'A few ideas need another look. You can review them now or return later.',
      reviewLabel: 'REVIEW 2 IDEAS',
    });
    const one = lessonOutcome({
      lectureTitle: 'Rates',
      correct: 0,
      total: 5,
      session,
      cardVerdicts: { '1:0': 'wrong' },
    });
    // One missed card gives the singular form of the label.
    expect(one.reviewLabel).toBe('REVIEW 1 IDEA');
    expect(
      lessonOutcome({ lectureTitle: 'Rates', correct: 7, total: 10, session, cardVerdicts: {} }).body,
    ).toBe('You completed lesson “Rates”. Your first recall review will be ready in 18 hours.');
    // A null title drops the quoted name from the sentence, and a null session is accepted.
    expect(
      lessonOutcome({ lectureTitle: null, correct: 0, total: 0, session: null, cardVerdicts: {} }),
    ).toMatchObject({
      title: 'Lesson complete',
      body: 'You completed this lesson. Your first recall review will be ready in 18 hours.',
    });
  });
});
