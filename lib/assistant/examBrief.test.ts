/*
 * Checks how an exam brief is assembled from several backend calls and one chat answer, with
 * global fetch replaced by a table of canned replies. A test fills routes by path, calls
 * fetchPelkoExamBrief, then examines both the requests logged in sent and the brief returned. The
 * prompt is compared line by line, since its context line shows which source was used: past
 * papers, lectures or neither. Both routes and sent are shared, so they are emptied before each
 * test.
 */
import * as SecureStore from 'expo-secure-store';

import { API_BASE_URL } from '@/lib/api/config';
import { fetchPelkoExamBrief } from '@/lib/assistant/examBrief';

type Reply = { status?: number; body: unknown };
/**
 * A path missing from this table answers 404, so a test lists just the endpoints it wants to
 * succeed or to fail in a particular way.
 */
let routes: Record<string, Reply> = {};
const sent: { path: string; method: string; body: unknown }[] = [];

// Imports run before this assignment, so the mock reaches code that looks up fetch when it makes
// the call. The path keeps any query string, and a body that is not a string is logged as null.
globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
  const path = url.slice(API_BASE_URL.length);
  sent.push({
    path,
    method: init.method ?? 'GET',
    body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
  });
  const reply = routes[path] ?? { status: 404, body: { error: 'not_found' } };
  return new Response(JSON.stringify(reply.body), {
    status: reply.status ?? 200,
    headers: { 'content-type': 'application/json' },
  });
}) as unknown as typeof fetch;

