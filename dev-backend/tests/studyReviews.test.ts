/*
 * Covers review batches, scripted retries, the review queue, recovery checks and activity
 * completions. The tests share one server, and each starts by asking for a fresh student: her
 * token goes with the ordinary routes, her id with the `/__test` ones. `grade` and `activity`
 * build valid bodies in which a test changes what it is about, `send` posts them as a batch, and
 * `stored` reads back the event ids, so a test can tell what was kept from what was refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

void describe('review events', () => {
  let server: TestServer;
  let token: string;
  let userId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token, userId } = await freshStudent(server, 'esi@uni.edu.gh', 'Esi'));
  });

  // The overrides are spread last and replace the defaults. The response time sits on the upper
  // limit: 1200000 ms, or 20 minutes, is accepted, and 1200001 is refused below.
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
  // Only the id varies, because the id is what a repeat or a scripted refusal goes by.
  const activity = (clientEventId = 'a1') => ({
    clientEventId,
    lectureId: null,
    courseId: null,
    planBlockId: null,
    source: 'MOBILE_REVIEW',
    startedAt: '2026-03-01T09:55:00.000Z',
    endedAt: '2026-03-01T10:00:00.000Z',
  });
  // The offset is typed `unknown` so that a test can send a bad one. `extra` adds fields beside
  // the events, such as the activity.
  const send = (
    events: unknown[],
    timezoneOffsetMinutes: unknown = 60,
    extra: Record<string, unknown> = {},
  ) =>
    server.call('POST', '/api/study/reviews/batch', {
      token,
      body: { events, timezoneOffsetMinutes, ...extra },
    });
  const stored = async () =>
    (
      (await server.call('GET', `/__test/reviews/events?userId=${userId}`)).body as {
        events: { clientEventId: string }[];
      }
    ).events.map((event) => event.clientEventId);

  void it('stores each event once, in arrival order, and refuses malformed events', async () => {
    const first = await send([grade()]);
    assert.deepEqual(first.body, {
      accepted: [
        { clientEventId: 'e1', conceptId: 'c1', failuresThisSession: 0, retry: null, recovery: null },
      ],
      duplicates: [],
    });
    // A known id does not spoil the batch: `e1` is listed under `duplicates` and left alone, while
    // the new `e0` is accepted.
    assert.deepEqual((await send([grade(), grade({ clientEventId: 'e0' })])).body, {
      accepted: [
        { clientEventId: 'e0', conceptId: 'c1', failuresThisSession: 0, retry: null, recovery: null },
      ],
      duplicates: ['e1'],
    });
    // By name `e0` would come first, and both events carry the same `occurredAt`, so this order
    // has to come from arrival.
    assert.deepEqual(await stored(), ['e1', 'e0']);
    // An empty batch is refused too. Each of the others holds one event with a single bad field.
    for (const events of [
      [],
      [grade({ action: 'UNDO' })],
      [grade({ finalGrade: 'OK' })],
      [grade({ responseTimeMs: 1200001 })],
      [grade({ recallScore: 1.5 })],
    ])
      assert.equal((await send(events)).status, 400);
    assert.equal((await send([grade({ clientEventId: 'e2' })], 1.5)).status, 400);
    // The event is valid here. The incomplete activity beside it is enough to refuse the whole
    // request.
    assert.equal(
      (await send([grade({ clientEventId: 'e3' })], 60, { activity: { source: 'X' } })).status,
      400,
    );
  });

  void it('answers a prompt with its scripted retry and recovery, and refuses one activity for good', async () => {
    const retry = {
      promptId: 'p1b',
      evidenceType: 'FREE_RECALL',
      question: 'Q?',
      answer: 'A.',
      afterItems: 2,
    };
    // The outcome is tied to the prompt, so it has to be set before the batch that answers `p1` is
    // sent.
    await server.call('POST', '/__test/reviews/outcome', {
      body: { userId, promptId: 'p1', retry, recovery: { conceptId: 'c7' } },
    });
    await server.call('POST', '/__test/reviews/refuse', { body: { userId, activityId: 'gone' } });
    const skip = {
      ...grade({ clientEventId: 's1', promptId: 'p1', action: 'SKIP', source: 'MOBILE_REVIEW' }),
    };
    const answer = await send(
      [grade({ promptId: 'p1', source: 'MOBILE_REVIEW', failuresThisSession: 1 }), skip],
      0,
      {
        activity: activity(),
      },
    );
    // Both events are on `p1`, but the scripted outcome goes to the grade, and the skip after it
    // gets null for both. `failuresThisSession` repeats the 1 that was sent, and is 0 for the
    // skip, which sent none.
    assert.deepEqual((answer.body as { accepted: unknown[] }).accepted, [
      { clientEventId: 'e1', conceptId: 'c1', failuresThisSession: 1, retry, recovery: { conceptId: 'c7' } },
      { clientEventId: 's1', conceptId: 'c1', failuresThisSession: 0, retry: null, recovery: null },
    ]);
    const refused = await send([grade({ clientEventId: 'e9' })], 0, { activity: activity('gone') });
    assert.equal(refused.status, 422);
    // `e9` was valid, yet it is missing here: when the activity is refused, the events sent with
    // it are not stored either.
    assert.deepEqual(await stored(), ['e1', 's1']);
  });

  void it('serves the queue within its scope, the recovery of a queued concept, and review completions once', async () => {
    // The prompt id is built from the concept id, and the recovery check below relies on that
    // form.
    const item = (conceptId: string, lectureId: string) => ({
      conceptId,
      promptId: `p-${conceptId}`,
      question: `What is ${conceptId}?`,
      answer: `${conceptId} is it.`,
      lectureId,
    });
    await server.call('POST', '/__test/reviews/queue', {
      body: { userId, items: [item('c1', 'L1'), item('c2', 'L2')], isRestDay: true },
    });
    // Two items were queued, one for each lecture. The `lectureId` in the query leaves only the
    // one from `L1`.
    const queue = await server.call(
      'GET',
      '/api/study/review-queue?sessionMinutes=10&timezoneOffsetMinutes=60&lectureId=L1',
      {
        token,
      },
    );
    const body = queue.body as { items: { conceptId: string }[]; isRestDay: boolean };
    assert.deepEqual(
      body.items.map((entry) => entry.conceptId),
      ['c1'],
    );
    assert.equal(body.isRestDay, true);
    // Asking to catch up turns the rest day off in the reply, although the queue was seeded with
    // it on.
    const catchUp = await server.call('GET', '/api/study/review-queue?timezoneOffsetMinutes=0&catchUp=true', {
      token,
    });
    assert.equal((catchUp.body as { isRestDay: boolean }).isRestDay, false);
    // The offset is required, so leaving it out gives 400. `sessionMinutes` is not: the catch-up
    // request above went without it.
    assert.equal(
      (await server.call('GET', '/api/study/review-queue?sessionMinutes=10', { token })).status,
      400,
    );

    // `c2` is found although the narrowed queue above left it out: recovery looks at what is
    // queued, not at the last scope asked for. The check's id is `check-` before the prompt id
    // `p-c2`. A concept that is not queued, such as `c9`, gives 404.
    const recovery = await server.call('GET', '/api/study/recovery/c2', { token });
    assert.equal((recovery.body as { check: { id: string } }).check.id, 'check-p-c2');
    assert.equal((await server.call('GET', '/api/study/recovery/c9', { token })).status, 404);

    // The same body is sent twice, so both requests carry the id `a1`. The repeat still answers
    // `ok`, marked as a duplicate, so a client can send again without handling an error. A
    // negative offset is accepted.
    const completion = { ...activity(), timezoneOffsetMinutes: -300 };
    const once = await server.call('POST', '/api/study/activity', { token, body: completion });
    const twice = await server.call('POST', '/api/study/activity', { token, body: completion });
    assert.deepEqual(
      [once.body, twice.body],
      [
        { ok: true, duplicate: false },
        { ok: true, duplicate: true },
      ],
    );
  });
});
