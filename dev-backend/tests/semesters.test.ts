import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

type SemesterRecord = {
  id: string;
  name: string;
  status: string;
  isCurrent: boolean;
  startDate: string;
  lectureCount: number;
  _count: { courses: number; notes: number };
};

void describe('semesters', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'esi@uni.edu.gh', 'Esi'));
  });

  const list = async () => (await server.call('GET', '/api/semesters', { token })).body as SemesterRecord[];
  const fields = {
    name: '2nd Semester 2025/26',
    year: '2025/26',
    termType: 'TERM_2',
    startDate: '2026-01-12T00:00:00.000Z',
    endDate: '2026-05-22T00:00:00.000Z',
  };

  void it('gives a new account its current semester, holding the courses filed under it', async () => {
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'yaw@uni.edu.gh', password: 'pw-123456', name: 'Yaw' },
    });
    const user = body as { token: string; user: { id: string } };
    await server.call('POST', '/__test/seed/courses', { body: { userId: user.user.id, scenario: 'unlock' } });
    const semesters = (await server.call('GET', '/api/semesters', { token: user.token }))
      .body as SemesterRecord[];
    assert.equal(semesters.length, 1);
    assert.equal(semesters[0].id, 'current');
    assert.equal(semesters[0].isCurrent, true);
    assert.equal(semesters[0]._count.courses, 1);
    assert.equal(semesters[0].lectureCount, 3);
  });

  void it('creates a semester that courses can be filed under, then makes it current and archives it', async () => {
    const created = await server.call('POST', '/api/semesters', { token, body: fields });
    assert.equal(created.status, 201);
    const semester = created.body as SemesterRecord;
    assert.equal(semester.status, 'SETUP');
    await server.call('POST', '/api/courses', { token, body: { name: 'Calculus', semesterId: semester.id } });

    await server.call('PATCH', `/api/semesters?id=${encodeURIComponent(semester.id)}`, {
      token,
      body: { action: 'set_current' },
    });
    let semesters = await list();
    assert.deepEqual(
      semesters.filter((entry) => entry.isCurrent).map((entry) => entry.id),
      [semester.id],
    );
    assert.equal(semesters.find((entry) => entry.id === semester.id)?._count.courses, 1);

    await server.call('PATCH', `/api/semesters?id=${semester.id}`, { token, body: { action: 'archive' } });
    semesters = await list();
    assert.equal(semesters.find((entry) => entry.id === semester.id)?.status, 'COMPLETED');
  });

  void it('changes dates and refuses an end on or before the start', async () => {
    const semester = (await server.call('POST', '/api/semesters', { token, body: fields }))
      .body as SemesterRecord;
    const bad = await server.call('PATCH', `/api/semesters?id=${semester.id}`, {
      token,
      body: { startDate: '2026-02-01T00:00:00.000Z', endDate: '2026-02-01T00:00:00.000Z' },
    });
    assert.equal(bad.status, 400);
    const good = await server.call('PATCH', `/api/semesters?id=${semester.id}`, {
      token,
      body: { startDate: '2026-02-01T00:00:00.000Z', endDate: '2026-06-01T00:00:00.000Z' },
    });
    assert.equal((good.body as SemesterRecord).startDate, '2026-02-01T00:00:00.000Z');
  });

  void it('answers 404 for a semester of another account', async () => {
    const semester = (await server.call('POST', '/api/semesters', { token, body: fields }))
      .body as SemesterRecord;
    const other = await server.call('POST', '/__test/users', {
      body: { email: 'ama@uni.edu.gh', password: 'pw-123456', name: 'Ama' },
    });
    const answer = await server.call('PATCH', `/api/semesters?id=${semester.id}`, {
      token: (other.body as { token: string }).token,
      body: { action: 'archive' },
    });
    assert.equal(answer.status, 404);
  });

  void it('names a seeded semester in the study overview', async () => {
    const { body } = await server.call('POST', '/__test/seed/semesters', {
      body: {
        email: 'esi@uni.edu.gh',
        semesters: [{ ...fields, id: 'past-1', name: '1st Semester 2024/25', status: 'COMPLETED' }],
      },
    });
    assert.equal((body as { semesters: SemesterRecord[] }).semesters[0].id, 'past-1');
    const overview = await server.call('GET', '/api/study/overview?semesterId=past-1', { token });
    assert.deepEqual((overview.body as { semester: unknown }).semester, {
      id: 'past-1',
      name: '1st Semester 2024/25',
      status: 'COMPLETED',
    });
  });
});
