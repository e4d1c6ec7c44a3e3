import * as SecureStore from 'expo-secure-store';

import { fetchExams } from '@/lib/exams/examsApi';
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
    ['a count that is not a number', { daysUntil: '4' }, { daysUntil: 0 }],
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
