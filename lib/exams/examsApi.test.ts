/*
 * Drives the exam calls against a stubbed backend and checks both directions: what a response body
 * is read into, and which URL, method and body go out. A test sets the reply with `answer`, makes
 * the call, then inspects the result or the shared `sent` log. That log is emptied before each
 * test, so `sent[0]` is the running test's own first request. The reading cases feed in malformed
 * records to fix what is defaulted, dropped or rejected.
 */
import * as SecureStore from 'expo-secure-store';

import {
  createExam,
  fetchCurrentSemesterId,
  fetchExam,
  fetchExamCourses,
  fetchExams,
  updateExam,
} from '@/lib/exams/examsApi';
import { stubBackend } from '@/lib/testing/backendStub';

const { sent, answer, fetchMock } = stubBackend();

beforeEach(async () => {
  // Emptied in place because `sent` is a constant shared by the whole file; leftovers would shift
  // the `sent[0]` checks to an earlier test's request.
  sent.length = 0;
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

/**
 * A complete record that serves as both server reply and expected result. Overrides are spread
 * last, so a key given as undefined replaces the default, which is how the cases below model an
 * absent field.
 */
const exam = (overrides: Record<string, unknown> = {}) => ({
  id: 'e1',
  subject: 'Networks',
  date: '2026-06-02T09:00:00.000Z',
  duration: 120,
  venue: 'Hall B',
  notes: null,
  courseId: 'c1',
  course: { id: 'c1', name: 'Networking', color: '#3355ff' },
  createdAt: '2026-05-01T09:00:00.000Z',
  daysUntil: 4,
  isPast: false,
  isToday: false,
  isUrgent: false,
  ...overrides,
});

describe('fetchExams', () => {
  it('reads an exam to the fields the app uses and nothing else', async () => {
    answer(200, { exams: [{ ...exam(), secret: 'x' }] });
    expect(await fetchExams()).toEqual([exam()]);
  });

  // Each row holds the fields sent and the part of the result that matters. Flags count only when
  // they are really boolean, so 'yes' and 1 read as false. An empty colour becomes null, but an
  // empty venue stays an empty string. A false `isToday` also stands beside a `daysUntil` of 0 and
  // is not worked out again from it.
  it.each([
    ['a missing course', { course: undefined, courseId: undefined }, { course: null, courseId: null }],
    ['a course without an id', { course: { name: 'Networking' } }, { course: null }],
    [
      'a course without a name or colour',
      { course: { id: 'c1', color: '' } },
      { course: { id: 'c1', name: '', color: null } },
    ],
    [
      'odd flags',
      { isPast: 'yes', isToday: 1, isUrgent: null },
      { isPast: false, isToday: false, isUrgent: false },
    ],
    [
      'flags given as false',
      { daysUntil: 0, isToday: false, isUrgent: false },
      { isToday: false, isUrgent: false },
    ],
    ['a subject and date of the wrong type', { subject: 3, date: null }, { subject: '', date: '' }],
    [
      'absent optional fields',
      { duration: null, venue: undefined, createdAt: 7 },
      { duration: null, venue: null, createdAt: null },
    ],
    ['an empty venue', { venue: '' }, { venue: '' }],
  ])('reads %s safely', async (_case, fields, expected) => {
    // The list comes bare here and under `exams` in other tests; both shapes are accepted.
    answer(200, [exam(fields)]);
    const [read] = await fetchExams();
    expect(read).toMatchObject(expected);
  });

  // The empty id, the number 42 and the plain string are dropped. The rest sort as -3, 0, 1, 1, 9,
  // and `tie-a` stays ahead of `tie-b` because it arrived first.
  it('drops exams without a text id and sorts the rest by days until, past first, ties in server order', async () => {
    answer(200, {
      exams: [
        exam({ id: 'later', daysUntil: 9 }),
        exam({ id: '' }),
        exam({ id: 42 }),
        'x',
        exam({ id: 'tie-a', daysUntil: 1 }),
        exam({ id: 'past', daysUntil: -3 }),
        exam({ id: 'tie-b', daysUntil: 1 }),
        exam({ id: 'today', daysUntil: 0 }),
      ],
    });
    expect((await fetchExams()).map((entry) => entry.id)).toEqual([
      'past',
      'today',
      'tie-a',
      'tie-b',
      'later',
    ]);
  });

  // A successful reply without a list is an empty result, not an error.
  it.each([[null], [{}], [{ exams: 'none' }]])('reads %j as no exams', async (body) => {
    answer(200, body);
    expect(await fetchExams()).toEqual([]);
  });

  // An empty semester id is left out of the query, and a slash in an id is escaped so that it
  // stays inside the value.
  it.each([
    [undefined, '/api/exams'],
    [{ semesterId: '' }, '/api/exams'],
    [{ semesterId: 's/1' }, '/api/exams?semesterId=s%2F1'],
  ])('asks with %j at %s', async (options, path) => {
    answer(200, []);
    await fetchExams(options);
    expect(sent[0]).toMatchObject({ url: path, method: 'GET' });
  });
});

describe('days until and past, when the backend leaves them out', () => {
  // The counts depend on the current time, so the clock is pinned to noon UTC on 1 June.
  // `nextTick` stays real so that asynchronous work relying on it can still run.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00.000Z'), doNotFake: ['nextTick'] }),
  );
  afterEach(() => jest.useRealTimers());

  // From noon on 1 June to the midnight that opens 5 June only 3.5 days pass, yet the expected
  // count is 4.
  it.each([
    ['a date 20 hours ahead', '2026-06-02T08:00:00.000Z', 1, false],
    ['a date 3.5 days ahead', '2026-06-05T00:00:00.000Z', 4, false],
    ['a date two days back', '2026-05-30T12:00:00.000Z', -2, true],
  ])('counts %s in calendar days', async (_case, date, daysUntil, isPast) => {
    answer(200, [exam({ date, daysUntil: undefined, isPast: undefined })]);
    expect(await fetchExams()).toEqual([expect.objectContaining({ daysUntil, isPast })]);
  });

  it("keeps the backend's own values", async () => {
    // The date lies two days back, so a recount would give -2 and true; the supplied 3 and false
    // must win.
    answer(200, [exam({ date: '2026-05-30T12:00:00.000Z', daysUntil: 3, isPast: false })]);
    expect(await fetchExams()).toEqual([expect.objectContaining({ daysUntil: 3, isPast: false })]);
  });
});

describe('fetchExam', () => {
  // The id is escaped as one path segment, so its slash cannot split the route.
  it('reads one exam, bare or wrapped, at its encoded path', async () => {
    answer(200, exam({ id: 'a b/c' }));
    expect(await fetchExam('a b/c')).toMatchObject({ id: 'a b/c' });
    answer(200, { exam: exam() });
    expect(await fetchExam('e1')).toMatchObject({ id: 'e1' });
    expect(sent.map((request) => request.url)).toEqual(['/api/exams/a%20b%2Fc', '/api/exams/e1']);
  });

  // Only the 404 turns into null; a 500 rejects and carries its status, so callers can tell a
  // missing exam from a failed request.
  it('gives null for an exam the server does not know, and fails on other errors', async () => {
    answer(404, { error: 'Not found' });
    expect(await fetchExam('gone')).toBeNull();
    answer(500, { error: 'boom' });
    await expect(fetchExam('e1')).rejects.toMatchObject({ status: 500 });
  });
});

describe('saving exams', () => {
  it('files a new exam with only the fields it has, the moment in UTC with milliseconds', async () => {
    answer(201, exam({ id: 'new' }));
    // `Date.UTC` counts months from 0, so 5 is June, and the expected text is the same in any
    // device time zone.
    const created = await createExam(
      { subject: 'Networks', date: new Date(Date.UTC(2026, 5, 2, 9, 5)) },
      's1',
    );
    expect(created.id).toBe('new');
    expect(sent[0]).toEqual({
      url: '/api/exams',
      method: 'POST',
      body: { semesterId: 's1', subject: 'Networks', date: '2026-06-02T09:05:00.000Z' },
    });
  });

  it('sends the optional fields when the draft has them', async () => {
    answer(201, exam());
    await createExam(
      { subject: 'N', date: new Date(Date.UTC(2026, 0, 1)), courseId: 'c1', duration: 90, venue: 'Hall' },
      's1',
    );
    expect(sent[0].body).toEqual({
      semesterId: 's1',
      subject: 'N',
      date: '2026-01-01T00:00:00.000Z',
      courseId: 'c1',
      duration: 90,
      venue: 'Hall',
    });
  });

  // Null and undefined differ in a patch: null is sent as a value, while an undefined field is
  // left out of the expected body. Seconds survive too, as 14:07:33 shows. The id travels in the
  // query, not in the path.
  it.each([
    [{ subject: 'Only' }, { subject: 'Only' }],
    [
      { courseId: null, duration: null, venue: null, date: new Date(Date.UTC(2026, 0, 1, 14, 7, 33)) },
      { courseId: null, duration: null, venue: null, date: '2026-01-01T14:07:33.000Z' },
    ],
    [{ notes: 'n', subject: undefined }, { notes: 'n' }],
  ])('patches %j as exactly %j', async (patch, body) => {
    answer(200, exam());
    await updateExam('e/1', patch);
    expect(sent[0]).toEqual({ url: '/api/exams?id=e%2F1', method: 'PATCH', body });
  });

  // A success status alone is not enough: without an exam to return, the call rejects.
  it('fails when the answer holds no exam', async () => {
    answer(200, { ok: true });
    await expect(createExam({ subject: 'N', date: new Date() }, 's1')).rejects.toThrow();
  });
});

describe('courses and the current semester', () => {
  it('cuts courses to what an exam needs; no list is an empty one', async () => {
    // The second course has no id and is dropped; `lectures` is cut from the first.
    answer(200, { courses: [{ id: 'c1', name: 'Networks', color: '#123', lectures: [] }, { name: 'x' }] });
    expect(await fetchExamCourses()).toEqual([{ id: 'c1', name: 'Networks', color: '#123' }]);
    answer(200, {});
    expect(await fetchExamCourses()).toEqual([]);
    expect(sent[0].url).toBe('/api/courses');
  });

  const semester = (id: string, status: string, isCurrent = false) => ({ id, status, isCurrent });

  // The `isCurrent` flag beats list order, so `b` wins over the earlier active `a`. Without a
  // flag, list order decides between SETUP and ACTIVE, which puts `b` before `c`. COMPLETED and
  // EXAM_PERIOD never qualify, leaving null.
  it.each([
    ['the current one before an active one', [semester('a', 'ACTIVE'), semester('b', 'ACTIVE', true)], 'b'],
    [
      'the first active or set-up one',
      [semester('a', 'COMPLETED'), semester('b', 'SETUP'), semester('c', 'ACTIVE')],
      'b',
    ],
    [
      'none of finished or exam-period ones',
      [semester('a', 'COMPLETED'), semester('b', 'EXAM_PERIOD')],
      null,
    ],
    ['none of an empty list', [], null],
  ])('files new exams under %s', async (_case, semesters, id) => {
    answer(200, semesters);
    expect(await fetchCurrentSemesterId()).toBe(id);
  });

  it('lets a failure through', async () => {
    // Rejects the fetch itself, so there is no response to read; the caller sees an error named
    // `NetworkError` in place of the raw TypeError, not a null id.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(fetchCurrentSemesterId()).rejects.toMatchObject({ name: 'NetworkError' });
  });
});
