/*
 * Tests exam runs from the backend's reply to the hidden chat turns. A stubbed backend answers the
 * build and load requests, whose raw quizzes are normalized and then played through the reducer.
 * Progress goes through the real save and load functions and is laid over a fresh state, as on a
 * resume. The remaining tests fix the exact wording of the markers and turns, since some of them
 * are parsed back or recognized by prefix. The module's quiz cache and the device storage outlive
 * a single test, so both are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  answeredTurn,
  buildExamRun,
  clearExamRunCache,
  examResultMarker,
  examRunMarker,
  examRunReducer,
  examRunReview,
  examRunScore,
  examSetupTurn,
  type ExamRunQuiz,
  isClientAttemptId,
  isExamResultFor,
  isHiddenTurnText,
  loadExamRun,
  loadExamRunProgress,
  myAnswerTurn,
  newClientAttemptId,
  normalizeQuiz,
  parseExamRunMarker,
  saveExamRunProgress,
  startExamRun,
} from '@/lib/assistant/examRun';
import { stubBackend } from '@/lib/testing/backendStub';

const { sent, answer } = stubBackend();

beforeEach(async () => {
  // The array is emptied in place because the stub and the tests share the same one; sent[0] is
  // then the first request of the current test.
  sent.length = 0;
  clearExamRunCache();
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

/**
 * The defaults form a usable question, and extra is spread last, so a test can spoil one field at
 * a time.
 */
const question = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'multiple_choice',
  question: `Question ${id}?`,
  options: ['Yes', 'No'],
  correctAnswer: 'Yes',
  ...extra,
});
const rawQuiz = (id: string, count = 5) => ({
  id,
  title: 'Cells run',
  questions: Array.from({ length: count }, (_, index) => question(`q${index + 1}`)),
});
/**
 * The non-null assertion holds because normalizeQuiz returns null only for a value that is no
 * record or has no id.
 */
const quizOf = (count: number): ExamRunQuiz => normalizeQuiz(rawQuiz('quiz-1', count))!;
/**
 * The blanks around the topic are there to show that it is trimmed.
 */
const request = { topic: '  Cell division ', difficulty: 'medium', count: 5 };

describe('buildExamRun', () => {
  it('sends the trimmed topic and the set ids, and returns the run', async () => {
    // The reply names no topic or difficulty, so the run takes them from the request. The second
    // source lacks a noteId and is dropped; the first gets a null lectureId.
    answer(200, {
      quiz: rawQuiz('r1'),
      sources: [{ noteId: 'n1', title: 'Cells' }, { title: 'x' }],
      style: { papers: 2 },
    });
    const result = await buildExamRun({ ...request, courseId: 'c1', examId: '' });
    expect(sent[0]).toMatchObject({
      url: '/api/pelko/exam-run',
      method: 'POST',
      body: { topic: 'Cell division', difficulty: 'medium', count: 5, courseId: 'c1' },
    });
    // toMatchObject would let an extra key pass, so the key list proves that the empty examId was
    // left out.
    expect(Object.keys(sent[0].body as object)).toEqual(['topic', 'difficulty', 'count', 'courseId']);
    expect(result).toMatchObject({
      kind: 'ok',
      run: {
        topic: 'Cell division',
        difficulty: 'medium',
        stylePapers: 2,
        sources: [{ noteId: 'n1', lectureId: null, title: 'Cells' }],
      },
    });
  });

  // Each row gives a status, a body and the result it must become. In the 422 row, the empty text
  // and the number fall away, " b " is trimmed, and the seven topics left are cut to six. The last
  // row succeeds with status 200, but its only question has a single option and is discarded,
  // which leaves an empty run.
  it.each([
    ['404', 404, { error: 'not_found' }, { kind: 'legacy' }],
    [
      '422 with seven suggestions',
      422,
      { error: 'no_material', nearest: ['a', ' b ', '', 3, 'c', 'd', 'e', 'f', 'g'] },
      { kind: 'no_material', nearest: ['a', 'b', 'c', 'd', 'e', 'f'] },
    ],
    ['422 without suggestions', 422, { error: 'no_material' }, { kind: 'no_material', nearest: [] }],
    [
      '500',
      500,
      { error: 'server_error' },
      { kind: 'error', message: 'Something went wrong on our side. Try again in a moment.' },
    ],
    [
      'a run without usable questions',
      200,
      { quiz: { id: 'r', questions: [question('q', { options: ['Yes'] })] } },
      { kind: 'error', message: 'The run came back with no questions.' },
    ],
  ])('reads %s', async (_case, status, body, expected) => {
    answer(status, body);
    expect(await buildExamRun(request)).toEqual(expected);
  });

  it('words a cancellation with the fallback and never throws', async () => {
    const controller = new AbortController();
    // The signal is aborted before the call, so the result must be an error although a 200 reply
    // is waiting.
    controller.abort();
    answer(200, {});
    expect(await buildExamRun(request, controller.signal)).toEqual({
      kind: 'error',
      message: 'That did not go through.',
    });
  });
});

