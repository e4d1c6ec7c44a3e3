/*
 * Exercises the study plan endpoints: block edits, refused input, a seeded week with its advice, a
 * delayed read and the preferences. One server serves the whole suite, but a reset and a newly
 * created student before each test give it an empty plan and a token of its own. Edits go through
 * `post`, which returns the status with the plan from the reply, so a change can be checked
 * without a second request. The `/__test` routes set up states that the student's own requests do
 * not create here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './fixture';

/**
 * The index signature lets tests read fields such as `capacity` or `paceAdvice` without declaring
 * them; one that is absent reads as undefined.
 */
type Plan = { blocks: Record<string, unknown>[]; [field: string]: unknown };

void describe('study plan', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    // The same e-mail is created before each test, so the reset has to come first. The token is
    // taken again because it belongs to the student just made.
    await server.call('POST', '/__test/reset');
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'ama@uni.edu.gh', password: 'pw-1234567', name: 'Ama' },
    });
    ({ token } = body as { token: string });
  });

  // `body` is spread last, so a test can replace the default offset. On a refusal `plan` is just
  // the error body under a cast: read the status alone then.
  const post = async (body: Record<string, unknown>) => {
    const reply = await server.call('POST', '/api/study/plan', {
      token,
      body: { timezoneOffsetMinutes: 0, ...body },
    });
    return { status: reply.status, plan: reply.body as Plan };
  };
  // A valid block that tests copy and change one field at a time. Days count from 0, so 2 is the
  // third day of the week.
  const block = {
    title: 'Chem',
    day: 2,
    startTime: '10:00',
    duration: 45,
    color: 'bg-[#8B6FDB]',
    kind: 'STUDY',
  };

  void it('adds, updates and deletes the student own blocks', async () => {
    const added = await post({ action: 'add', block });
    assert.equal(added.status, 200);
    // The plan was empty, so the first block is the one just added. Its id, `origin` and null
    // `lectureId` were not in the request: the server fills them in.
    const [own] = added.plan.blocks;
    assert.equal(own.origin, 'student');
    assert.equal(own.lectureId, null);
    const updated = await post({
      action: 'update',
      id: own.id,
      block: { ...block, title: 'Physics', kind: 'RECALL' },
    });
    assert.deepEqual(
      updated.plan.blocks.map((entry) => [entry.id, entry.title, entry.kind]),
      [[own.id, 'Physics', 'RECALL']],
    );
    assert.deepEqual((await post({ action: 'delete', id: own.id })).plan.blocks, []);
    // A block that is gone answers 404, to a second delete as well as to a start, and not a quiet
    // success.
    assert.equal((await post({ action: 'delete', id: own.id })).status, 404);
    assert.equal((await post({ action: 'start', id: own.id })).status, 404);
  });

  void it('refuses blocks a real server would', async () => {
    // Each entry breaks a single field of the valid block, so a 400 can be put down to that field,
    // and the assertion message prints the entry that failed.
    for (const bad of [
      { ...block, title: '  ' },
      { ...block, day: 7 },
      { ...block, startTime: '25:00' },
      { ...block, duration: 0 },
      { ...block, kind: 'NAP' },
    ]) {
      assert.equal((await post({ action: 'add', block: bad })).status, 400, JSON.stringify(bad));
    }
    // This block is well formed but names a lecture the student does not have, hence 404 where the
    // malformed ones get 400.
    assert.equal((await post({ action: 'add', block: { ...block, lectureId: 'someone-else' } })).status, 404);
    assert.equal((await post({ action: 'dance' })).status, 400);
    assert.equal((await post({ action: 'set_weekly_target', hours: -1 })).status, 400);
  });

  void it('serves a seeded week with its strip, advice and overtime, and acts on them', async () => {
    await server.call('POST', '/__test/seed/plan', {
      body: {
        email: 'ama@uni.edu.gh',
        blocks: [{ id: 'b1', scheduledDate: '2026-03-03', extra: 'kept' }],
        dayLabels: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
        dayNumbers: [2, 3, 4, 5, 6, 7, 8],
        paceAdvice: { kind: 'LOWER_TARGET', message: 'Ease off', suggestedWeeklyMinutes: 500 },
        overtimeProposal: { extraMinutes: 30 },
        capacity: { weeklyTargetMinutes: 600, usedMinutes: 0 },
      },
    });
    const plan = (await server.call('GET', '/api/study/plan', { token })).body as Plan;
    assert.equal(plan.blocks[0].extra, 'kept');
    // The seed gave a date and no day. 2026-03-03 is the second day of a week whose numbers start
    // at 2, so its index from zero is 1.
    assert.equal(plan.blocks[0].day, 1);
    assert.deepEqual(plan.dayNumbers, [2, 3, 4, 5, 6, 7, 8]);
    assert.equal('notificationExperiment' in plan, false);
    // The target travels in hours and is kept in minutes: 500 / 60 is about 8.33 hours and must
    // come back as exactly 500. Setting it also removes the pace advice.
    const target = await post({ action: 'set_weekly_target', hours: 500 / 60 });
    assert.deepEqual(target.plan.capacity, { weeklyTargetMinutes: 500, usedMinutes: 0 });
    assert.equal(target.plan.paceAdvice, undefined);
    // The 30 extra minutes are added to the target as it now stands, 500 + 30 = 530, not to the
    // seeded 600. Approval uses up the proposal.
    const overtime = await post({ action: 'approve_overtime' });
    assert.deepEqual(overtime.plan.capacity, { weeklyTargetMinutes: 530, usedMinutes: 0 });
    assert.equal(overtime.plan.overtimeProposal, undefined);
  });

  void it('holds a plan GET back with the plan it came in to, until released', async () => {
    await server.call('POST', '/__test/plan/hold', { body: { email: 'ama@uni.edu.gh' } });
    // Kept as a promise on purpose: the reply comes only after the release below, so awaiting it
    // here would hang the test.
    const held = server.call('GET', '/api/study/plan', { token });
    await post({ action: 'add', block });
    await server.call('POST', '/__test/plan/release', { body: { email: 'ama@uni.edu.gh' } });
    // The held reply shows the plan from before the add, while the next GET has the new block.
    assert.deepEqual(((await held).body as Plan).blocks, []);
    assert.equal(((await server.call('GET', '/api/study/plan', { token })).body as Plan).blocks.length, 1);
  });

  void it('keeps the preferences whole, unknown fields and rule windows included', async () => {
    // Window bounds are minutes from midnight: 1080 to 1320 is 18:00 to 22:00, and 360 to 720 is
    // 6:00 to 12:00. The offset is positive east of UTC, 330 being five and a half hours.
    const preferences = {
      weeklyHoursTarget: 12,
      defaultRecallPeriod: 'EVENING',
      defaultWindowStartMinute: 1080,
      defaultWindowEndMinute: 1320,
      weekdayRules: [
        {
          weekday: 2,
          available: true,
          recallPeriod: 'MORNING',
          windowStartMinute: 360,
          windowEndMinute: 720,
        },
        { weekday: 5, available: false },
      ],
      dateExceptions: [{ localDate: '2026-03-10', available: false }],
      timeZone: 'Asia/Kolkata',
      timezoneOffsetMinutes: 330,
      futureField: { x: 1 },
    };
    const put = await server.call('PUT', '/api/study/plan/preferences', { token, body: preferences });
    assert.equal(put.status, 200);
    const stored = (await server.call('GET', '/api/study/plan/preferences', { token })).body as {
      preferences: Record<string, unknown>;
    };
    // What was sent comes back unchanged, plus `autoGenerate`, which the request left out and the
    // server sets to true.
    assert.deepEqual(stored.preferences, { ...preferences, autoGenerate: true });
    const badRule = { ...preferences, weekdayRules: [{ weekday: 1, available: true, recallPeriod: 'NOON' }] };
    assert.equal(
      (await server.call('PUT', '/api/study/plan/preferences', { token, body: badRule })).status,
      400,
    );
  });
});
