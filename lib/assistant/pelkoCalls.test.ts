/*
 * Runs the study calls against a stubbed backend and checks both the request sent and the value
 * returned. A test sets the reply with `answer` before it makes the call, then reads the recorded
 * requests from `sent` in the order they went out. Failing replies are checked by the message of
 * the rejected promise.
 */
import * as SecureStore from 'expo-secure-store';

import {
  extractAttachmentText,
  fetchPelkoSuggestions,
  generatePelkoQuiz,
  pelkoImageUrl,
} from '@/lib/assistant/pelkoCalls';
import { stubBackend } from '@/lib/testing/backendStub';

const { sent, answer } = stubBackend();

beforeEach(async () => {
  // Empties the recorded requests in place, as the stub and the tests share this array. Without
  // it, `sent[0]` could be a request from an earlier test.
  sent.length = 0;
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

/**
 * Builds one course per count, with the course index in each lecture id: `overview(0, 2)` gives c0
 * without lectures and c1 with l1-0 and l1-1.
 */
const overview = (...counts: number[]) => ({
  courses: counts.map((count, course) => ({
    id: `c${course}`,
    name: `Course ${course}`,
    lectures: Array.from({ length: count }, (_, index) => ({
      id: `l${course}-${index}`,
      title: `Lecture ${index}`,
    })),
  })),
});

describe('fetchPelkoSuggestions', () => {
  it('suggests a recap, a quiz and flashcards of the first lecture', async () => {
    // The empty first course must be passed over, so the first lecture is l1-0 and the recap names
    // Course 1.
    answer(200, overview(0, 2));
    expect(await fetchPelkoSuggestions()).toEqual([
      {
        id: 'recap',
        action: 'recap',
        glyph: 'bookOpen',
        title: 'Recap Lecture 0',
        subtitle: 'Course 1, in 60 seconds',
        lectureId: 'l1-0',
      },
      {
        id: 'quiz',
        action: 'quiz',
        glyph: 'listCheck',
        title: 'Quiz me',
        subtitle: '5 questions from your last 2 lectures',
        lectureId: 'l1-0',
      },
      {
        id: 'flashcards',
        action: 'flashcards',
        glyph: 'layers',
        title: 'Make flashcards',
        subtitle: 'Auto-built from your Lecture 0 notes',
        lectureId: 'l1-0',
      },
    ]);
    expect(sent[0].url).toBe('/api/study/overview');
  });

  // Lectures are summed over the courses and the number shown stops at 3: counts of 4 and 3 make 7
  // but read "last 3 lectures". A single lecture is written without a number.
  it.each([
    [[1], '5 questions from your last lecture'],
    [[2], '5 questions from your last 2 lectures'],
    [[1, 1], '5 questions from your last 2 lectures'],
    [[4, 3], '5 questions from your last 3 lectures'],
  ])('counts the lectures of %j in the quiz subtitle', async (counts, subtitle) => {
    answer(200, overview(...counts));
    expect((await fetchPelkoSuggestions())[1].subtitle).toBe(subtitle);
  });

  it('suggests nothing without lectures', async () => {
    answer(200, overview(0));
    expect(await fetchPelkoSuggestions()).toEqual([]);
  });
});

describe('generatePelkoQuiz', () => {
  // Question b has one option and is left out. No count is passed here, so the request carries the
  // default of 5, and the source label is the quiz title in capitals.
  it('asks for the questions and keeps those with two or more options', async () => {
    answer(200, {
      quiz: {
        id: 'q1',
        title: 'Cells',
        questions: [
          { id: 'a', question: 'Which?', options: ['x', 'y'], correctAnswer: 'x', explanation: 'Because.' },
          { id: 'b', question: 'Only one?', options: ['x'] },
        ],
      },
    });
    expect(await generatePelkoQuiz('l1')).toEqual({
      id: 'q1',
      title: 'Cells',
      questions: [
        {
          id: 'a',
          question: 'Which?',
          options: ['x', 'y'],
          correctAnswer: 'x',
          explanation: 'Because.',
          sourceLabel: 'FROM CELLS',
        },
      ],
    });
    expect(sent[0]).toMatchObject({
      url: '/api/study/quiz/generate',
      method: 'POST',
      body: { lectureId: 'l1', targetQuestions: 5 },
    });
  });

  // Ties the number in the starter's subtitle to the number requested, so that changing one
  // without the other fails here.
  it('asks for as many questions as the quiz starter promises', async () => {
    answer(200, overview(2));
    const quiz = (await fetchPelkoSuggestions()).find((entry) => entry.action === 'quiz');
    const promised = Number(/^(\d+) questions/.exec(quiz?.subtitle ?? '')?.[1]);
    answer(200, { quiz: { id: 'q1', title: 'Cells', questions: [] } });
    await generatePelkoQuiz(quiz?.lectureId ?? '');
    // The quiz request is the second one recorded; the first fetched the overview.
    expect(sent[1].body).toEqual({ lectureId: 'l0-0', targetQuestions: promised });
    // If the subtitle lost its leading number, `promised` would be NaN and this check would fail.
    expect(promised).toBe(5);
  });

  it('fails on an answer without a quiz', async () => {
    // The status is a success, so the rejection must come from the missing quiz in the body.
    answer(200, {});
    await expect(generatePelkoQuiz('l1', 3)).rejects.toThrow('Something went wrong');
  });
});

describe('extractAttachmentText', () => {
  it('gives the text, and fails calmly when there is none', async () => {
    answer(200, { textContent: 'Notes' });
    expect(await extractAttachmentText({ filename: 'a.txt', base64: 'Tm90ZXM=' })).toBe('Notes');
    expect(sent[0].body).toEqual({ filename: 'a.txt', base64: 'Tm90ZXM=' });
    // An empty text in a successful reply counts as a failure, so the caller never gets an empty
    // string as the file's text.
    answer(200, { textContent: '' });
    await expect(extractAttachmentText({ filename: 'a.pdf', base64: '' })).rejects.toThrow(
      'No readable text in that file.',
    );
  });
});

it('builds an image address with the key encoded', () => {
  // The slash and the blank in the key must be percent-encoded so that the key stays one query
  // value. The pattern is anchored only at the end, which leaves the server's base address open.
  expect(pelkoImageUrl('covers/a b')).toMatch(/\/api\/media\/image\?key=covers%2Fa%20b$/);
});