describe('normalizeQuiz', () => {
  it('keeps usable questions with defaults, gives true-or-false its two options and empties an unknown answer', () => {
    // Two of five questions survive. "Maybe" is not an option of a, so its answer becomes empty; b
    // gets True and False. The others fall out for a blank question text, an id that is a number,
    // and one option left after the empty one is removed. The count of 2 comes from the survivors,
    // as the raw quiz states none.
    const quiz = normalizeQuiz({
      id: 'r',
      title: '',
      questions: [
        question('a', { correctAnswer: 'Maybe', payload: null }),
        { id: 'b', type: 'true_false', question: 'Cells divide?', options: [], correctAnswer: 'True' },
        { id: 'c', question: '   ', options: ['x', 'y'] },
        { id: 4, question: 'Q', options: ['x', 'y'] },
        question('d', { options: ['', 'only'] }),
      ],
    });
    expect(quiz).toEqual({
      id: 'r',
      title: 'Practice run',
      questionCount: 2,
      createdAt: '',
      questions: [
        {
          ...question('a'),
          type: 'multiple_choice',
          correctAnswer: '',
          explanation: '',
          difficulty: 'medium',
          payload: null,
        },
        {
          id: 'b',
          type: 'true_false',
          question: 'Cells divide?',
          options: ['True', 'False'],
          correctAnswer: 'True',
          explanation: '',
          difficulty: 'medium',
          payload: null,
        },
      ],
    });
    expect(normalizeQuiz({ id: '' })).toBeNull();
  });
});

describe('loadExamRun', () => {
  it('fetches the first of five runs built in one launch again, and no other', async () => {
    // The cache holds four quizzes, so storing r5 pushes out r1, the earliest.
    for (const id of ['r1', 'r2', 'r3', 'r4', 'r5']) {
      answer(200, { quiz: rawQuiz(id) });
      await buildExamRun(request);
    }
    // Forgetting the five build requests lets the next checks count loads only: none for r5, one
    // for r1.
    sent.length = 0;
    answer(200, { quiz: rawQuiz('r1') });
    expect((await loadExamRun('r5')).id).toBe('r5');
    expect(sent).toHaveLength(0);
    expect((await loadExamRun('r1')).id).toBe('r1');
    expect(sent.map((entry) => entry.url)).toEqual(['/api/study/quiz/r1']);
  });

  it('fails calmly for a saved quiz without usable questions', async () => {
    // A quiz with an id but no questions fails with the same message as one that cannot be read.
    answer(200, { quiz: { id: 'gone', questions: [] } });
    await expect(loadExamRun('gone')).rejects.toThrow('That run would not open. It may have been cleared.');
  });
});

