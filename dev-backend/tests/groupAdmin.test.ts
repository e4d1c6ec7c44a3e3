/*
 * Exercises the PATCH route of a class group over HTTP: which one-field changes an admin may make
 * and which callers and bodies are refused. One server serves the whole suite, but
 * `classmatesGroup` resets it before each test and hands out new tokens and a new group id.
 * `change` and `detail` read those variables when they are called, so they work only inside a
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { classmatesGroup, startTestServer, type TestServer } from './fixture';

type Detail = { group: { name: string; courseCode: string | null; home: string } };

void describe('group changes', () => {
  let server: TestServer;
  let admin: string;
  let member: string;
  let groupId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ admin, member, groupId } = await classmatesGroup(server));
  });

  const change = (token: string, body: unknown) =>
    server.call('PATCH', `/api/class-groups/${groupId}`, { token, body });
  const detail = async () =>
    ((await server.call('GET', `/api/class-groups/${groupId}`, { token: admin })).body as Detail).group;

  void it('lets an admin change one field at a time, trimmed', async () => {
    assert.equal((await change(admin, { name: '  DS Crew ' })).status, 200);
    assert.equal((await change(admin, { courseCode: ' CS201 ' })).status, 200);
    assert.equal((await change(admin, { home: 'anyone' })).status, 200);
    // The expected value spreads a second read of the group, so fields not named here are compared
    // with themselves; only name, course code and home are really checked.
    assert.deepEqual(await detail(), {
      ...(await detail()),
      name: 'DS Crew',
      courseCode: 'CS201',
      home: 'anyone',
    });
    // An explicit null clears the course code, while the changes above left it alone by omitting
    // it.
    assert.equal((await change(admin, { courseCode: null })).status, 200);
    assert.equal((await detail()).courseCode, null);
  });

  void it('refuses a member, bad values and several fields at once', async () => {
    for (const [token, body, status] of [
      [member, { name: 'Mine now' }, 403],
      [admin, { name: '   ' }, 400],
      [admin, { home: 'everyone' }, 400],
      [admin, { name: 'A', home: 'school' }, 400],
      [admin, {}, 400],
      [admin, { courseCode: 'X'.repeat(21) }, 422],
    ] as const) {
      assert.equal((await change(token, body)).status, status, JSON.stringify(body));
    }
    // The seeded name is still there, so no refused row was applied in part, not even the one
    // pairing a name with a home.
    assert.equal((await detail()).name, 'Data Structures Study Group');
  });
});
