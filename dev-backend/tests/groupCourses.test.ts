/*
 * Checks how courses get into and out of a class group: directly by an admin, or as a request from
 * a member. Each test starts from the seeded "courses" scenario with three accounts: an admin, a
 * member and an outsider who has a session but no place in the group. The helpers build their
 * paths and tokens from variables that `beforeEach` reassigns, so they must be called inside a
 * test. Most expectations depend on the exact courses, keys and lecture states the scenario seeds.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * What the seed route answers for this scenario: ids under fixed keys, so a test can name a course
 * or lecture without looking it up.
 */
type Seeded = {
  groups: { civil: string; lab: string };
  courses: Record<'genieCivil' | 'structural' | 'hydraulics' | 'soil', string>;
  lectures: Record<'beams' | 'pipeFlow' | 'channels' | 'pumps', string>;
};
type Course = { courseKey: string; name: string; mine: boolean; sharing: boolean };
type Request = {
  id: string;
  name: string;
  courseKey: string;
  readyToPool: number;
  requestedBy: { name: string };
};

void describe('group courses', () => {
  let server: TestServer;
  let admin: string;
  let member: string;
  let outsider: string;
  let seeded: Seeded;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  // `freshStudent` has to come first because it resets the server; accounts made before it would
  // be gone. The seed follows the accounts it names by e-mail, and the third account is left out
  // of it, which is what makes it an outsider.
  beforeEach(async () => {
    ({ token: admin } = await freshStudent(server, 'ama@uni.edu.gh', 'Ama Serwaa'));
    const user = async (email: string, name: string) =>
      (
        (
          await server.call('POST', '/__test/users', {
            body: { email, password: 'pw-123456', name, onboardingCompleted: true },
          })
        ).body as { token: string }
      ).token;
    member = await user('kofi@uni.edu.gh', 'Kofi Mensah');
    outsider = await user('yaw@uni.edu.gh', 'Yaw Boateng');
    seeded = (
      await server.call('POST', '/__test/seed/class-groups', {
        body: { email: 'ama@uni.edu.gh', scenario: 'courses', classmates: ['kofi@uni.edu.gh'] },
      })
    ).body as Seeded;
  });

  // A function rather than a constant, since the group id changes with each test's seed and does
  // not exist yet while the suite is being declared.
  const civil = () => `/api/class-groups/${seeded.groups.civil}`;
  // The default token is evaluated at each call, so it is the current test's admin and not one
  // from an earlier reset.
  const courses = async (token = admin) =>
    ((await server.call('GET', `${civil()}/courses`, { token })).body as { courses: Course[] }).courses;
  // Makes a course owned by the token's account and returns its id, so a later refusal cannot be
  // put down to using somebody else's course.
  const ownCourse = async (token: string, name: string) =>
    (
      (await server.call('POST', '/api/courses', { token, body: { name } })).body as {
        course: { id: string };
      }
    ).course.id;

  void it('lets an admin add a course with all or picked lectures and remove one', async () => {
    // This read sets up the count below: one of the three lectures already belongs to another
    // group and cannot be taken.
    const shareable = await server.call(
      'GET',
      `${civil()}/shareable?courseId=${encodeURIComponent(seeded.courses.hydraulics)}`,
      { token: admin },
    );
    assert.deepEqual(
      (shareable.body as { lectures: { title: string; state: string }[] }).lectures.map((l) => [
        l.title,
        l.state,
      ]),
      [
        ['Pipe flow', 'available'],
        ['Open channels', 'in_other_group'],
        ['Pumps', 'available'],
      ],
    );
    const added = await server.call('POST', `${civil()}/courses`, {
      token: admin,
      body: { courseId: seeded.courses.hydraulics, lectures: 'all' },
    });
    assert.equal(added.status, 201);
    // "all" means all that are available: three lectures less the one in another group gives 2.
    assert.equal((added.body as { pooled: number }).pooled, 2);
    // An empty pick is valid: the course joins the group and pools no lecture.
    const picked = await server.call('POST', `${civil()}/courses`, {
      token: admin,
      body: { courseId: seeded.courses.soil, lectures: { lectureIds: [] } },
    });
    assert.equal((picked.body as { pooled: number }).pooled, 0);
    // The order matters here. The three seeded courses come first and the two just added follow;
    // the last one counts as shared although it pooled 0 lectures.
    assert.deepEqual(
      (await courses()).map((course) => [course.courseKey, course.mine, course.sharing]),
      [
        ['geniecivil', true, true],
        ['CE-210', true, false],
        ['CE-240', false, false],
        ['CE-220', true, true],
        ['CE-230', true, true],
      ],
    );

    // The admin removes a course listed above as not their own, so the role is enough. A second
    // removal answers 404 instead of passing silently.
    assert.equal((await server.call('DELETE', `${civil()}/courses/CE-240`, { token: admin })).status, 200);
    assert.equal((await server.call('DELETE', `${civil()}/courses/CE-240`, { token: admin })).status, 404);
    assert.ok(!(await courses()).some((course) => course.courseKey === 'CE-240'));
  });

  void it('matches a course without a key by its folded name, and refuses lectures from elsewhere', async () => {
    // The first row is caught by a key made from the course name, as this course is listed under
    // "geniecivil". The second offers a lecture that does not belong to the chosen course, and the
    // third a word other than "all".
    for (const [body, status, code] of [
      [{ courseId: seeded.courses.genieCivil }, 409, 'already_in_group'],
      [
        { courseId: seeded.courses.hydraulics, lectures: { lectureIds: [seeded.lectures.beams] } },
        422,
        'unknown_lecture',
      ],
      [{ courseId: seeded.courses.hydraulics, lectures: 'some' }, 400, 'invalid_input'],
      [{ courseId: 'nope' }, 404, 'not_found'],
    ] as const) {
      const answer = await server.call('POST', `${civil()}/courses`, { token: admin, body });
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal((answer.body as { error: string }).error, code);
    }
  });

  void it('refuses a forged add or remove from a member and anything from an outsider', async () => {
    const memberCourse = await ownCourse(member, 'Fluid Dynamics');
    const outsiderCourse = await ownCourse(outsider, 'Fluid Dynamics');
    // Both callers offer courses they own, so the 403 can only come from their standing in the
    // group. The outsider is refused the reads as well.
    for (const [token, method, path, body] of [
      [member, 'POST', `${civil()}/courses`, { courseId: memberCourse }],
      [member, 'DELETE', `${civil()}/courses/CE-240`, undefined],
      [outsider, 'POST', `${civil()}/courses`, { courseId: outsiderCourse }],
      [outsider, 'DELETE', `${civil()}/courses/CE-240`, undefined],
      [outsider, 'GET', `${civil()}/courses`, undefined],
      [outsider, 'GET', `${civil()}/shareable?courseId=${outsiderCourse}`, undefined],
      [outsider, 'GET', `${civil()}/course-requests`, undefined],
      [outsider, 'POST', `${civil()}/course-requests`, { courseId: outsiderCourse }],
    ] as const) {
      const answer = await server.call(method, path, { token, body });
      assert.equal(answer.status, 403, `${method} ${path}`);
    }
    // Still the three seeded courses: no refused call added or removed anything.
    assert.equal((await courses()).length, 3);
    // A group that does not exist is 404, unlike the 403 for an existing group the caller is not
    // in.
    assert.equal(
      (await server.call('GET', '/api/class-groups/no-such-group/courses', { token: admin })).status,
      404,
    );
  });

  void it('takes a member’s request once, shows it to them and to admins, and counts it as waiting', async () => {
    const fluid = await ownCourse(member, 'Fluid Dynamics');
    // Sends the identical request on each call, which lets the test tell a repeat from a first
    // ask.
    const ask = () =>
      server.call('POST', `${civil()}/course-requests`, {
        token: member,
        body: { courseId: fluid, lectures: { lectureIds: [] } },
      });
    const first = await ask();
    assert.equal(first.status, 201);
    const asked = first.body as { request: Request; alreadyAsked: boolean };
    assert.equal(asked.alreadyAsked, false);
    // With no course code given, the key is the name in lower case without its space: "Fluid
    // Dynamics" becomes "fluiddynamics".
    assert.equal(asked.request.courseKey, 'fluiddynamics');
    const again = (await ask()).body as { request: Request; alreadyAsked: boolean };
    // The repeat returns the first request's id, so asking twice leaves one request; the waiting
    // count of 1 at the end confirms it.
    assert.deepEqual([again.request.id, again.alreadyAsked], [asked.request.id, true]);

    const mine = (await server.call('GET', `${civil()}/course-requests`, { token: member })).body as {
      requests: Request[];
      role: string;
    };
    assert.deepEqual([mine.role, mine.requests.map((r) => r.name)], ['member', ['Fluid Dynamics']]);
    const all = (await server.call('GET', `${civil()}/course-requests`, { token: admin })).body as {
      requests: Request[];
      role: string;
    };
    assert.equal(all.role, 'admin');
    assert.deepEqual(all.requests[0].requestedBy.name, 'Kofi Mensah');
    // Read with the member's token: the waiting count is not reserved for admins.
    const detail = (await server.call('GET', civil(), { token: member })).body as {
      group: { pendingRequests: number };
    };
    assert.equal(detail.group.pendingRequests, 1);
  });
});
