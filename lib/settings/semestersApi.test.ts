/*
 * Checks how semester records are read and what the semester calls send. toSemester runs directly
 * on plain objects, while the request cases set a stubbed answer and compare the result or the
 * entries in `sent`, which is emptied before each case.
 */
import * as SecureStore from 'expo-secure-store';

import { stubBackend } from '@/lib/testing/backendStub';

import {
  archiveSemester,
  createSemester,
  fetchSemesters,
  setCurrentSemester,
  toSemester,
  updateSemesterDates,
} from '@/lib/settings/semestersApi';

const { sent, answer } = stubBackend();

beforeEach(async () => {
  sent.length = 0;
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('toSemester', () => {
  it('fills in the defaults of a bare record', () => {
    // The term type is the one text whose default is not empty: a missing or empty value becomes
    // "TERM_1".
    expect(toSemester({ id: 's1', name: 'Sem', startDate: 'a', endDate: 'b', status: 'ACTIVE' })).toEqual({
      id: 's1',
      name: 'Sem',
      year: '',
      termType: 'TERM_1',
      startDate: 'a',
      endDate: 'b',
      status: 'ACTIVE',
      isCurrent: false,
      courseCount: 0,
      goalCount: 0,
      noteCount: 0,
      examCount: 0,
      lectureCount: 0,
    });
  });

  it('reads the counts under _count and the lecture count beside them', () => {
    expect(
      toSemester({
        id: 's1',
        _count: { courses: 3, goals: 1, notes: 7, exams: 2 },
        lectureCount: 9,
        isCurrent: true,
      }),
    ).toMatchObject({
      courseCount: 3,
      goalCount: 1,
      noteCount: 7,
      examCount: 2,
      lectureCount: 9,
      isCurrent: true,
    });
  });
});

describe('requests', () => {
  it('lists the semesters, an empty answer as none', async () => {
    // "junk" is filtered out before toSemester, which would otherwise turn it into a blank record.
    answer(200, [{ id: 's1', name: 'A' }, 'junk']);
    expect((await fetchSemesters()).map((semester) => semester.id)).toEqual(['s1']);
    answer(200);
    expect(await fetchSemesters()).toEqual([]);
  });

  it('puts the id into the query encoded and sends each action', async () => {
    // One answer serves all three calls. The id holds "/" and "&" to show it stays a single
    // parameter: unencoded, "&x" would start another one.
    answer(200, {});
    await setCurrentSemester('s/1&x');
    await archiveSemester('s/1&x');
    await updateSemesterDates('s/1&x', { startDate: 'a', endDate: 'b' });
    expect(sent).toEqual([
      { url: '/api/semesters?id=s%2F1%26x', method: 'PATCH', body: { action: 'set_current' } },
      { url: '/api/semesters?id=s%2F1%26x', method: 'PATCH', body: { action: 'archive' } },
      { url: '/api/semesters?id=s%2F1%26x', method: 'PATCH', body: { startDate: 'a', endDate: 'b' } },
    ]);
  });

  it('fails a creation whose answer names no semester', async () => {
    // With no body the record reads with an empty id, which createSemester rejects instead of
    // returning a blank semester.
    answer(201);
    await expect(
      createSemester({ name: 'n', year: '2025/26', termType: 'TERM_1', startDate: 'a', endDate: 'b' }),
    ).rejects.toThrow();
  });
});
