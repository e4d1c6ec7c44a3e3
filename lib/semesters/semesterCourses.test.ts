/*
 * Tests how a new semester and its courses are sent, using a fake fetch that logs requests and
 * answers from a set of refused names. The log and the set are shared by the tests and emptied
 * before each one. Most expectations read the log, because the order and the number of requests
 * matter as much as the returned result.
 */
import * as SecureStore from 'expo-secure-store';

import { API_BASE_URL } from '@/lib/api/config';
import {
  addCourseName,
  createSemesterWithCourses,
  failedCoursesText,
  removeCourseName,
} from '@/lib/semesters/semesterCourses';

type Sent = { path: string; method: string; body: unknown };

const sent: Sent[] = [];
const refused = new Set<string>();
/**
 * Logs the request before choosing an answer, so a refused course still appears in the log. The
 * semester answer echoes the sent fields with a fixed id, which lets the tests check that each
 * course carries that id.
 */
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>(async (url, init) => {
  const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null;
  const path = url.slice(API_BASE_URL.length);
  sent.push({ path, method: init.method ?? 'GET', body });
  if (path === '/api/semesters') {
    return new Response(JSON.stringify({ id: 'sem-9', ...body, status: 'SETUP' }), { status: 201 });
  }
  const name = String(body?.name);
  // A 400 makes the API client reject, which is how a single course fails while the others
  // succeed.
  if (refused.has(name)) return new Response(JSON.stringify({ error: 'invalid_input' }), { status: 400 });
  return new Response(JSON.stringify({ course: { id: `c-${name}`, name } }), { status: 201 });
});
globalThis.fetch = fetchMock as unknown as typeof fetch;

const fields = {
  name: '1st Semester 2025/26',
  year: '2025/26',
  termType: 'TERM_1',
  startDate: '2025-08-25T00:00:00.000Z',
  endDate: '2025-12-19T00:00:00.000Z',
};

beforeEach(async () => {
  // Emptied in place because the fake fetch holds a reference to this same array.
  sent.length = 0;
  refused.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('course names of the form', () => {
  // The first spelling wins: "calculus" stays when "Calculus" is added later, and a name of only
  // spaces adds nothing.
  it('adds trimmed names once, ignoring case, and removes every spelling', () => {
    let names = addCourseName([], '  calculus ');
    names = addCourseName(names, 'Calculus');
    names = addCourseName(names, '   ');
    names = addCourseName(names, 'Physics');
    expect(names).toEqual(['calculus', 'Physics']);
    expect(removeCourseName(['calculus', 'Physics'], 'CALCULUS')).toEqual(['Physics']);
  });
});

describe('createSemesterWithCourses', () => {
  it('creates the semester, then its courses one at a time in the order they were added', async () => {
    const result = await createSemesterWithCourses(fields, ['Calculus', 'Physics'], null);
    expect(result).toMatchObject({ semester: { id: 'sem-9', status: 'SETUP' }, failed: [] });
    // Array equality checks order as well as content, so the semester must come first and the
    // courses must follow as listed.
    expect(sent).toEqual([
      { path: '/api/semesters', method: 'POST', body: fields },
      { path: '/api/courses', method: 'POST', body: { name: 'Calculus', semesterId: 'sem-9' } },
      { path: '/api/courses', method: 'POST', body: { name: 'Physics', semesterId: 'sem-9' } },
    ]);
  });

  // Chemistry comes after the refused Physics, so its presence in the log shows the loop did not
  // stop at the failure.
  it('goes on past a refused course and reports it, and a second try sends only that one', async () => {
    refused.add('Physics');
    const first = await createSemesterWithCourses(fields, ['Calculus', 'Physics', 'Chemistry'], null);
    expect(first.failed).toEqual(['Physics']);
    expect(sent.map((request) => (request.body as { name: string }).name)).toEqual([
      '1st Semester 2025/26',
      'Calculus',
      'Physics',
      'Chemistry',
    ]);

    sent.length = 0;
    refused.clear();
    // Passing the semester from the first try skips its creation; otherwise the log would start
    // with a second semester request.
    const second = await createSemesterWithCourses(fields, first.failed, first.semester);
    expect(second.failed).toEqual([]);
    expect(sent).toEqual([
      { path: '/api/courses', method: 'POST', body: { name: 'Physics', semesterId: 'sem-9' } },
    ]);
  });

  it('fails when the semester call fails, sending no course', async () => {
    // This one-time answer replaces the logging version for the semester call only. A course
    // request after it would reach the usual fake and be logged, so an empty log proves none was
    // sent.
    fetchMock.mockImplementationOnce(
      async () => new Response(JSON.stringify({ error: 'x' }), { status: 500 }),
    );
    await expect(createSemesterWithCourses(fields, ['Calculus'], null)).rejects.toMatchObject({
      status: 500,
    });
    expect(sent).toEqual([]);
  });

  it('names the failed courses, or counts them when the list is long', () => {
    expect(failedCoursesText(['Physics', 'Chemistry'])).toBe(
      'The semester is saved, but “Physics” and “Chemistry” couldn’t be added. Try again.',
    );
    // Twelve quoted names take 350 characters before any joining words, well past the limit of
    // 120, so the text falls back to the count.
    expect(failedCoursesText(Array.from({ length: 12 }, (_, i) => `A rather long course name ${i}`))).toBe(
      'The semester is saved, but 12 courses couldn’t be added. Try again.',
    );
  });
});