beforeEach(async () => {
  // The array is emptied in place because it is a constant that the mock and the helpers share.
  sent.length = 0;
  routes = {};
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

/**
 * The date is the same for every exam, so the tests steer the choice through daysUntil and list
 * order. isPast follows the sign of daysUntil, and extra is spread last so it can override any
 * field.
 */
const exam = (id: string, daysUntil: number, extra: Record<string, unknown> = {}) => ({
  id,
  subject: `Subject ${id}`,
  date: '2027-01-01T09:00:00.000Z',
  courseId: 'c1',
  course: { id: 'c1', name: 'Biology', color: null },
  daysUntil,
  isPast: daysUntil < 0,
  ...extra,
});

/**
 * Deliberately untidy: a lower-case label, three bullet styles, a numbered line, four steps where
 * the prompt asks for three, and "KEY POINTS" where it asks for "KEY".
 */
const ANSWER = [
  'tip: Expect a diagram of the cell.',
  'QUESTION: Label the mitochondrion.',
  'STEPS:',
  '- Find the outer membrane',
  '• Trace the cristae',
  '1. Name the matrix',
  '* A fourth step',
  'KEY POINTS:',
  '- ATP is made here',
  '- It has its own DNA',
].join('\n');

const chatPosts = () => sent.filter((request) => request.path === '/api/mobile/pelko/chat');
const promptOf = (request: { body: unknown }) =>
  (request.body as { messages: { content: string }[] }).messages[0].content;

describe('fetchPelkoExamBrief', () => {
  // A paper still processing does not count as ready, so the lectures supply the context. The
  // exam's courseId picks the second course, and five of its seven lectures appear both in the
  // prompt and as references. The brief's lectureId is the first of them, lA.
  it('asks about the lectures when no paper is ready, with five of seven as references', async () => {
    routes['/api/exams/e1'] = { body: exam('e1', 6) };
    routes['/api/exams/e1/past-questions'] = { body: [{ id: 'p1', status: 'processing' }] };
    routes['/api/study/overview'] = {
      body: {
        courses: [
          { id: 'c0', name: 'Chemistry', lectures: [{ id: 'x', title: 'Other' }] },
          {
            id: 'c1',
            name: 'Biology',
            lectures: ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((title) => ({ id: `l${title}`, title })),
          },
        ],
      },
    };
    routes['/api/mobile/pelko/chat'] = { body: { text: ANSWER } };
    const brief = await fetchPelkoExamBrief('e1');
    const [chat] = chatPosts();
    const prompt = promptOf(chat);
    expect(prompt.split('\n').slice(0, 2)).toEqual([
      'I have a Subject e1 exam in 6 days for Biology.',
      `Context from my lectures: Lectures for Biology (5 of 7): "A", "B", "C", "D", "E". Base the question on these lectures' actual content.`,
    ]);
    expect(prompt.split('\n').slice(-2)).toEqual([
      'STEPS: three short steps to answer it, one per line, prefixed "- ".',
      'KEY: three key points, one per line, prefixed "- ".',
    ]);
    expect(chat.body).toMatchObject({ mode: 'exam' });
    expect(chat.body).not.toHaveProperty('stream');
    expect((chat.body as { references: unknown[] }).references).toEqual(
      ['A', 'B', 'C', 'D', 'E'].map((title) => ({ type: 'lecture', title, lectureId: `l${title}` })),
    );
    // The parser strips the bullet signs but keeps "1." as part of the text, and the fourth step
    // is dropped.
    expect(brief).toEqual({
      courseName: 'Biology',
      daysUntilExam: 6,
      tip: 'Expect a diagram of the cell.',
      practiceQuestion: 'Label the mitochondrion.',
      steps: ['Find the outer membrane', 'Trace the cristae', '1. Name the matrix'],
      keyPoints: ['ATP is made here', 'It has its own DNA'],
      examId: 'e1',
      courseId: 'c1',
      lectureId: 'lA',
    });
  });

  // With no id the exam comes from the list: the one at -2 days is passed over, and of the two at
  // 3 days the first listed wins. The failed paper p0 is skipped in favour of p1.
  it('uses a ready paper’s topics, patterns and first question', async () => {
    routes['/api/exams'] = { body: [exam('far', 30), exam('past', -2), exam('near', 3), exam('tie', 3)] };
    routes['/api/exams/near/past-questions'] = {
      body: [
        { id: 'p0', status: 'failed' },
        { id: 'p1', status: 'ready' },
      ],
    };
    routes['/api/exams/near/past-questions/p1'] = {
      body: {
        topics: [
          { topic: 'Cells', count: 4 },
          { topic: 'DNA', count: 2 },
        ],
        patterns: ['Always a diagram', 'Long answers last'],
        questions: [{ topic: 'Cells', prompt: 'Draw a cell.' }],
      },
    };
    routes['/api/mobile/pelko/chat'] = { body: { text: 'nothing useful' } };
    const brief = await fetchPelkoExamBrief();
    const lines = promptOf(chatPosts()[0]).split('\n');
    expect(lines[1]).toBe(
      'Context from past papers: Past paper topics: Cells (4), DNA (2). Patterns Pelko found: Always a diagram; Long answers last. Sample past question (Cells): Draw a cell.',
    );
    expect(lines[2]).toMatch(/^Use the past paper patterns/);
    // A usable paper makes the lectures unnecessary, so they are not even requested, which is also
    // why lectureId is null below.
    expect(sent.some((request) => request.path === '/api/study/overview')).toBe(false);
    // An answer without any known label still gives a brief, with empty strings and lists in place
    // of the missing parts.
    expect(brief).toMatchObject({
      examId: 'near',
      tip: '',
      practiceQuestion: '',
      steps: [],
      keyPoints: [],
      lectureId: null,
    });
  });

  // Two fallbacks in one run. The requested exam is 5 days past, so the list supplies the next
  // one; its paper is ready but carries no topics, patterns or questions, so the lectures are
  // used. That exam has no course, so the prompt leaves out the "for" part, the subject stands in
  // as courseName, and the lecture still comes from the only course.
  it('takes the nearest upcoming exam for a past one, and the lectures for an empty extraction', async () => {
    routes['/api/exams/old'] = { body: exam('old', -5) };
    routes['/api/exams'] = { body: [exam('next', 9, { courseId: null, course: null })] };
    routes['/api/exams/next/past-questions'] = { body: [{ id: 'p1', status: 'ready' }] };
    routes['/api/exams/next/past-questions/p1'] = { body: { paper: { id: 'p1' } } };
    routes['/api/study/overview'] = {
      body: { courses: [{ id: 'c1', name: 'Only', lectures: [{ id: 'l1', title: 'One' }] }] },
    };
    routes['/api/mobile/pelko/chat'] = { body: { text: '' } };
    const brief = await fetchPelkoExamBrief('old');
    const lines = promptOf(chatPosts()[0]).split('\n');
    expect(lines[0]).toBe('I have a Subject next exam in 9 days.');
    expect(lines[1]).toBe(
      `Context from my lectures: Lectures for Only (1 of 1): "One". Base the question on these lectures' actual content.`,
    );
    expect(brief).toMatchObject({
      examId: 'next',
      courseName: 'Subject next',
      courseId: null,
      lectureId: 'l1',
    });
  });

  // A 500 from the past-questions list is treated as having no papers and does not fail the brief.
  // With no lectures either, the request leaves references out altogether instead of sending an
  // empty list.
  it('asks without context when nothing is known, and is null with no upcoming exam', async () => {
    routes['/api/exams'] = { body: [exam('solo', 2)] };
    routes['/api/exams/solo/past-questions'] = { status: 500, body: { error: 'server_error' } };
    routes['/api/study/overview'] = { body: { courses: [] } };
    routes['/api/mobile/pelko/chat'] = { body: { text: 'TIP: x' } };
    await fetchPelkoExamBrief();
    expect(promptOf(chatPosts()[0]).split('\n')[1]).toMatch(/^I have no past papers and no lectures yet/);
    expect(chatPosts()[0].body).not.toHaveProperty('references');

    // The only exam left is a day past, so there is nothing to prepare for and the result is null,
    // not an error.
    routes['/api/exams'] = { body: [exam('gone', -1)] };
    expect(await fetchPelkoExamBrief()).toBeNull();
  });

  // Unlike the past papers, the exam list has no fallback: without it no exam can be chosen, so
  // the error rejects with its status intact.
  it('lets a failing exam list reach the caller', async () => {
    routes['/api/exams'] = { status: 500, body: { error: 'server_error' } };
    await expect(fetchPelkoExamBrief()).rejects.toMatchObject({ status: 500 });
  });
});
