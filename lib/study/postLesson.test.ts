/*
 * Builds small sessions from fixtures and checks how cards, the recall prompt, the post-lesson
 * check and the review pick are derived from them. Cards are compared mostly by id, which is the
 * section id and the question index, as in "4:1"; the hardest-section prompt ends in ":recall"
 * instead, so the id also shows which path produced it. The review cases feed verdicts keyed by
 * those same ids.
 */
import {
  flashcardsForPostLesson,
  flashcardsFromChunks,
  missedForReview,
  postLessonRecallForSession,
  recallPromptForPostLesson,
  recallPromptFromChunks,
} from './postLesson';
import type { PostLessonRecall } from './studyTypes';
import { studyChunk, studySession } from './testing/studyFixtures';

describe('cards', () => {
  it('makes a card per question with an answer, the summary standing in only for a missing one', () => {
    // Section 12 covers three answers: "a" is used, the empty string stays empty and drops its
    // card, and the third is missing, so the summary "s" steps in. The surviving ids are 12:0 and
    // 12:2, since a dropped pair does not renumber the others. Section 13 has neither answer nor
    // summary and gives no card.
    const cards = flashcardsFromChunks([
      studyChunk({ id: 12, summary: 's', recallQuestions: ['A', 'B', 'C'], recallAnswers: ['a', ''] }),
      studyChunk({ id: 13, summary: '', recallQuestions: ['D'], recallAnswers: [] }),
    ]);
    expect(cards.map((card) => [card.id, card.question, card.answer, card.chunkId])).toEqual([
      ['12:0', 'A', 'a', 12],
      ['12:2', 'C', 's', 12],
    ]);
  });

  it('takes a flashcards proposal in its own order, skipping unknown ids and repeating listed twice', () => {
    const session = studySession({
      chunks: [studyChunk({ id: 4, recallQuestions: ['Q0', 'Q1'], recallAnswers: ['a0', 'a1'] })],
      postLessonRecall: { kind: 'flashcards', itemCount: 3, cardIds: ['4:1', '9:0', '4:0', '4:1'] },
    });
    expect(flashcardsForPostLesson(session).map((card) => card.id)).toEqual(['4:1', '4:0', '4:1']);
    // The sections still have cards here; the list is empty because the proposal's kind is not
    // flashcards.
    expect(flashcardsForPostLesson({ ...session, postLessonRecall: { kind: 'quiz', itemCount: 6 } })).toEqual(
      [],
    );
  });
});

describe('recall prompt', () => {
  const easy = studyChunk({ id: 1, recallQuestions: ['E?'], recallAnswers: ['e'] });
  const hard = studyChunk({ id: 2, difficulty: 'hard', recallQuestions: ['H?'], recallAnswers: ['h'] });
  const hard2 = studyChunk({ id: 3, difficulty: 'hard', recallQuestions: ['H2?'], recallAnswers: ['h2'] });
  const mediumConfusing = studyChunk({
    id: 4,
    difficulty: 'medium',
    confusing: true,
    recallQuestions: ['M?'],
    recallAnswers: ['m'],
  });

  // Hard scores 2 and medium 1, and confusing adds 2, so the confusing medium section reaches 3
  // and beats hard. The two hard sections tie at 2, and the stable sort keeps section 2 first.
  it('picks the hardest section, the earlier of equals, a confusing medium over a hard one', () => {
    expect(recallPromptFromChunks([easy, hard, hard2])?.id).toBe('2:recall');
    expect(recallPromptFromChunks([easy, hard, mediumConfusing])?.id).toBe('4:recall');
    expect(recallPromptFromChunks([studyChunk({ recallQuestions: [] })])).toBeNull();
  });

  it('uses a free-recall proposal that names a real question, else the hardest-section pick', () => {
    const chunks = [easy, hard];
    const named = studySession({
      chunks,
      postLessonRecall: { kind: 'free_recall', itemCount: 1, chunkId: 1, questionIndex: 0 },
    });
    expect(recallPromptForPostLesson(named)?.id).toBe('1:0');
    // Section 1 has a single question, so index 3 names nothing and the pick moves to section 2,
    // the hard one.
    const missing = studySession({
      chunks,
      postLessonRecall: { kind: 'free_recall', itemCount: 1, chunkId: 1, questionIndex: 3 },
    });
    expect(recallPromptForPostLesson(missing)?.id).toBe('2:recall');
  });
});

