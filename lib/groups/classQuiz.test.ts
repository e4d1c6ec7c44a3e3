/*
 * Checks the class quiz rules as pure functions: the status a reply leads to, the viewer's place
 * on a board, the answers a run sends, and the reveal and practice run that follow. Small builders
 * make valid records with defaults, and each case overrides only the field its rule depends on.
 * The default board and result are shared by several groups, so changing them shifts expectations
 * in more than one place.
 */
import {
  entryAhead,
  myRow,
  practiceTake,
  revealPayload,
  statusOfReply,
  submittedAnswers,
  takenCountLine,
  type ClassQuizTake,
} from './classQuiz';
import type { GroupLeaderboard, GroupQuiz, GroupQuizResult, LeaderboardEntry } from './groupRecords';

const entry = (rank: number, name: string, score: number, isMe = false): LeaderboardEntry => ({
  rank,
  name,
  image: null,
  score,
  total: 8,
  isMe,
});

const quiz = (questions = 1, yourRanked: GroupQuiz['yourRanked'] = null): GroupQuiz => ({
  questions: Array.from({ length: questions }, (_, index) => ({ index, question: `Q${index}`, options: [] })),
  total: questions,
  yourRanked,
});

/**
 * Three of five members are ranked and the viewer is third. Second and third share a score of 6
 * but hold different ranks, so a lookup by score instead of rank would not tell them apart.
 */
const board = (overrides: Partial<GroupLeaderboard> = {}): GroupLeaderboard => ({
  leaderboard: [entry(1, 'Kofi Boateng', 8), entry(2, 'Ama Owusu', 6), entry(3, 'Efua Sarpong', 6, true)],
  you: null,
  total: 3,
  memberCount: 5,
  ...overrides,
});

/**
 * By default a counted try with no earlier ranked one, which is how a first submission looks here.
 */
const result = (overrides: Partial<GroupQuizResult> = {}): GroupQuizResult => ({
  score: 6,
  total: 8,
  counted: true,
  ranked: null,
  ...overrides,
});

describe('class quiz replies', () => {
  // Questions decide before the reason does, and a reason that matches no known word ends as
  // 'material', as 'thinking' does.
  it.each([
    ['a quiz with questions', { quiz: quiz(2), reason: 'ready' }, 'ready'],
    ['a quiz without questions and no reason', { quiz: quiz(0), reason: '' }, 'material'],
    [
      'a quiz without questions that is still being written',
      { quiz: quiz(0), reason: 'generating' },
      'generating',
    ],
    ['not started', { quiz: null, reason: 'not_started' }, 'not_started'],
    ['a failed writer', { quiz: null, reason: 'generation_failed' }, 'failed'],
    ['an unknown reason', { quiz: null, reason: 'thinking' }, 'material'],
  ] as const)('%s', (_name, reply, status) => {
    expect(statusOfReply({ statusUrl: null, ...reply })).toBe(status);
  });
});

describe('what a board says about the viewer', () => {
  it('finds my row on the board, else the pinned one', () => {
    expect(myRow(board())?.name).toBe('Efua Sarpong');
    const off = entry(14, 'Efua Sarpong', 1, true);
    // `toBe` asks for the pinned object itself, reached only because no row on this board has
    // `isMe`.
    expect(myRow(board({ leaderboard: [entry(1, 'Kofi Boateng', 8)], you: off }))).toBe(off);
    expect(myRow(null)).toBeNull();
  });

  // Without `total` the three rows are counted instead. A member count of 0 or undefined gives no
  // line, which avoids a text such as "3 of 0".
  it.each([
    [board(), '3 of 5 have taken it.'],
    [board({ total: undefined }), '3 of 5 have taken it.'],
    [board({ memberCount: 0 }), null],
    [board({ memberCount: undefined }), null],
  ])('taken line %#', (given, line) => {
    expect(takenCountLine(given)).toBe(line);
  });

  it('names the classmate one place ahead only when that row is visible', () => {
    const mine = entry(3, 'Efua Sarpong', 6, true);
    expect(entryAhead(board().leaderboard, mine)?.name).toBe('Ama Owusu');
    // Rank 2 is missing between the visible ranks 1 and 3, so the answer is null and not the
    // nearest row above.
    expect(entryAhead([entry(1, 'Kofi Boateng', 8), mine], mine)).toBeNull();
    expect(entryAhead(board().leaderboard, null)).toBeNull();
  });
});

describe('a submission', () => {
  it('sends one answer per question in the quiz order, blank where none was given', () => {
    // The indexes are out of order and have gaps, which shows that answers are looked up by
    // `question.index` and not by position: 2 gives 'Queue', 0 has none and gives '', 5 gives 'min
    // heap'.
    const questions = [2, 0, 5].map((index) => ({ index, question: '', options: [] }));
    expect(submittedAnswers(questions, { 5: 'min heap', 2: 'Queue' })).toEqual(['Queue', '', 'min heap']);
  });

  it('reveals the place, the top three and the classmate ahead', () => {
    const payload = revealPayload(result(), board(), { courseName: 'Data Structures', courseKey: 'ds' });
    expect(payload).toMatchObject({ rank: 3, totalRanked: 3, courseKey: 'ds' });
    expect(payload.podium.map((row) => row.rank)).toEqual([1, 2, 3]);
    expect(payload.ahead?.name).toBe('Ama Owusu');
  });

  it('keeps the score without a place when the board could not be read', () => {
    const payload = revealPayload(result(), null, { courseName: 'Data Structures', courseKey: null });
    expect(payload).toMatchObject({ rank: null, totalRanked: 0, podium: [], ahead: null });
  });

  it('names nobody ahead of the first place', () => {
    // The viewer holds rank 1, so there is no rank above to look for.
    const first = board({ leaderboard: [entry(1, 'Efua Sarpong', 8, true)], total: 1 });
    expect(revealPayload(result(), first, { courseName: 'x', courseKey: null }).ahead).toBeNull();
  });
});

describe('practising again', () => {
  const take: ClassQuizTake = { quiz: quiz(8), courseKey: 'ds', courseName: 'Data Structures' };

  // The rows follow the order of precedence: the quiz's own ranked try, then the one the result
  // names, then the result itself if it counted. In the first row 5 of 8 wins although the shown
  // result counted with 6 of 8; in the second the practice score of 6 gives way to the ranked 4.
  it.each([
    ['the ranked try the quiz came with', quiz(8, { score: 5, total: 8 }), result(), { score: 5, total: 8 }],
    [
      'the ranked try a practice result names',
      quiz(8),
      result({ counted: false, ranked: { score: 4, total: 8 } }),
      { score: 4, total: 8 },
    ],
    ['the first try that was just counted', quiz(8), result({ score: 7 }), { score: 7, total: 8 }],
  ])('is practice after %s', (_name, given, shown, ranked) => {
    expect(practiceTake({ ...take, quiz: given }, shown).quiz.yourRanked).toEqual(ranked);
  });
});
