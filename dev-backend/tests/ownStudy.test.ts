// What the home, the course cards and the plan make of the student's own study, with no dashboard or plan seeded.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { now } from '../clock';
import { insertCourse, insertLecture } from '../courseData';
import { freshStudent, m4aBytes, serverWithStore, type TestServer } from './fixture';

/**
 * The part of the dashboard's answer these tests read. The answer is cast to this type, not
 * checked, so a renamed field shows up as undefined in an assertion.
 */
type Home = {
  streak: number;
  todayMins: number;
  /**
   * Entry 0 is Monday: the first test, set on a Tuesday, reads yesterday's minutes at index 0 and
   * today's at index 1.
   */
  weeklyActivity: { day: string; minutes: number }[];
  /**
   * `hoursProcessed` is null for a course with no timed lecture, not 0.
   */
  courses: { name: string; lectureCount: number; hoursProcessed: number | null }[];
};

/** A WAV of `seconds` of silence: 8 kHz, 16-bit mono (16 000 bytes a second). */
function wav(seconds: number): Uint8Array<ArrayBuffer> {
  // 8000 samples a second at 2 bytes each. wav(450) therefore holds 7 200 000 data bytes, 7 200
  // 044 with the header.
  const data = seconds * 16_000;
  const bytes = Buffer.alloc(44 + data);
  bytes.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own 8 leading bytes, hence 44 - 8 = 36 on top of the data.
  bytes.writeUInt32LE(36 + data, 4);
  bytes.write('WAVEfmt ', 8, 'latin1');
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(8000, 24);
  // The byte rate must agree with the rate used for `data`: a reader that divides one by the other
  // gets 7 200 000 / 16 000 = 450 seconds back.
  bytes.writeUInt32LE(16_000, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36, 'latin1');
  bytes.writeUInt32LE(data, 40);
  // Copies the bytes into an array with its own ArrayBuffer, as the return type promises and the
  // Blob built from it below expects.
  return new Uint8Array(bytes);
}

/**
 * Also a divisor below: epoch time has no leap seconds, so a UTC midnight is an exact multiple of
 * it.
 */
const DAY_MS = 86_400_000;

/**
 * Moves the backend's clock (which runs in this process) on to the next `weekday` (0 = Monday) at `minute` of the day,
 * UTC, and gives that time: the plan's week and its slots then read the same on any day the tests run.
 */
async function pinClock(server: TestServer, weekday: number, minute: number): Promise<number> {
  // The minute's margin keeps the target ahead of the clock, so the advance sent below is a move
  // forward.
  const from = now() + 60_000;
  const midnight = from - (from % DAY_MS);
  // getUTCDay counts from Sunday = 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. On a
  // Wednesday (3) this goes back 2 days.
  const monday = midnight - ((new Date(midnight).getUTCDay() + 6) % 7) * DAY_MS;
  let target = monday + weekday * DAY_MS + minute * 60_000;
  // The moment may have passed this week. Monday 08:00 asked for on a Wednesday lies two days
  // back, so next week's Monday is taken.
  if (target < from) target += 7 * DAY_MS;
  // The route takes a distance, not a time, so it is measured from a fresh reading of the clock.
  await server.call('POST', '/__test/clock/advance', { body: { ms: target - now() } });
  return target;
}

/**
 * Date and time come as separate strings without a zone. They are local to the offset the plan was
 * asked for, which is why `startOf` may add a Z only at offset 0.
 */
type PlanBlock = { kind: string; scheduledDate: string; startTime: string; lectureTitle: string };

/** When a block of a plan asked for at offset 0 starts. */
const startOf = (block: PlanBlock) => Date.parse(`${block.scheduledDate}T${block.startTime}:00.000Z`);