describe('post-lesson check', () => {
  const chunks = [
    studyChunk({ id: 1, recallQuestions: ['Q1', 'Q2'], recallAnswers: ['a1', 'a2'] }),
    studyChunk({ id: 2, difficulty: 'hard', recallQuestions: ['Q3'], recallAnswers: ['a3'] }),
  ];
  // What a refused proposal turns into for these sections: the first question of section 2, the
  // hardest.
  const fallback = {
    kind: 'free_recall',
    itemCount: 1,
    reason: 'default_recall',
    chunkId: 2,
    questionIndex: 0,
  };

  // Each row pairs a proposal with whether it is kept as it stands. The six-card row resolves to
  // exactly six cards, since repeated ids count again, so only the upper limit of five refuses it.
  it.each([
    [
      'flashcards that resolve to the count',
      { kind: 'flashcards', itemCount: 2, cardIds: ['1:0', '2:0'] },
      true,
    ],
    [
      'flashcards that resolve to fewer',
      { kind: 'flashcards', itemCount: 3, cardIds: ['1:0', '2:0'] },
      false,
    ],
    [
      'flashcards above five',
      { kind: 'flashcards', itemCount: 6, cardIds: ['1:0', '1:1', '2:0', '1:0', '1:1', '2:0'] },
      false,
    ],
    ['a named free recall', { kind: 'free_recall', itemCount: 1, chunkId: 1, questionIndex: 1 }, true],
    ['free recall of two items', { kind: 'free_recall', itemCount: 2, chunkId: 1, questionIndex: 1 }, false],
    ['a quiz of six over two readable sections', { kind: 'quiz', itemCount: 6 }, true],
    ['a quiz of five', { kind: 'quiz', itemCount: 5 }, false],
    ['an unknown kind', { kind: 'essay', itemCount: 1 }, false],
  ])('%s: kept %s', (_label, proposal, kept) => {
    const session = studySession({ chunks, postLessonRecall: proposal });
    expect(postLessonRecallForSession(session)).toEqual(kept ? proposal : fallback);
  });

  it('falls back from a quiz over one readable section, and gives null without recall questions', () => {
    // The second section has only blank text, which leaves one readable section where a quiz needs
    // two. It has no question either, so the fallback names section 1.
    const oneReadable = [chunks[0], studyChunk({ id: 2, content: [''], summary: '', recallQuestions: [] })];
    expect(
      postLessonRecallForSession(
        studySession({ chunks: oneReadable, postLessonRecall: { kind: 'quiz', itemCount: 6 } }),
      ),
    ).toEqual({ ...fallback, chunkId: 1 });
    expect(postLessonRecallForSession(studySession({ chunks: [studyChunk()] }))).toBeNull();
  });
});

describe('review pick', () => {
  const session = studySession({
    chunks: [
      studyChunk({ id: 4, recallQuestions: ['a', 'b', 'c'], recallAnswers: ['1', '2', '3'] }),
      studyChunk({ id: 7, recallQuestions: ['d', 'e'], recallAnswers: ['4', '5'] }),
    ],
    postLessonRecall: { kind: 'flashcards', itemCount: 3, cardIds: ['4:0', '4:2', '7:1'] },
  });

  // Both wrong cards keep their check order, then the partial one follows. Section 4 is behind two
  // of the cards but is listed once.
  it('orders the missed cards wrong first and picks their sections', () => {
    const pick = missedForReview(session, { '4:0': 'partial', '4:2': 'wrong', '7:1': 'wrong' });
    expect(pick.cards.map((card) => card.id)).toEqual(['4:2', '7:1', '4:0']);
    expect(pick.chunks.map((chunk) => chunk.id)).toEqual([4, 7]);
    expect(pick.fallback).toBe(false);
  });

  // The two cards without a verdict are not counted as missed, and one tried card is enough to
  // keep the fallback from being used.
  it('gives nothing when every tried card was right', () => {
    expect(missedForReview(session, { '4:0': 'correct' })).toEqual({
      chunks: [],
      cards: [],
      fallback: false,
    });
  });

  // Section 3 has nothing to read and is left out, and section 1 ranks last and falls beyond the
  // limit of three. Section 5 stays in the pick although it yields no card.
  it('falls back to at most three of the hardest readable sections with their first cards', () => {
    const quiz = studySession({
      chunks: [
        studyChunk({ id: 1, recallQuestions: ['q'], recallAnswers: ['a'] }),
        studyChunk({ id: 2, difficulty: 'hard', recallQuestions: ['q'], recallAnswers: ['a'] }),
        studyChunk({ id: 3, content: [], summary: '' }),
        studyChunk({ id: 5, difficulty: 'medium' }),
        studyChunk({ id: 6, difficulty: 'medium', recallQuestions: ['q'], recallAnswers: ['a'] }),
      ],
      postLessonRecall: { kind: 'quiz', itemCount: 6 },
    });
    // A quiz has no cards of its own and 1:0 is not among the fallback cards, so this verdict
    // changes nothing.
    const pick = missedForReview(quiz, { '1:0': 'wrong' });
    expect(pick.chunks.map((chunk) => chunk.id)).toEqual([2, 5, 6]);
    expect(pick.cards.map((card) => card.id)).toEqual(['2:0', '6:0']);
    expect(pick.fallback).toBe(true);
  });

  // The fallback pick of these sessions is sections 2, 3 and 1 with the cards "2:0", "3:0" and "1:0".
  const readable = [1, 2, 3].map((id) =>
    studyChunk({
      id,
      difficulty: id === 1 ? 'easy' : 'hard',
      recallQuestions: ['q', 'r'],
      recallAnswers: ['a', 'b'],
    }),
  );
  // The proposed cards, 2:1 and 1:1, never get a verdict below, so the check itself counts as
  // untried in all three rows.
  const checks: [string, PostLessonRecall][] = [
    ['a quiz', { kind: 'quiz', itemCount: 6 }],
    ['a free recall left untried', { kind: 'free_recall', itemCount: 1, chunkId: 2, questionIndex: 1 }],
    ['flashcards left untried', { kind: 'flashcards', itemCount: 1, cardIds: ['1:1'] }],
  ];

  it.each(checks)(
    'after %s, the retried cards of the fallback pick are read as a check',
    (_check, proposal) => {
      const session = studySession({ chunks: readable, postLessonRecall: proposal });
      expect(missedForReview(session, { '2:0': 'correct', '3:0': 'correct', '1:0': 'correct' })).toEqual({
        chunks: [],
        cards: [],
        fallback: false,
      });
      // The fallback order is 2, 3, 1, yet the wrong 1:0 moves ahead of the partial 3:0, and the
      // sections follow the order of the cards.
      const pick = missedForReview(session, { '2:0': 'correct', '3:0': 'partial', '1:0': 'wrong' });
      expect(pick.cards.map((card) => card.id)).toEqual(['1:0', '3:0']);
      expect(pick.chunks.map((chunk) => chunk.id)).toEqual([1, 3]);
      expect(pick.fallback).toBe(false);
    },
  );
});
