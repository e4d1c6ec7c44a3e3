/*
 * Checks the dashboard, note and class-group endpoints over HTTP against one test server shared by
 * the whole suite. Before each test a student is made afresh under the same e-mail, and her token
 * signs the requests. The tests put data in place through the /__test/seed routes, then read it
 * back through the /api routes, so what is asserted is what a signed-in student would receive.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

void describe('home data', () => {
  let server: TestServer;
  let token: string;
  const email = 'abena@uni.edu.gh';

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, email, 'Abena'));
  });

  void it('answers the seeded home, with a test’s fields on top, and records the offsets asked with', async () => {
    const seeded = await server.call('POST', '/__test/seed/dashboard', {
      body: { email, state: { streak: 9 } },
    });
    assert.equal(seeded.status, 201);
    const { status, body } = await server.call('GET', '/api/dashboard/state?timezoneOffsetMinutes=-300', {
      token,
    });
    assert.equal(status, 200);
    const state = body as Record<string, unknown>;
    // The streak is the one field the seed body named. The notes, the weekly activity and the
    // onboarding flag checked below were not sent, so they must come from the seed's own defaults.
    assert.equal(state.streak, 9);
    assert.equal((state.notes as unknown[]).length, 2);
    assert.equal((state.weeklyActivity as unknown[]).length, 7);
    assert.equal(typeof state.onboardingCompleted, 'boolean');
    await server.call('GET', '/api/dashboard/state?timezoneOffsetMinutes=120', { token });
    const offsets = await server.call('GET', `/__test/dashboard/offsets?email=${email}`);
    // Both reads must be listed in call order, as numbers rather than query strings.
    assert.deepEqual(offsets.body, { offsets: [-300, 120] });
  });

  void it('refuses an offset that is no whole number of minutes in range', async () => {
    // One value per way to fail: no number, a fraction, a whole number out of range, and an empty
    // value, which Number() would turn into 0.
    for (const offset of ['abc', '90.5', '900', '']) {
      const answer = await server.call('GET', `/api/dashboard/state?timezoneOffsetMinutes=${offset}`, {
        token,
      });
      assert.equal(answer.status, 400, offset);
    }
  });

  void it('bookmarks a note of the home and refuses other notes and other values', async () => {
    await server.call('POST', '/__test/seed/dashboard', { body: { email } });
    const patched = await server.call('PATCH', '/api/notes/note-cells', { token, body: { favorited: true } });
    assert.deepEqual(patched.body, { id: 'note-cells', favorited: true });
    const { body } = await server.call('GET', '/api/dashboard/state', { token });
    // Reading the home again shows that the bookmark was stored, not just echoed by the PATCH. The
    // check relies on note-cells being the first seeded note.
    assert.equal((body as { notes: { favorited: boolean }[] }).notes[0].favorited, true);
    assert.equal(
      (await server.call('PATCH', '/api/notes/nope', { token, body: { favorited: true } })).status,
      404,
    );
    assert.equal(
      (await server.call('PATCH', '/api/notes/note-cells', { token, body: { favorited: 'yes' } })).status,
      400,
    );
  });

  void it('reads seeded class groups, their missed classes up to the limit and each detail', async () => {
    // A student without groups gets an empty list, not an error.
    assert.deepEqual((await server.call('GET', '/api/class-groups', { token })).body, { groups: [] });
    await server.call('POST', '/__test/seed/class-groups', { body: { email } });
    const groups = (await server.call('GET', '/api/class-groups', { token })).body as { groups: object[] };
    assert.equal(groups.groups.length, 2);
    // The list leaves the clusters out; only the detail read below carries them.
    assert.ok(!('clusters' in groups.groups[0]));
    const missed = await server.call('GET', '/api/class-groups/missed?limit=1', { token });
    assert.equal((missed.body as { missed: unknown[] }).missed.length, 1);
    // A limit of zero is refused instead of answering an empty list.
    assert.equal((await server.call('GET', '/api/class-groups/missed?limit=0', { token })).status, 400);
    const detail = await server.call('GET', '/api/class-groups/group-bio', { token });
    assert.equal((detail.body as { group: { clusters: unknown[] } }).group.clusters.length, 2);
    assert.equal((await server.call('GET', '/api/class-groups/other', { token })).status, 404);
  });
});
