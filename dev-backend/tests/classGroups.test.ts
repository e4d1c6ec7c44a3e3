/*
 * Checks the class group routes as one student sees them: listing, discovering, looking up,
 * joining and creating groups, and filing support cases. Before each test a student is set up and
 * a scenario with several groups is seeded, and the seed's answer maps short names to the ids that
 * the requests need. The expected names and counts come from that scenario, so a change to the
 * seed has to be matched here. Lookup and join are tested as a pair, since the first shows what
 * the second would share.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * Maps the scenario's short names, such as `databases`, to the ids created for this run.
 */
type Seeded = { groups: Record<string, string>; courses: Record<string, string> };
type Group = {
  id: string;
  name: string;
  /**
   * `mine` tells whether the viewer takes the course, and `shareable` how many lectures of theirs
   * a join could share.
   */
  courses: { courseKey: string; shareable?: number; mine: boolean }[];
};

void describe('class groups', () => {
  let server: TestServer;
  let token: string;
  let seeded: Seeded;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'abena@uni.edu.gh', 'Abena'));
    seeded = (
      await server.call('POST', '/__test/seed/class-groups', {
        body: { email: 'abena@uni.edu.gh', scenario: 'several' },
      })
    ).body as Seeded;
  });

  // Reads `token` at the time of the call, because each test gets a new one.
  const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });

  void it('lists the viewer’s groups with faces and the classes they missed', async () => {
    const { body } = await call('GET', '/api/class-groups');
    const groups = (body as { groups: (Group & { memberCount: number; memberPreview: unknown[] })[] }).groups;
    assert.deepEqual(
      groups.map((group) => group.name),
      ['Data Structures', 'Level 200 Computer Science', 'Networks study circle'],
    );
    // The preview stops at five faces although the group has seven members.
    assert.equal(groups[0].memberCount, 7);
    assert.equal(groups[0].memberPreview.length, 5);
    const missed = (await call('GET', '/api/class-groups/missed?limit=50')).body as {
      missed: { groupId: string }[];
    };
    assert.deepEqual(
      missed.missed.map((item) => item.groupId),
      [seeded.groups.structures, seeded.groups.structures, seeded.groups.structures],
    );
    // A limit of 0 is refused, not answered with an empty list.
    assert.equal((await call('GET', '/api/class-groups/missed?limit=0')).status, 400);
  });

  void it('discovers walk-in groups by name, and names the profile’s gaps when it lacks them', async () => {
    const found = (await call('GET', '/api/class-groups/discover?q=dat')).body as {
      groups: Group[];
      blocked: unknown;
    };
    // Data Structures also begins with "dat" but is missing here, since the viewer is already in
    // it.
    assert.deepEqual(
      found.groups.map((group) => group.name),
      ['Data Science Club', 'Databases 2026'],
    );
    assert.equal(found.blocked, null);
    // Without a school and a programme there is nothing to match groups against, so the answer
    // names both gaps and lists no groups.
    await server.call('POST', '/__test/profile-scope', {
      body: { email: 'abena@uni.edu.gh', school: null, programme: null },
    });
    const gaps = (await call('GET', '/api/class-groups/discover')).body as {
      groups: Group[];
      blocked: unknown;
    };
    assert.deepEqual(gaps, { groups: [], blocked: { institution: true, programme: true } });
  });

  void it('looks a group up by code or id, free for the own class and by code otherwise', async () => {
    // The code is ABC234, as the join below sends it; small letters and a hyphen must still find
    // it.
    const byCode = await call('GET', '/api/class-groups/lookup?code=abc-234');
    assert.equal(byCode.status, 200);
    assert.equal((byCode.body as { mode: string }).mode, 'code');
    const byId = (await call('GET', `/api/class-groups/lookup?groupId=${seeded.groups.databases}`)).body as {
      mode: string;
      group: Group;
    };
    assert.equal(byId.mode, 'free');
    // The counts 2 and 1 return in the join test, where sharing these two courses gives 3
    // lectures.
    assert.deepEqual(
      byId.group.courses.map((course) => [course.courseKey, course.mine, course.shareable]),
      [
        ['CS-205', true, 2],
        ['CS-207', true, 1],
        ['CS-208', false, 0],
      ],
    );
    assert.equal((await call('GET', '/api/class-groups/lookup?code=ZZZZZZ')).status, 404);
  });

  void it('refuses a code-less join to a code-only group, and pools recordings on a walk-in join', async () => {
    // The same group and course are sent twice, first without the code and then with it, so the
    // code alone decides between 403 and 200.
    const refused = await call('POST', '/api/class-groups/join', {
      groupId: seeded.groups.nationwide,
      courseKeys: ['CS-210'],
    });
    assert.equal(refused.status, 403);
    const byCode = await call('POST', '/api/class-groups/join', {
      code: 'ABC234',
      groupId: seeded.groups.nationwide,
      courseKeys: ['CS-210'],
    });
    assert.equal(byCode.status, 200);
    assert.deepEqual(
      [(byCode.body as { mode: string }).mode, (byCode.body as { sharedLectures: number }).sharedLectures],
      ['code', 0],
    );
    const walkIn = (
      await call('POST', '/api/class-groups/join', {
        groupId: seeded.groups.databases,
        courseKeys: ['CS-205', 'CS-207'],
      })
    ).body as { sharedLectures: number; mode: string };
    // Spreading the answer into the expected value leaves just these two fields to compare; the
    // others equal themselves.
    assert.deepEqual(walkIn, { ...walkIn, sharedLectures: 3, mode: 'free' });
    assert.equal(
      (
        await call('POST', '/api/class-groups/join', {
          groupId: seeded.groups.databases,
          courseKeys: ['nope'],
        })
      ).status,
      422,
    );
  });

  void it('creates a group from the viewer’s course with a code of the alphabet, its founder the admin', async () => {
    const created = await call('POST', '/api/class-groups', {
      name: 'Databases',
      courseId: seeded.courses.databases,
      courseCode: null,
      home: 'school',
    });
    assert.equal(created.status, 201);
    const group = (created.body as { group: { id: string; code: string; role: string; isFounder: boolean } })
      .group;
    // Six characters without 0, 1, I, L, O and U, which are easily misread or confused.
    assert.match(group.code, /^[2-9A-HJKMNP-TV-Z]{6}$/);
    assert.deepEqual([group.role, group.isFounder], ['admin', true]);
    // A blank name, a course that does not exist and an unknown home. Any error status passes, as
    // the exact one is not fixed here.
    for (const body of [
      { name: ' ', courseId: seeded.courses.databases, courseCode: null, home: 'school' },
      { name: 'X', courseId: 'nope', courseCode: null, home: 'school' },
      { name: 'X', courseId: seeded.courses.databases, courseCode: null, home: 'moon' },
    ]) {
      assert.ok((await call('POST', '/api/class-groups', body)).status >= 400);
    }
  });

  void it('stores support cases once per idempotency key', async () => {
    const body = {
      category: 'support',
      title: 'Report: group (Spam or scam)',
      description: 'Class groups report',
      idempotencyKey: '6f1c8a52-1f7d-4c3a-9a55-0b9e3b6f2d10',
      device: { appVersion: '1.0.0', platform: 'android', osVersion: '14', deviceModel: 'Pixel' },
    };
    // The repeat answers 200 where the first answered 201, with an equal body, so a client can
    // send again after a lost reply without filing twice.
    const first = await call('POST', '/api/support/cases', body);
    const again = await call('POST', '/api/support/cases', body);
    assert.deepEqual([first.status, again.status], [201, 200]);
    assert.deepEqual(first.body, again.body);
    // A key that is not a UUID is refused, and the count below shows that it stored nothing
    // either.
    assert.equal((await call('POST', '/api/support/cases', { ...body, idempotencyKey: 'x' })).status, 400);
    const stored = (await server.call('GET', '/__test/support-cases')).body as unknown[];
    assert.equal(stored.length, 1);
  });
});
