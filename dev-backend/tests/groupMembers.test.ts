/*
 * Covers the life of a group's membership: listing, promoting, removing, leaving, deleting, and
 * deciding on course requests. Before each test four accounts are created and a group is seeded
 * with three of them, and `tokens`, `ids` and `groupId` are replaced. Nearly all calls go through
 * `as`, which picks the caller by short name and prefixes the group's path. Tests of refusals read
 * the state back afterwards, because a right status alone would not show that nothing changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './fixture';

/**
 * One row of the member list as a particular viewer sees it: `isMe` depends on who asks, while
 * `isFounder` and `role` are separate, so an admin need not be the founder.
 */
type Member = {
  userId: string;
  name: string;
  isMe: boolean;
  isFounder: boolean;
  role: string;
  sharedCount: number;
};
type Members = { members: Member[]; viewerRole: string };

void describe('group members, leaving and deleting', () => {
  let server: TestServer;
  let tokens: Record<'ama' | 'kofi' | 'efua' | 'yaw', string>;
  let ids: Record<'ama' | 'kofi' | 'efua', string>;
  let groupId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  // Ama founded the group and recorded one of its classes; Kofi and Efua are members; Yaw is in no group.
  beforeEach(async () => {
    // The reset must precede the accounts, which it would otherwise wipe. They are then created
    // one at a time, so their order is the same on each run.
    await server.call('POST', '/__test/reset');
    const made: Record<string, { token: string; user: { id: string } }> = {};
    for (const [key, name] of [
      ['ama', 'Ama Serwaa'],
      ['kofi', 'Kofi Mensah'],
      ['efua', 'Efua Asante'],
      ['yaw', 'Yaw Boateng'],
    ]) {
      const { body } = await server.call('POST', '/__test/users', {
        body: { email: `${key}@uni.edu.gh`, password: 'pw-123456', name, onboardingCompleted: true },
      });
      made[key] = body as { token: string; user: { id: string } };
    }
    tokens = { ama: made.ama.token, kofi: made.kofi.token, efua: made.efua.token, yaw: made.yaw.token };
    // The outsider has a token but no id here, because no test aims an action at that account.
    ids = { ama: made.ama.user.id, kofi: made.kofi.user.id, efua: made.efua.user.id };
    // The outsider's address is left out of `classmates`, so the account exists without belonging
    // to the group.
    const seeded = await server.call('POST', '/__test/seed/class-groups', {
      body: {
        email: 'ama@uni.edu.gh',
        scenario: 'classmates',
        classmates: ['kofi@uni.edu.gh', 'efua@uni.edu.gh'],
      },
    });
    groupId = (seeded.body as { groups: { quiz: string } }).groups.quiz;
  });

  // An empty `path` addresses the group itself, which is how the tests read or delete it. Token
  // and group id are looked up at call time.
  const as = (who: keyof typeof tokens, method: string, path = '', body?: unknown) =>
    server.call(method, `/api/class-groups/${groupId}${path}`, { token: tokens[who], body });
  const membersAs = async (who: keyof typeof tokens) => (await as(who, 'GET', '/members')).body as Members;

  void it('lists the members with their roles, the founder, what each shared and the viewer', async () => {
    const { members, viewerRole } = await membersAs('ama');
    assert.equal(viewerRole, 'admin');
    // Compares order as well as content: the founder first, then the others as they are listed in
    // the seed. The 1 is the founder's single seeded class.
    assert.deepEqual(
      members.map(({ name, isMe, isFounder, role, sharedCount }) => [
        name,
        isMe,
        isFounder,
        role,
        sharedCount,
      ]),
      [
        ['Ama Serwaa', true, true, 'admin', 1],
        ['Kofi Mensah', false, false, 'member', 0],
        ['Efua Asante', false, false, 'member', 0],
      ],
    );
    assert.equal((await membersAs('kofi')).viewerRole, 'member');
    assert.equal((await as('yaw', 'GET', '/members')).status, 403);
  });

  void it('refuses every admin action from a member or an outsider, and never touches the founder', async () => {
    // The rows fall into three kinds: callers without the admin role get 403, even for promoting
    // themselves; the founder cannot be removed or promoted, not even by their own hand; and an
    // admin's malformed calls get 400 for an unknown action or a missing id, and 404 for an id
    // that is nobody's.
    for (const [who, method, path, body, status] of [
      ['kofi', 'PATCH', '/members', { memberId: ids.efua, action: 'promote' }, 403],
      ['kofi', 'PATCH', '/members', { memberId: ids.efua, action: 'remove' }, 403],
      ['kofi', 'PATCH', '/members', { memberId: ids.kofi, action: 'promote' }, 403],
      ['yaw', 'PATCH', '/members', { memberId: ids.kofi, action: 'remove' }, 403],
      ['kofi', 'DELETE', '', undefined, 403],
      ['yaw', 'DELETE', '', undefined, 403],
      ['yaw', 'POST', '/leave', undefined, 403],
      ['ama', 'PATCH', '/members', { memberId: ids.ama, action: 'remove' }, 403],
      ['ama', 'PATCH', '/members', { memberId: ids.ama, action: 'promote' }, 403],
      ['ama', 'PATCH', '/members', { memberId: ids.kofi, action: 'demote' }, 400],
      ['ama', 'PATCH', '/members', { action: 'promote' }, 400],
      ['ama', 'PATCH', '/members', { memberId: 'nobody', action: 'promote' }, 404],
    ] as const) {
      const answer = await as(who, method, path, body);
      assert.equal(answer.status, status, `${who} ${method} ${path} ${JSON.stringify(body)}`);
    }
    // Reads the roles back to show that no refused row took effect: one admin and two members, as
    // seeded.
    const { members } = await membersAs('ama');
    assert.deepEqual(
      members.map((member) => member.role),
      ['admin', 'member', 'member'],
    );
    assert.equal(
      (await server.call('DELETE', '/api/class-groups/no-such-group', { token: tokens.ama })).status,
      404,
    );
  });

  void it('lets an admin promote a member, and a new admin remove another admin but not the founder', async () => {
    assert.equal(
      (await as('ama', 'PATCH', '/members', { memberId: ids.kofi, action: 'promote' })).status,
      200,
    );
    // The second promotion makes the later removal a case of one admin removing another, rather
    // than an admin removing a plain member.
    assert.equal(
      (await as('ama', 'PATCH', '/members', { memberId: ids.efua, action: 'promote' })).status,
      200,
    );
    assert.equal((await membersAs('kofi')).viewerRole, 'admin');
    // Being an admin gives no power over the founder, so this stays 403 while the same call on the
    // other admin succeeds.
    assert.equal(
      (await as('kofi', 'PATCH', '/members', { memberId: ids.ama, action: 'remove' })).status,
      403,
    );
    assert.equal(
      (await as('kofi', 'PATCH', '/members', { memberId: ids.efua, action: 'remove' })).status,
      200,
    );
    assert.deepEqual(
      (await membersAs('ama')).members.map((member) => member.name),
      ['Ama Serwaa', 'Kofi Mensah'],
    );
    // Someone who was removed gets 404 on the group, where an account that never belonged got 403
    // on the member list.
    const removed = await as('efua', 'GET');
    assert.equal(removed.status, 404);
    // Told apart from a group that is gone: the app offers her the way back in.
    assert.equal((removed.body as { error: string }).error, 'not_member');
  });

  void it('lets a member leave, un-sharing their classes; the last one out deletes the group', async () => {
    // The two members leave first, so the founder's own departure below is the one that empties
    // the group.
    assert.equal((await as('kofi', 'POST', '/leave')).status, 200);
    assert.equal((await as('efua', 'POST', '/leave')).status, 200);
    assert.equal((await membersAs('ama')).members.length, 1);
    const detail = (await as('ama', 'GET')).body as { group: { memberCount: number; clusters: unknown[] } };
    assert.equal(detail.group.memberCount, 1);
    const last = await as('ama', 'POST', '/leave');
    // `deleted` tells the last one out that the group went with them.
    assert.deepEqual(last.body, { ok: true, deleted: true });
    const listed = await server.call('GET', '/api/class-groups', { token: tokens.ama });
    assert.deepEqual((listed.body as { groups: unknown[] }).groups, []);
    const gone = await as('ama', 'GET');
    assert.equal(gone.status, 404);
    // The same 404 as for a removed member, but with the code "not_found", since here the group
    // itself no longer exists.
    assert.equal((gone.body as { error: string }).error, 'not_found');
  });

  void it('hands the admin role on when the only admin leaves, and takes their recordings out', async () => {
    // The founder is the only admin at this point, so the group would be left without one. The
    // role passes to the member listed next, and the other stays a plain member.
    await as('ama', 'POST', '/leave');
    const { members, viewerRole } = await membersAs('kofi');
    assert.equal(viewerRole, 'admin');
    assert.deepEqual(
      members.map((member) => [member.name, member.role]),
      [
        ['Kofi Mensah', 'admin'],
        ['Efua Asante', 'member'],
      ],
    );
    // Ama's class had no other recording, so it left with her.
    assert.deepEqual(
      ((await as('kofi', 'GET')).body as { group: { clusters: unknown[] } }).group.clusters,
      [],
    );
  });

  void it('lets an admin delete the group for everyone', async () => {
    assert.equal((await as('ama', 'DELETE')).status, 200);
    // Asked by a member who did nothing: deletion ends the group for everybody, and it leaves
    // their list too.
    assert.equal((await as('kofi', 'GET')).status, 404);
    const listed = await server.call('GET', '/api/class-groups', { token: tokens.kofi });
    assert.deepEqual((listed.body as { groups: unknown[] }).groups, []);
  });

  void it('lets only an admin approve or decline a waiting course request', async () => {
    // Creates a course for the member, asks for it to join the group and returns the id of the
    // request, not of the course. Leaving out `lectures` is accepted.
    const ask = async (name: string) => {
      const { body } = await server.call('POST', '/api/courses', { token: tokens.kofi, body: { name } });
      const courseId = (body as { course: { id: string } }).course.id;
      const asked = await as('kofi', 'POST', '/course-requests', { courseId });
      return (asked.body as { request: { id: string } }).request.id;
    };
    const waiting = async () =>
      ((await as('ama', 'GET', '/course-requests')).body as { requests: { name: string }[] }).requests.map(
        (request) => request.name,
      );
    // Awaited one after the other so the waiting list has a known order.
    const geometry = await ask('Geometry');
    const optics = await ask('Optics');
    // All three target the same request. That it is still waiting afterwards shows that a refused
    // or malformed decision does not use it up.
    for (const [who, body, status] of [
      ['kofi', { decision: 'approve' }, 403],
      ['yaw', { decision: 'approve' }, 403],
      ['ama', { decision: 'maybe' }, 400],
    ] as const) {
      assert.equal((await as(who, 'POST', `/course-requests/${geometry}`, body)).status, status, who);
    }
    assert.deepEqual(await waiting(), ['Geometry', 'Optics']);

    assert.equal(
      (await as('ama', 'POST', `/course-requests/${geometry}`, { decision: 'approve' })).status,
      200,
    );
    assert.equal(
      (await as('ama', 'POST', `/course-requests/${optics}`, { decision: 'decline' })).status,
      200,
    );
    // A decided request cannot be decided again: once declined it is no longer found, so it cannot
    // be turned into an approval.
    assert.equal(
      (await as('ama', 'POST', `/course-requests/${optics}`, { decision: 'approve' })).status,
      404,
    );
    assert.deepEqual(await waiting(), []);
    const detail = (await as('kofi', 'GET')).body as { group: { courses: { name: string }[] } };
    // The approved course comes after the two seeded ones, and the declined one is absent.
    assert.deepEqual(
      detail.group.courses.map((course) => course.name),
      ['Data Structures', 'Algorithms', 'Geometry'],
    );
  });
});
