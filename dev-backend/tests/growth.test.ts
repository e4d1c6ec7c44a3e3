/*
 * Checks the route that takes batches of growth events, using a test-only route to read back what
 * was stored. Before each test the server is reset and one account is created, whose token sends
 * the batches and whose id the stored rows must carry. The refusal tests end by reading the store,
 * since a refusal must leave nothing behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './fixture';

/**
 * A stored row. The device id and the time may be null, but each row has an owner.
 */
type Stored = { userId: string; deviceId: string | null; name: string; props: unknown; at: string | null };

void describe('growth events', () => {
  let server: TestServer;
  let token: string;
  let userId: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await server.call('POST', '/__test/reset');
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'esi@uni.edu.gh', password: 'pw-1234567', name: 'Esi' },
    });
    ({ token } = body as { token: string });
    userId = (body as { user: { id: string } }).user.id;
  });

  const stored = async () => (await server.call('GET', '/__test/growth-events')).body as Stored[];

  void it('stores each event of a batch for the signed-in user, in order', async () => {
    const events = [
      { name: 'course_open', props: { screenId: 'courses', courseId: 'c1' }, at: '2026-01-05T09:00:00.000Z' },
      {
        name: 'recording_failed',
        props: { screenId: 'upload', deliveryRetries: 2 },
        at: '2026-01-05T09:00:01.000Z',
      },
    ];
    const answer = await server.call('POST', '/api/growth/events', {
      token,
      body: { deviceId: 'dev-1', events },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { accepted: 2 });
    // Picks five fields from each row, so further stored fields would not break the test. The
    // owner must come from the session, as the request body never names a user, and the array
    // comparison also fixes the order.
    assert.deepEqual(
      (await stored()).map(({ userId: owner, deviceId, name, props, at }) => ({
        owner,
        deviceId,
        name,
        props,
        at,
      })),
      events.map((event) => ({ owner: userId, deviceId: 'dev-1', ...event })),
    );
  });

  void it('refuses a batch without a session or without a list, and stores nothing', async () => {
    const anonymous = await server.call('POST', '/api/growth/events', {
      body: { deviceId: 'd', events: [] },
    });
    assert.equal(anonymous.status, 401);
    const malformed = await server.call('POST', '/api/growth/events', { token, body: { events: 'nope' } });
    assert.equal(malformed.status, 400);
    // The list itself is valid here, so the 400 comes from the one event without a name.
    const nameless = await server.call('POST', '/api/growth/events', {
      token,
      body: { events: [{ props: {} }] },
    });
    assert.equal(nameless.status, 400);
    assert.deepEqual(await stored(), []);
  });

  void it('can be scripted to refuse a batch, which then stores nothing', async () => {
    // `times: 1` makes the scripted 503 apply to a single request, after which the route behaves
    // normally again.
    await server.call('POST', '/__test/script', {
      body: { path: '/api/growth/events', status: 503, times: 1 },
    });
    const refused = await server.call('POST', '/api/growth/events', {
      token,
      body: { deviceId: 'd', events: [{ name: 'a', props: {}, at: null }] },
    });
    assert.equal(refused.status, 503);
    assert.deepEqual(await stored(), []);
    // The same body goes through on the second try, so the script alone caused the refusal. One
    // stored row, not two, shows that the refused batch left no trace.
    const accepted = await server.call('POST', '/api/growth/events', {
      token,
      body: { deviceId: 'd', events: [{ name: 'a', props: {}, at: null }] },
    });
    assert.equal(accepted.status, 200);
    assert.equal((await stored()).length, 1);
  });
});