describe('a run in play', () => {
  it('answers, checks and moves on, ignoring what the rules forbid', () => {
    let state = startExamRun({ quiz: quizOf(2), topic: 'Cells', difficulty: 'easy' });
    expect(state).toMatchObject({ index: 0, marking: 'end', done: false });
    expect(isClientAttemptId(state.clientAttemptId)).toBe(true);
    // Each action breaks one rule at the start: checking without a pick, moving on before a
    // reveal, picking an option that does not exist, finishing with questions still open. toBe
    // demands the same object, not merely an equal one.
    const unchanged = [
      { type: 'check', questionId: 'q1' },
      { type: 'next' },
      { type: 'pick', questionId: 'q1', option: 'Perhaps' },
      { type: 'finish' },
    ] as const;
    for (const action of unchanged) expect(examRunReducer(state, action)).toBe(state);
    state = examRunReducer(state, { type: 'pick', questionId: 'q1', option: 'No' });
    state = examRunReducer(state, { type: 'check', questionId: 'q1' });
    // A confirmed answer is locked, so the wrong "No" cannot be turned into "Yes".
    expect(examRunReducer(state, { type: 'pick', questionId: 'q1', option: 'Yes' })).toBe(state);
    state = examRunReducer(state, { type: 'next' });
    state = examRunReducer(state, { type: 'pick', questionId: 'q2', option: 'Yes' });
    state = examRunReducer(state, { type: 'check', questionId: 'q2' });
    // On the last question, next ends the run instead of raising the index.
    state = examRunReducer(state, { type: 'next' });
    expect(state.done).toBe(true);
    expect(examRunReducer(state, { type: 'pick', questionId: 'q2', option: 'No' })).toBe(state);
    // q1 was answered "No" and q2 "Yes", with "Yes" correct for both: one right of two, and q1 as
    // the only miss.
    expect(examRunScore(state)).toEqual({
      right: 1,
      total: 2,
      answered: 2,
      missed: [{ questionId: 'q1', question: 'Question q1?', chosen: 'No', correct: 'Yes', explanation: '' }],
    });
    expect(examRunReview(state).map((row) => row.isRight)).toEqual([false, true]);
  });

  it('resumes saved progress at the last question when the index runs past it, dropping stale answers', async () => {
    const saved = startExamRun({ quiz: quizOf(5), topic: 'Cells', difficulty: 'easy' });
    await saveExamRunProgress({
      ...saved,
      index: 7,
      answers: { q1: 'Yes', q2: 'Gone' },
      revealed: { q1: true, q2: true },
      marking: 'as_you_go',
    });
    // The index is stored as it stands, 7 of 5 questions; it is brought into range only when the
    // progress is laid over a state.
    expect(JSON.parse((await AsyncStorage.getItem('pelko-exam-run:quiz-1'))!)).toMatchObject({ index: 7 });
    const progress = await loadExamRunProgress('quiz-1');
    const state = startExamRun({ quiz: quizOf(5), topic: 'Cells', difficulty: 'easy', saved: progress });
    // Index 7 becomes 4, the last of five. "Gone" is no option of q2, so its answer and its reveal
    // both disappear. The attempt id stays that of the saved run instead of the one newly made.
    expect(state).toMatchObject({
      index: 4,
      answers: { q1: 'Yes' },
      revealed: { q1: true },
      marking: 'as_you_go',
      clientAttemptId: saved.clientAttemptId,
    });
  });

  // The first three rows are refused whole. The last is repaired field by field: the negative
  // index becomes 0, and submitted counts only when it is exactly true, so "yes" reads as false.
  it.each([
    ['not JSON', '{oops', null],
    ['another quiz', JSON.stringify({ quizId: 'other', answers: {} }), null],
    ['answers that are not a map', JSON.stringify({ quizId: 'quiz-1', answers: [] }), null],
    [
      'a negative index and a bad attempt id',
      JSON.stringify({ quizId: 'quiz-1', index: -3, answers: {}, clientAttemptId: 'nope', submitted: 'yes' }),
      { index: 0, submitted: false, resultSent: false, marking: 'end', revealed: {} },
    ],
  ])('reads saved progress that is %s', async (_case, stored, expected) => {
    await AsyncStorage.setItem('pelko-exam-run:quiz-1', stored);
    const progress = await loadExamRunProgress('quiz-1');
    if (expected === null) expect(progress).toBeNull();
    else {
      expect(progress).toMatchObject(expected);
      // The replacement id is random, so only its form can be checked.
      expect(isClientAttemptId(progress?.clientAttemptId)).toBe(true);
    }
  });
});