void describe("the student's own study", () => {
  // The store gives the database beside the server, so tests can insert courses and lectures
  // directly, with no request made for them.
  const store = serverWithStore();
  let token: string;
  let userId: string;

  beforeEach(async () => {
    ({ token, userId } = await freshStudent(store.server, 'esi@uni.edu.gh', 'Esi'));
  });

  // `token` is read when a request is made, so each test speaks for the student its own beforeEach
  // made.
  const call = (method: string, path: string, body?: unknown) =>
    store.server.call(method, path, { token, body });
  const home = async (offset = 0) =>
    (await call('GET', `/api/dashboard/state?timezoneOffsetMinutes=${offset}`)).body as Home;

  void it('counts a finished lesson as today’s study and keeps the streak of studied days', async () => {
    // A fixed time makes the literal timestamps below fall on yesterday and today.
    await store.server.call('POST', '/__test/clock', { body: { now: '2026-12-29T12:00:00.000Z' } });
    const course = insertCourse(store.db, userId, { name: 'Quantum Mechanics' });
    const lecture = insertLecture(store.db, course, {
      title: 'Spin',
      chunks: ['Pauli matrices', 'Measurement'],
    });
    // The baseline: a course and a lecture that nobody has studied count for nothing.
    const fresh = await home();
    assert.deepEqual([fresh.streak, fresh.todayMins], [0, 0]);

    const activity = (id: string, startedAt: string, endedAt: string) =>
      call('POST', '/api/study/activity', {
        clientEventId: id,
        lectureId: lecture.id,
        source: 'LESSON',
        startedAt,
        endedAt,
        timezoneOffsetMinutes: 0,
      });
    await activity('yesterday', '2026-12-28T10:00:00.000Z', '2026-12-28T10:30:00.000Z');
    // No activity has been sent for today yet. The streak of 2 is yesterday's activity plus this
    // completion, and today's minutes read 1 rather than 0.
    await call('PATCH', '/api/study/session', {
      lectureId: lecture.id,
      completed: true,
      completedAt: '2026-12-29T11:20:00.000Z',
    });
    // A finished lesson alone makes today a studied day; its activity record gives the minutes.
    assert.deepEqual([(await home()).streak, (await home()).todayMins], [2, 1]);
    // These 20 minutes take the place of the 1 shown before; they are not added to make 21.
    await activity('today', '2026-12-29T11:00:00.000Z', '2026-12-29T11:20:00.000Z');
    const after = await home();
    // Released before the assertions, so that a failure in them cannot leave the clock fixed for
    // later tests.
    await store.server.call('POST', '/__test/clock', { body: { now: null } });
    // The streak stays at 2, for today was already counted through the finished lesson.
    assert.deepEqual([after.streak, after.todayMins], [2, 20]);
    // 29 December 2026 is a Tuesday.
    assert.deepEqual(
      after.weeklyActivity.map((entry) => entry.minutes),
      [30, 20, 0, 0, 0, 0, 0],
    );
  });

  void it('gives a course its processed hours, from the lengths of its lectures and of uploaded recordings', async () => {
    // A Monday morning, so the week has room for each lecture's blocks.
    await pinClock(store.server, 0, 8 * 60);
    const course = insertCourse(store.db, userId, { name: 'Optics' });
    insertLecture(store.db, course, { title: 'Lenses', chunks: ['Focal length'], durationSec: 2700 });
    // 2700 seconds are 0.75 hours, given to one decimal as 0.8.
    assert.equal((await home()).courses[0].hoursProcessed, 0.8);
    insertCourse(store.db, userId, { name: 'Nothing timed' });
    assert.equal((await home()).courses[1].hoursProcessed, null);

    // With no time spent on processing steps, the status read straight after finalize can already
    // be 'completed'.
    await store.server.call('POST', '/__test/uploads/processing', { body: { stepMs: 0 } });
    for (const [name, bytes, type] of [
      ['waves.wav', wav(450), 'audio/wav'],
      ['prisms.m4a', m4aBytes(8000 * 450), 'audio/mp4'],
    ] as const) {
      // Chunks are 4 MiB, so the WAV's 7 200 044 bytes need two. The file name doubles as title,
      // by which the lecture is found again below.
      const start = await call('POST', '/api/uploads/chunked/start', {
        filename: name,
        mimeType: type,
        mode: 'file',
        fileSize: bytes.length,
        totalChunks: Math.ceil(bytes.length / (4 * 1024 * 1024)),
        title: name,
        courseId: course.id,
        clientKey: name,
      });
      const { uploadId, totalChunks } = start.body as { uploadId: string; totalChunks: number };
      for (let index = 0; index < totalChunks; index += 1) {
        const form = new FormData();
        form.set('uploadId', uploadId);
        form.set('chunkIndex', String(index));
        form.set('totalChunks', String(totalChunks));
        // subarray stops at the end of the bytes, so the last chunk is simply shorter: 3 005 740
        // bytes for the WAV.
        form.set(
          'chunk',
          new Blob([bytes.subarray(index * 4 * 1024 * 1024, (index + 1) * 4 * 1024 * 1024)]),
          name,
        );
        // No content-type is set: fetch writes the multipart one itself, with the boundary that
        // separates the fields.
        const sent = await fetch(`${store.server.url}/api/uploads/chunked/upload`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
          body: form,
        });
        assert.equal(sent.status, 200);
      }
      assert.equal(
        (await call('POST', '/api/uploads/chunked/finalize', { uploadId, totalChunks })).status,
        200,
      );
      assert.equal(
        ((await call('GET', `/api/uploads/${uploadId}/status`)).body as { status: string }).status,
        'completed',
      );
    }
    const overview = (await call('GET', '/api/study/overview')).body as {
      courses: { name: string; lectures: { title: string; durationSec: number | null }[] }[];
    };
    const optics = overview.courses.find((entry) => entry.name === 'Optics')!;
    // The WAV's header gives its length; the other is reckoned from its size.
    assert.deepEqual(
      optics.lectures.map((lecture) => [lecture.title, lecture.durationSec]),
      [
        ['Lenses', 2700],
        ['waves.wav', 450],
        ['prisms.m4a', 450],
      ],
    );
    // 2700 + 450 + 450 = 3600 seconds, exactly one hour.
    assert.equal((await home()).courses[0].hoursProcessed, 1);

    // With lectures in, the plan holds a week of them rather than nothing.
    const plan = (await call('GET', '/api/study/plan?timezoneOffsetMinutes=0')).body as {
      blocks: { lectureTitle: string; kind: string }[];
    };
    assert.ok(plan.blocks.some((block) => block.lectureTitle === 'waves.wav' && block.kind === 'STUDY'));
    assert.ok(plan.blocks.some((block) => block.lectureTitle === 'prisms.m4a' && block.kind === 'RECALL'));
  });

  void it('composes the plan as lessons come in, until the student changes it', async () => {
    await pinClock(store.server, 0, 8 * 60);
    const blocks = async () =>
      ((await call('GET', '/api/study/plan')).body as { blocks: { id: string; lectureTitle: string }[] })
        .blocks;
    // With no lecture there is nothing to plan, and the answer is an empty list rather than an
    // error.
    assert.deepEqual(await blocks(), []);
    const course = insertCourse(store.db, userId, { name: 'Optics' });
    insertLecture(store.db, course, { title: 'Lenses', chunks: ['Focal length'] });
    // Neither a lecture still processing nor a resource gets blocks.
    insertLecture(store.db, course, { title: 'Mirrors', status: 'processing' });
    insertLecture(store.db, course, { title: 'Syllabus', kind: 'resource', source: 'document' });
    assert.deepEqual(
      (await blocks()).map((block) => block.lectureTitle),
      ['Lenses', 'Lenses'],
    );
    // No plan request comes between this insert and the next read, so the new blocks show that an
    // untouched plan follows the lectures.
    insertLecture(store.db, course, { title: 'Prisms', chunks: ['Dispersion'] });
    const composed = await blocks();
    assert.deepEqual(
      composed.map((block) => block.lectureTitle),
      ['Lenses', 'Lenses', 'Prisms', 'Prisms'],
    );

    // Deleting one of the two Lenses blocks makes the plan the student's own. Fibres, added next,
    // gets no blocks, and the deleted one does not come back.
    await call('POST', '/api/study/plan', { action: 'delete', id: composed[0].id });
    insertLecture(store.db, course, { title: 'Fibres', chunks: ['Total internal reflection'] });
    assert.deepEqual(
      (await blocks()).map((block) => block.lectureTitle),
      ['Lenses', 'Prisms', 'Prisms'],
    );
  });

  void it('plans a lesson from now on, and once it is finished, at or after its first review is due', async () => {
    // Five past the hour lies off the plan's slots, so a block that started at once would show as
    // 0 minutes in the results.
    const at = await pinClock(store.server, 2, 14 * 60 + 5);
    const course = insertCourse(store.db, userId, { name: 'Optics' });
    const lecture = insertLecture(store.db, course, { title: 'Lenses', chunks: ['Focal length', 'Power'] });
    // Reads the plan, or rebuilds it with POST, as pairs of kind and minutes from `at`. 16:00 the
    // same day gives 115; Thursday 11:00 gives 21 * 60 - 5 = 1255.
    const plan = async (method = 'GET') => {
      const answer =
        method === 'GET'
          ? await call('GET', '/api/study/plan?timezoneOffsetMinutes=0')
          : await call('POST', '/api/study/plan', { action: 'generate', timezoneOffsetMinutes: 0 });
      return (answer.body as { blocks: PlanBlock[] }).blocks.map((block) => [
        block.kind,
        (startOf(block) - at) / 60_000,
      ]);
    };
    // Wednesday 14:05: the study block at the next slot, 16:00, and the recall a first review's spacing later
    // (Thursday 10:00 at the earliest), at 11:00.
    assert.deepEqual(await plan(), [
      ['STUDY', 115],
      ['RECALL', 21 * 60 - 5],
    ]);

    await call('POST', '/api/study/session', { lectureId: lecture.id });
    // No `completedAt` is sent, so the lesson counts as finished at about the pinned time.
    await call('PATCH', '/api/study/session', { lectureId: lecture.id, completed: true });
    const { srsDueCount, nextDueAt } = (await call('GET', '/api/dashboard/state?timezoneOffsetMinutes=0'))
      .body as { srsDueCount: number; nextDueAt: string };
    // Nothing is due yet, and the first review falls 18 hours on. Rounding to minutes absorbs the
    // time the requests took.
    assert.deepEqual([srsDueCount, Math.round((Date.parse(nextDueAt) - at) / 60_000)], [0, 18 * 60]);
    // Its reviews are due Thursday 08:05: nothing of it is left today, and a rebuild places it the same way.
    const thursday = [
      ['STUDY', 19 * 60 - 5],
      ['RECALL', 21 * 60 - 5],
    ];
    // The study block moves from 16:00 today to Thursday 09:00 (19 * 60 - 5 minutes on), the
    // recall stays at 11:00.
    assert.deepEqual(await plan(), thursday);
    assert.deepEqual(await plan('POST'), thursday);
  });
});
