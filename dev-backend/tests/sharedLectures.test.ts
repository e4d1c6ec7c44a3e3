/*
 * Runs a test server and checks over HTTP how a lecture shared in a class group is read and saved.
 * A fresh student and seeded groups are made before each test, and the ids found there build the
 * request paths. Token, group id and lecture id are shared variables of the describe block, so a
 * test depends on beforeEach having filled them. One test settles who may read, the other follows
 * a save from the course question to the conflict on a repeat.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

type Seeded = { groups: Record<string, string> };
type Detail = { group: { clusters: { title: string; bestNoteLectureId: string | null }[] } };
type Lecture = {
  isMine: boolean;
  fileUnder: { courseId: string | null };
  saved: unknown;
  shelfCourses: { id: string }[];
};

void describe('shared lectures', () => {
  let server: TestServer;
  let token: string;
  let groupId: string;
  let lectureId: string;
  // The default token is evaluated at call time, so a request uses the one from the latest
  // beforeEach; a fourth argument sends the same request as another user.
  const call = (method: string, path: string, body?: unknown, as = token) =>
    server.call(method, path, { token: as, body });

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'abena@uni.edu.gh', 'Abena'));
    const seeded = (
      await server.call('POST', '/__test/seed/class-groups', {
        body: { email: 'abena@uni.edu.gh', scenario: 'several' },
      })
    ).body as Seeded;
    groupId = seeded.groups.structures;
    const detail = (await call('GET', `/api/class-groups/${groupId}`)).body as Detail;
    // A missing cluster or a null best note leaves the id empty instead of throwing here.
    lectureId =
      detail.group.clusters.find((cluster) => cluster.title === 'Trees and heaps')?.bestNoteLectureId ?? '';
  });

  void it('lets members read it and refuses outsiders whatever they ask', async () => {
    const read = await call('GET', `/api/class-groups/${groupId}/lectures/${lectureId}`);
    const lecture = (read.body as { lecture: Lecture }).lecture;
    assert.equal(lecture.isMine, false);
    assert.equal(lecture.fileUnder.courseId, null);
    const outsider = (
      (
        await server.call('POST', '/__test/users', {
          body: { email: 'yaw@uni.edu.gh', password: 'pw-123456', name: 'Yaw', onboardingCompleted: true },
        })
      ).body as { token: string }
    ).token;
    assert.equal(
      (await call('GET', `/api/class-groups/${groupId}/lectures/${lectureId}`, undefined, outsider)).status,
      403,
    );
    assert.equal(
      (await call('POST', `/api/class-groups/${groupId}/lectures/${lectureId}/save`, {}, outsider)).status,
      403,
    );
    // A member asks here, so the unknown lecture gives 404, not the outsider's 403.
    assert.equal((await call('GET', `/api/class-groups/${groupId}/lectures/nope`)).status, 404);
  });

  void it('asks for a course, saves once, and then answers that it is saved', async () => {
    const path = `/api/class-groups/${groupId}/lectures/${lectureId}/save`;
    // This refusal stores nothing: the createCourse call below still gets 201.
    const choose = await call('POST', path, {});
    assert.equal(choose.status, 409);
    assert.deepEqual(choose.body, {
      error: 'choose_course',
      message: 'Choose a course for this lecture.',
      suggested: { name: 'Data Structures' },
    });
    const saved = await call('POST', path, { createCourse: true });
    assert.equal(saved.status, 201);
    // Both refusals are 409, so the body tells them apart: this one carries the saved lecture's
    // id.
    const again = await call('POST', path, {});
    assert.equal(again.status, 409);
    assert.equal(
      (again.body as { lectureId: string }).lectureId,
      (saved.body as { lectureId: string }).lectureId,
    );
    const lecture = (
      (await call('GET', `/api/class-groups/${groupId}/lectures/${lectureId}`)).body as { lecture: Lecture }
    ).lecture;
    assert.ok(lecture.saved);
    // The earlier save decides the answer even when a course id is sent.
    assert.equal((await call('POST', path, { courseId: 'not-mine' })).status, 409);
  });
});
