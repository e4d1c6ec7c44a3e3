/*
 * Exercises the class-reminder and class-day endpoints against a running test server, judging them
 * by statuses and JSON bodies. One server lives for the whole suite, while the token and the user,
 * course and lecture ids are set anew ahead of each test. State is seeded through `/__test`
 * routes, changed through `/api` routes, and then checked in the answer itself or with a second
 * read. Class days come from two sources that the tests tell apart: inferred days put in by
 * seeding, and days the student saves, which win until an empty list is sent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

type Seeded = { courses: { id: string; lectures: { id: string }[] }[] };
type Item = { id: string; status: string; text: string; classDate: string | null };
/**
 * The part of the reminders answer that the tests read. `startMinute` counts from midnight, so 540
 * is 09:00, and null marks a day whose time isn't known.
 */
type Reminders = {
  items: Item[];
  course: { id: string; name: string };
  classDays: { days: { weekday: number; startMinute: number | null }[]; source: string };
  needsClassDays: boolean;
  timeZone: string;
  classStart: null | {
    needsTimetable: boolean;
    timetableReason?: string;
    days: unknown[];
    suggestions: unknown[];
  };
};

void describe('class reminders and class days', () => {
  let server: TestServer;
  let token: string;
  let userId: string;
  let courseId: string;
  let lectureId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  // The order matters: seeding needs the `userId` that `freshStudent` returns, and the course and
  // lecture ids exist only once the seed has answered.
  beforeEach(async () => {
    ({ token, userId } = await freshStudent(server, 'kojo@uni.edu.gh', 'Kojo'));
    const seeded = (
      await server.call('POST', '/__test/seed/courses', { body: { userId, scenario: 'unlock' } })
    ).body as Seeded;
    courseId = seeded.courses[0].id;
    lectureId = seeded.courses[0].lectures[0].id;
  });

  // Reads `token` at call time, so it acts as the student of the running test. Callers pass the
  // query already encoded, as in `Africa%2FAccra`.
  const reminders = async (query: string) =>
    (await server.call('GET', `/api/class-reminders?${query}`, { token })) as {
      status: number;
      body: Reminders;
    };

  void it('answers a lecture without knowledge with no reminders and a need for class days', async () => {
    const { status, body } = await reminders(`lectureId=${lectureId}&timeZone=Africa%2FAccra`);
    assert.equal(status, 200);
    assert.deepEqual(body.items, []);
    assert.equal(body.needsClassDays, true);
    assert.equal(body.timeZone, 'Africa/Accra');
    assert.equal(body.classStart, null);
  });

  void it('lists seeded reminders in order, drops dismissed ones, and changes a status', async () => {
    const seeded = await server.call('POST', '/__test/seed/class-reminders', {
      body: {
        userId,
        lectureId,
        inferredDays: [{ weekday: 1 }],
        reminders: [
          { text: 'Bring goggles', kind: 'bring', classDate: '2025-03-04' },
          { text: 'Read chapter 3', kind: 'prepare' },
        ],
      },
    });
    assert.equal(seeded.status, 201);
    const [first] = (seeded.body as { items: Item[] }).items;

    const patched = await server.call('PATCH', `/api/class-reminders/${first.id}`, {
      token,
      body: { status: 'dismissed', timeZone: 'UTC' },
    });
    assert.equal((patched.body as { item: Item }).item.status, 'dismissed');
    // A fresh read shows that the dismissal was stored: two reminders were seeded and one comes
    // back.
    const { body } = await reminders(`lectureId=${lectureId}&timeZone=UTC`);
    assert.deepEqual(
      body.items.map((item) => item.text),
      ['Read chapter 3'],
    );
    // One inferred weekday is enough to switch `needsClassDays` off, even without a start time.
    assert.equal(body.classDays.source, 'inferred');
    assert.equal(body.needsClassDays, false);
  });

  void it('refuses a status the app does not write and hides another user’s reminder', async () => {
    const { body } = await server.call('POST', '/__test/seed/class-reminders', {
      body: { userId, lectureId, reminders: [{ text: 'Bring goggles' }] },
    });
    const [item] = (body as { items: Item[] }).items;
    const bad = await server.call('PATCH', `/api/class-reminders/${item.id}`, {
      token,
      body: { status: 'x' },
    });
    assert.equal(bad.status, 400);
    const other = await server.call('POST', '/__test/users', {
      body: { email: 'ama@uni.edu.gh', password: 'pw-123456', name: 'Ama' },
    });
    const foreign = await server.call('PATCH', `/api/class-reminders/${item.id}`, {
      token: (other.body as { token: string }).token,
      body: { status: 'done' },
    });
    // Another student's reminder answers like one that doesn't exist, so the status doesn't reveal
    // that the id is real.
    assert.equal(foreign.status, 404);
  });

  void it('saves the student’s days, asks for missing times, and goes back to the recordings', async () => {
    await server.call('POST', '/__test/seed/class-reminders', {
      body: { userId, courseId, inferredDays: [{ weekday: 4, single: true }] },
    });
    const saved = await server.call('PUT', `/api/courses/${courseId}/class-days`, {
      token,
      body: {
        days: [
          { weekday: 0, startMinute: 540, origin: 'typed' },
          { weekday: 2, startMinute: null, origin: 'typed' },
        ],
        timeZone: 'UTC',
      },
    });
    const payload = saved.body as Pick<Reminders, 'classDays' | 'classStart'>;
    assert.equal(payload.classDays.source, 'student');
    // The saved days replace the inferred weekday 4 instead of joining it.
    assert.deepEqual(
      payload.classDays.days.map((day) => [day.weekday, day.startMinute]),
      [
        [0, 540],
        [2, null],
      ],
    );
    // A single day without a time is enough to need the timetable, although weekday 0 has its 540.
    assert.equal(payload.classStart?.needsTimetable, true);
    assert.equal(payload.classStart?.timetableReason, 'time_missing');

    // An empty list clears the student's own days, which brings the seeded inferred day back as
    // the source.
    const reset = await server.call('PUT', `/api/courses/${courseId}/class-days`, {
      token,
      body: { days: [], timeZone: 'UTC' },
    });
    assert.equal((reset.body as Reminders).classDays.source, 'inferred');
  });

  // Weekdays run from 0 to 6 and minutes from 0 to 1439, so 7 and 1440 are the first values past
  // each range. Those get 422, while a repeated weekday gets 400.
  for (const [label, days, status] of [
    ['a weekday outside the week', [{ weekday: 7, startMinute: null }], 422],
    ['a minute past the day', [{ weekday: 1, startMinute: 1440 }], 422],
    ['a repeated weekday', [{ weekday: 1 }, { weekday: 1 }], 400],
  ] as const) {
    void it(`refuses ${label}`, async () => {
      const answer = await server.call('PUT', `/api/courses/${courseId}/class-days`, {
        token,
        body: { days, timeZone: 'UTC' },
      });
      assert.equal(answer.status, status);
    });
  }
});
