import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

void describe('review events', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'esi@uni.edu.gh', 'Esi'));
  });

  const grade = (overrides: Record<string, unknown> = {}) => ({
    action: 'GRADE',
    clientEventId: 'e1',
    conceptId: 'c1',
    promptId: null,
    evidenceType: 'FREE_RECALL',
    suggestedGrade: 'GOOD',
    finalGrade: 'GOOD',
    source: 'RECALL',
    responseTimeMs: 1200000,
    occurredAt: '2026-03-01T10:00:00.000Z',
    ...overrides,
  });
  const send = (events: unknown[], timezoneOffsetMinutes: unknown = 60) =>
    server.call('POST', '/api/study/reviews/batch', { token, body: { events, timezoneOffsetMinutes } });

  void it('stores each graded card once and refuses malformed events', async () => {
    assert.deepEqual((await send([grade()])).body, { accepted: 1, duplicates: 0 });
    assert.deepEqual((await send([grade()])).body, { accepted: 0, duplicates: 1 });
    for (const events of [
      [],
      [grade({ action: 'SKIP' })],
      [grade({ finalGrade: 'OK' })],
      [grade({ responseTimeMs: 1200001 })],
    ])
      assert.equal((await send(events)).status, 400);
    assert.equal((await send([grade({ clientEventId: 'e2' })], 1.5)).status, 400);
  });
});