describe('hidden turns', () => {
  it('writes twelve misses as eight and the count of the rest, questions cut at 140', () => {
    // The text is 160 characters of "Why " plus a line break and "end". Whitespace is collapsed
    // before the cut, so the first 140 characters are 35 repeats, the last blank included.
    const long = `${'Why '.repeat(40)}\n end`;
    const missed = Array.from({ length: 12 }, (_, index) => ({
      question: index === 0 ? long : `Q${index}`,
      chosen: index === 1 ? '' : 'No',
      correct: 'Yes',
    }));
    // Eight misses are written out, the long one and Q1 to Q7, which leaves 12 - 8 = 4 for the
    // closing count.
    const text = examResultMarker('r1', 'Cells', 0, 12, missed);
    const cut = long.replace(/\s+/g, ' ').trim().slice(0, 140);
    expect(text).toBe(
      `[exam_result] quizId: r1 Topic: Cells Score: 0/12. Missed: "${cut}" (chose No, answer Yes); "Q1" (chose nothing, answer Yes); ${[
        2, 3, 4, 5, 6, 7,
      ]
        .map((index) => `"Q${index}" (chose No, answer Yes)`)
        .join('; ')}, and 4 more.`,
    );
    expect(examResultMarker('r1', 'Cells', 3, 3, [])).toBe(
      '[exam_result] quizId: r1 Topic: Cells Score: 3/3. Missed: none.',
    );
  });

  it('reads back every marker it writes, a topic with a line break or a difficulty with a blank included', () => {
    // The writer makes the values fit the parser: the line break becomes a blank, and the two
    // blanks in the difficulty become one hyphen.
    expect(parseExamRunMarker(examRunMarker('r1', ' Cell\n division ', 'very  hard', 10))).toEqual({
      quizId: 'r1',
      topic: 'Cell division',
      difficulty: 'very-hard',
      count: 10,
    });
    // Unprepared text is refused: a line break in the topic here, a blank inside the difficulty
    // next.
    expect(
      parseExamRunMarker('[exam_run] quizId: r1 Topic: Cell\ndivision Difficulty: hard Questions: 10'),
    ).toBeNull();
    expect(
      parseExamRunMarker('[exam_run] quizId: r1 Topic: Cells Difficulty: very hard Questions: 10'),
    ).toBeNull();
    // Missing blanks after the colons and trailing text are tolerated.
    expect(parseExamRunMarker('[exam_run] quizId:r1 Topic:A B Difficulty:hard Questions:5 extra')).toEqual({
      quizId: 'r1',
      topic: 'A B',
      difficulty: 'hard',
      count: 5,
    });
  });

  it('tells result turns and hidden texts by their prefix', () => {
    expect(isExamResultFor('[exam_result] quizId: r1 Topic: x', 'r1')).toBe(true);
    expect(isExamResultFor('[exam_result] quizId: r2 Topic: x', 'r1')).toBe(false);
    expect(isHiddenTurnText('[answered] "Q": I chose A.')).toBe(true);
    // The prefix must stand at the very start and in the exact case.
    expect(isHiddenTurnText(' [answered] x')).toBe(false);
    expect(isHiddenTurnText('[Answered] x')).toBe(false);
  });

  it('writes the card turns', () => {
    expect(examSetupTurn(' Cells ', 'hard', 10)).toBe(
      '[exam_setup] Topic: Cells. Difficulty: hard. Questions: 10. Ground them in my notes and ask question 1 now — one question per reply.',
    );
    // The letter is read from "B) Two" and matches the chosen id whatever its case. "Option B"
    // below yields no letter, so the answer stays empty and the turn says wrong.
    expect(answeredTurn('What?', { id: 'b', text: 'Two' }, 'B) Two')).toBe(
      '[answered] "What?": I chose b (Two). Correct answer: B. I was right.',
    );
    expect(answeredTurn('What?', { id: 'A' }, 'Option B')).toBe(
      '[answered] "What?": I chose A. Correct answer: . I was wrong.',
    );
    expect(myAnswerTurn('Explain.', '  Osmosis moves water. ')).toBe(
      '[my answer] "Explain."\n\nOsmosis moves water.\n\nMark it against my notes and tell me what I missed.',
    );
  });

  it('makes version-4 attempt ids and accepts stored ids of versions 1 to 8', () => {
    const id = newClientAttemptId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The first digit of the third group is the version. Version 1 passes, in capitals too;
    // version 9 fails, and so does a fourth group that starts with c.
    expect(isClientAttemptId('0F8FAD5B-D9CB-169F-A165-70867728950E')).toBe(true);
    expect(isClientAttemptId('0f8fad5b-d9cb-969f-a165-70867728950e')).toBe(false);
    expect(isClientAttemptId('0f8fad5b-d9cb-469f-c165-70867728950e')).toBe(false);
  });
});
