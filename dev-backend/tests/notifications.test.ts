/*
 * Checks the notification side of the dev backend: preferences, push devices, experiment events
 * and dated plan blocks. Each test begins with a reset and one new student, whose token it uses on
 * the app's endpoints. The /__test endpoints set up state, change limits or show what was stored.
 * Several tests compare that stored state with the answers, since a repeated request can be
 * answered as usual and still has to leave a single record.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { KEPT_NEWEST } from '../limits';
import { startTestServer, type TestServer } from './fixture';

/**
 * The id is shaped like a UUID, with n padded to 12 digits: event(3) ends in 000000000003. The
 * same n gives the same event, which is how the tests send a duplicate and later name what was
 * stored.
 */
const event = (n: number) => ({
  id: `00000000-0000-4000-a000-${String(n).padStart(12, '0')}`,
  experimentId: 'pelko-plan-copy-v1',
  variant: 'control',
  kind: 'scheduled',
  occurrenceId: `plan:b${n}:2026-03-02T15:00:00.000Z`,
  deviceId: 'device-1',
  occurredAt: '2026-03-01T10:00:00.000Z',
});

void describe('notifications', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    // The reset has to come first: it clears the previous test's student, whose email is
    // registered again right after.
    await server.call('POST', '/__test/reset');
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'ama@uni.edu.gh', password: 'pw-1234567', name: 'Ama' },
    });
    ({ token } = body as { token: string });
  });

  void it('keeps the four preferences, on until one is turned off, and refuses anything else', async () => {
    assert.deepEqual((await server.call('GET', '/api/notifications/preferences', { token })).body, {
      nudge: true,
      ping: true,
      classReminders: true,
      classmateReminders: true,
    });
    // A PUT with one field changes that field and keeps the other three.
    const put = await server.call('PUT', '/api/notifications/preferences', { token, body: { ping: false } });
    assert.deepEqual(put.body, { nudge: true, ping: false, classReminders: true, classmateReminders: true });
    for (const body of [{}, { nudge: 'yes' }, { sound: true }]) {
      assert.equal((await server.call('PUT', '/api/notifications/preferences', { token, body })).status, 400);
    }
    assert.equal((await server.call('GET', '/api/notifications/preferences')).status, 401);
  });

  void it('registers a push device once per token', async () => {
    const body = { token: 'push-1', platform: 'android', deviceModel: 'Pixel', appVersion: '1.0.0' };
    assert.equal((await server.call('POST', '/api/devices', { token, body })).status, 201);
    assert.equal((await server.call('POST', '/api/devices', { token, body })).status, 201);
    // Both posts are answered 201, so the answers cannot show the repeat; the stored list can, and
    // must hold one device.
    const devices = (await server.call('GET', '/__test/push-devices')).body as { token: string }[];
    assert.deepEqual(
      devices.map((device) => device.token),
      ['push-1'],
    );
    assert.equal(
      (await server.call('POST', '/api/devices', { token, body: { platform: 'android' } })).status,
      400,
    );
    assert.equal(
      (await server.call('POST', '/api/devices', { token, body: { token: 'x', platform: 'fax' } })).status,
      400,
    );
  });

  void it('accepts experiment events once each, or only the first ones when a test says so', async () => {
    const first = await server.call('POST', '/api/notifications/events', {
      token,
      body: { events: [event(1), event(2)] },
    });
    assert.deepEqual(first.body, { accepted: [event(1).id, event(2).id] });
    // event(1) again. Its answer is not checked; the stored list below shows that it was not added
    // twice.
    await server.call('POST', '/api/notifications/events', { token, body: { events: [event(1)] } });
    // Limits the next batch to its first event, so that event(4) is neither accepted nor stored.
    await server.call('POST', '/__test/notification-events/accept', { body: { first: 1 } });
    const partly = await server.call('POST', '/api/notifications/events', {
      token,
      body: { events: [event(3), event(4)] },
    });
    assert.deepEqual(partly.body, { accepted: [event(3).id] });
    const stored = (await server.call('GET', '/__test/notification-events')).body as { id: string }[];
    assert.deepEqual(
      stored.map((entry) => entry.id),
      [event(1).id, event(2).id, event(3).id],
    );
    const withOwner = { events: [{ ...event(5), ownerId: 'u' }] };
    assert.equal(
      (await server.call('POST', '/api/notifications/events', { token, body: withOwner })).status,
      400,
    );
    // Ids 10 to 60, new and well formed, so the count of 51 is what gets the batch refused.
    const tooMany = { events: Array.from({ length: 51 }, (_, n) => event(n + 10)) };
    assert.equal(
      (await server.call('POST', '/api/notifications/events', { token, body: tooMany })).status,
      400,
    );
  });

  async function otherStudent(): Promise<string> {
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'kofi@uni.edu.gh', password: 'pw-1234567', name: 'Kofi' },
    });
    return (body as { token: string }).token;
  }

  void it(`keeps an account's ${KEPT_NEWEST.pushTokens} push tokens renewed last, and not its neighbour's`, async () => {
    const kofi = await otherStudent();
    const register = (who: string, name: string) =>
      server.call('POST', '/api/devices', { token: who, body: { token: name, platform: 'android' } });
    // Kofi's token is the oldest of them all. A bound counted over both accounts would drop it
    // first, so finding it at the end shows that the bound is per account.
    assert.equal((await register(kofi, 'kofi-phone')).status, 201);
    // Registered one after another, because the order of renewal decides which token goes. With a
    // bound of 3, for example: push-0, 1, 2; renewing push-0 leaves 1, 2, 0; push-3 then drops
    // push-1. What remains is three tokens and Kofi's one, the bound plus 1.
    for (let n = 0; n < KEPT_NEWEST.pushTokens; n += 1)
      assert.equal((await register(token, `push-${n}`)).status, 201);
    // Renewed, the first one is no longer the oldest: the next new token lets the second go.
    await register(token, 'push-0');
    await register(token, `push-${KEPT_NEWEST.pushTokens}`);
    const devices = (await server.call('GET', '/__test/push-devices')).body as { token: string }[];
    const held = devices.map((device) => device.token);
    assert.equal(held.length, KEPT_NEWEST.pushTokens + 1);
    assert.ok(!held.includes('push-1'), 'the token renewed longest ago went');
    assert.ok(
      ['push-0', 'push-2', `push-${KEPT_NEWEST.pushTokens}`, 'kofi-phone'].every((t) => held.includes(t)),
    );
  });

  void it('lets the earliest events go past the bound, taking every batch whole', async () => {
    const kofi = await otherStudent();
    // A bound of 5 is passed with a few events: Ama sends 4 and then 3, so 7 - 5 = 2 of hers must
    // go.
    await server.call('POST', '/__test/limits', { body: { kept: { notificationEvents: 5 } } });
    const send = (who: string, events: ReturnType<typeof event>[]) =>
      server.call('POST', '/api/notifications/events', { token: who, body: { events } });
    await send(kofi, [event(100)]);
    await send(token, [1, 2, 3, 4].map(event));
    const batch = [5, 6, 7].map(event);
    const answer = await send(token, batch);
    // The three ids are acknowledged although the batch passes the bound: room is made by dropping
    // older events, not by refusing new ones.
    assert.deepEqual(answer.body, { accepted: batch.map((entry) => entry.id) });
    const stored = (await server.call('GET', '/__test/notification-events')).body as { id: string }[];
    assert.deepEqual(
      stored.map((entry) => entry.id),
      [100, 3, 4, 5, 6, 7].map((n) => event(n).id),
      "the account's two earliest went, its neighbour's stayed",
    );
  });

  void it('serves seeded dated blocks and marks one started', async () => {
    await server.call('POST', '/__test/seed/plan', {
      body: {
        email: 'ama@uni.edu.gh',
        blocks: [{ id: 'b1', scheduledDate: '2026-03-03', startTime: '10:00', kind: 'RECALL' }],
        notificationExperiment: { id: 'pelko-plan-copy-v1', variant: 'personalized' },
      },
    });
    const plan = (await server.call('GET', '/api/study/plan', { token })).body as {
      blocks: { id: string; day: number; status: string }[];
      notificationExperiment: unknown;
    };
    // The seed gives neither day nor status. 3 March 2026 is a Tuesday, which is 1 when Monday
    // counts as 0.
    assert.deepEqual(
      plan.blocks.map((block) => [block.id, block.day, block.status]),
      [['b1', 1, 'PLANNED']],
    );
    assert.deepEqual(plan.notificationExperiment, { id: 'pelko-plan-copy-v1', variant: 'personalized' });
    const started = await server.call('POST', '/api/study/plan', {
      token,
      body: { action: 'start', id: 'b1' },
    });
    assert.equal((started.body as { blocks: { status: string }[] }).blocks[0].status, 'IN_PROGRESS');
    const missing = await server.call('POST', '/api/study/plan', {
      token,
      body: { action: 'start', id: 'nope' },
    });
    assert.equal(missing.status, 404);
  });
});
