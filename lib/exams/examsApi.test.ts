import * as SecureStore from 'expo-secure-store';

import { fetchExam, fetchExams } from '@/lib/exams/examsApi';
import { stubBackend } from '@/lib/testing/backendStub';

const { sent, answer } = stubBackend();

beforeEach(async () => {
  sent.length = 0;
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

const exam = (overrides: Record<string, unknown> = {}) => ({
  id: 'e1',
  subject: 'Networks',
  date: '2026-06-02T09:00:00.000Z',
  courseId: 'c1',
  course: { id: 'c1', name: 'Networking', color: '#3355ff' },
  isPast: false,
  isToday: false,
  daysUntil: 4,
  ...overrides,
});

describe('fetchExams', () => {
  it('reads an exam to the fields the app uses and nothing else', async () => {
    answer(200, { exams: [{ ...exam(), venue: 'Hall B', secret: 'x' }] });
    expect(await fetchExams()).toEqual([exam()]);
  });

  it.each([
    ['a missing course', { course: undefined, courseId: undefined }, { course: null, courseId: null }],
    ['a course without an id', { course: { name: 'Networking' } }, { course: null }],
    [
      'a course without a name or colour',
      { course: { id: 'c1', color: '' } },
      { course: { id: 'c1', name: '', color: null } },
    ],
    ['odd flags', { isPast: 'yes', isToday: 1 }, { isPast: false, isToday: false }],
    ['a count that is not a number and no date', { daysUntil: '4', date: 7 }, { daysUntil: 0 }],
    ['a subject and date of the wrong type', { subject: 3, date: null }, { subject: '', date: '' }],
  ])('reads %s safely', async (_case, fields, expected) => {
    answer(200, [exam(fields)]);
    const [read] = await fetchExams();
    expect(read).toMatchObject(expected);
  });

  it('drops exams without an id and sorts the rest by days until, past ones first', async () => {
    answer(200, {
      exams: [
        exam({ id: 'later', daysUntil: 9 }),
        exam({ id: '' }),
        'x',
        exam({ id: 'past', daysUntil: -3 }),
        exam({ id: 'soon', daysUntil: 1 }),
      ],
    });
    expect((await fetchExams()).map((entry) => entry.id)).toEqual(['past', 'soon', 'later']);
  });

  it.each([[null], [{}], [{ exams: 'none' }]])('reads %j as no exams', async (body) => {
    answer(200, body);
    expect(await fetchExams()).toEqual([]);
  });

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
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00.000Z'), doNotFake: ['nextTick'] }),
  );
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a date 20 hours ahead', '2026-06-02T08:00:00.000Z', 1, false],
    ['a date 3.5 days ahead', '2026-06-05T00:00:00.000Z', 4, false],
    ['a date two days back', '2026-05-30T12:00:00.000Z', -2, true],
  ])('counts %s, rounded up', async (_case, date, daysUntil, isPast) => {
    answer(200, [exam({ date, daysUntil: undefined, isPast: undefined })]);
    expect(await fetchExams()).toEqual([expect.objectContaining({ daysUntil, isPast })]);
  });

  it("keeps the backend's own values", async () => {
    answer(200, [exam({ date: '2026-05-30T12:00:00.000Z', daysUntil: 3, isPast: false })]);
    expect(await fetchExams()).toEqual([expect.objectContaining({ daysUntil: 3, isPast: false })]);
  });
});

describe('fetchExam', () => {
  it('reads one exam, bare or wrapped, at its encoded path', async () => {
    answer(200, exam({ id: 'e 1/2' }));
    expect(await fetchExam('e 1/2')).toEqual(exam({ id: 'e 1/2' }));
    answer(200, { exam: exam() });
    expect(await fetchExam('e1')).toEqual(exam());
    expect(sent.map((request) => request.url)).toEqual(['/api/exams/e%201%2F2', '/api/exams/e1']);
  });

  it('gives null for an exam the backend does not know, and fails on anything else', async () => {
    answer(404, { error: 'not_found' });
    expect(await fetchExam('gone')).toBeNull();
    answer(500, { error: 'server_error' });
    await expect(fetchExam('e1')).rejects.toMatchObject({ status: 500 });
  });
});
