/*
 * Sends the backend requests it must refuse or trim and checks the exact status, error code and
 * message: too many tries, oversized bodies, full quotas, conflicting uploads, out-of-bounds
 * fields and ended sessions. All groups share one server, which is reset before each test; limits
 * are lowered through a test control so that two or three calls are enough to reach them. Many
 * tests are generated from tables whose rows hold functions, because tokens and ids exist only
 * once a test runs. The last test reads the log gathered over the whole run, so it has to stay at
 * the end.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { friendlyError } from '@/lib/api/friendlyError';

import { openDatabase } from '../db';
import { KEPT_NEWEST } from '../limits';
import { CHUNK_SIZE } from '../uploadData';
import { sendBody, serverErrors, serverPerSuite, signUpAndIn, type Answer, type TestServer } from './fixture';

const MIB = 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives undefined for an answer without an error code. The `?.` is for an empty body, which `call`
 * turns into null.
 */
function errorOf(answer: Answer): string | undefined {
  return (answer.body as { error?: string } | null)?.error;
}

void describe('hardening', () => {
  // Registers its start, stop and reset hooks on the suite being declared, so it must be called
  // here in the `describe` body. The nested groups get the same server and the same reset.
  const suiteServer = serverPerSuite();
  // Every helper and case reads the server when it runs, after the suite has started it.
  const server = {
    // A getter, because a plain property would ask for the server while the suite is still being
    // declared, and `suiteServer` throws until it has started.
    get url() {
      return suiteServer().url;
    },
    get lines() {
      return suiteServer().lines;
    },
    call: (...args: Parameters<TestServer['call']>) => suiteServer().call(...args),
  };

  async function student(email: string): Promise<{ token: string; id: string }> {
    const { body } = await server.call('POST', '/__test/users', {
      body: { email, password: 'pw-123456', name: email.split('@')[0], onboardingCompleted: true },
    });
    const { token, user } = body as { token: string; user: { id: string } };
    return { token, id: user.id };
  }

  // Overrides only the limits named in the body. They hold until the next reset, so a lowered
  // limit cannot leak into another test.
  const limits = (body: unknown) => server.call('POST', '/__test/limits', { body });

  // Starts an upload or, when `clientKey` repeats that of one the server still holds, returns that
  // same one. The chunk count is rounded up and at least 1: the default 4 bytes make one chunk,
  // and 2 * CHUNK_SIZE makes two.
  const startUpload = (token: string, clientKey: string, fileSize = 4) =>
    server.call('POST', '/api/uploads/chunked/start', {
      token,
      body: {
        filename: 'talk.m4a',
        mimeType: 'audio/mp4',
        mode: 'file',
        fileSize,
        totalChunks: Math.max(1, Math.ceil(fileSize / CHUNK_SIZE)),
        clientKey,
      },
    });

  void describe('tries per account and per client address', () => {
    // A group can only be made from a course, hence the course first. The founder is a separate
    // account, so setting up spends none of the tries of the accounts under test.
    async function groupWithCode(): Promise<{ groupId: string; code: string }> {
      const { token } = await student('founder@uni.edu.gh');
      const course = await server.call('POST', '/api/courses', { token, body: { name: 'Databases' } });
      const courseId = (course.body as { course: { id: string } }).course.id;
      const created = await server.call('POST', '/api/class-groups', {
        token,
        body: { name: 'Databases', courseId, courseCode: null, home: 'anyone' },
      });
      assert.equal(created.status, 201);
      const { id, code } = (created.body as { group: { id: string; code: string } }).group;
      return { groupId: id, code };
    }

    // Returns a code sure to differ from the right one, even if the group happened to be given
    // "ZZZZZZ".
    const wrongCode = (code: string) => (code === 'ZZZZZZ' ? 'YYYYYY' : 'ZZZZZZ');

    // Each case spends the account's limit of 2 and the address's of 3: the third try of one account and the
    // second of another account from the same address are refused, and then even a right code waits.
    const cases: {
      name: string;
      limit: string;
      /**
       * Runs inside the test, since it needs a started server and a fresh group. It returns one
       * call that should succeed and one that should miss, both taking the token of whoever tries.
       */
      setup: () => Promise<{
        right: (token: string) => Promise<Answer>;
        wrong: (token: string) => Promise<Answer>;
      }>;
    }[] = [
      {
        name: 'group-code lookups',
        limit: 'joinCodeMisses',
        // Looking a code up and joining by code name the same limit, so a miss means the same
        // thing on both routes.
        setup: async () => {
          const { code } = await groupWithCode();
          const look = (token: string, asked: string) =>
            server.call('GET', `/api/class-groups/lookup?code=${asked}`, { token });
          return { right: (token) => look(token, code), wrong: (token) => look(token, wrongCode(code)) };
        },
      },
      {
        name: 'joins by code',
        limit: 'joinCodeMisses',
        setup: async () => {
          const { groupId, code } = await groupWithCode();
          // The right code is sent five times by one account and must answer 200 each time, so
          // joining a group one is already in has to succeed.
          const join = (token: string, asked: string) =>
            server.call('POST', '/api/class-groups/join', { token, body: { groupId, code: asked } });
          return { right: (token) => join(token, code), wrong: (token) => join(token, wrongCode(code)) };
        },
      },
    ];

    for (const { name, limit, setup } of cases) {
      void it(`limits ${name}: misses count, hits do not, and a spent window answers 429 with Retry-After`, async () => {
        const { right, wrong } = await setup();
        const ama = (await student('ama@uni.edu.gh')).token;
        const kofi = (await student('kofi@uni.edu.gh')).token;
        // Right codes never count against anyone.
        for (let i = 0; i < 5; i += 1) assert.equal((await right(ama)).status, 200);
        // Lowered only after the five right tries: if hits were counted, this account would
        // already be past its limit of 2.
        await limits({ tries: { [limit]: { perAccount: 2, perAddress: 3 } } });
        // The two calls run in sequence, as the second array element is not evaluated until the
        // first has been awaited.
        const statuses = [(await wrong(ama)).status, (await wrong(ama)).status];
        const refused = await wrong(ama);
        assert.equal(refused.status, 429);
        assert.equal(errorOf(refused), 'rate_limited');
        const retryAfter = Number(refused.headers.get('retry-after'));
        // The wait is given in seconds and must fit a window of 15 minutes, which is at most 900.
        assert.ok(retryAfter > 0 && retryAfter <= 15 * 60, `Retry-After ${retryAfter}`);
        assert.equal((await right(ama)).status, 429, 'a spent account waits even with the right code');
        // The address has 2 misses so far, so this is its third and still gets the ordinary
        // refusal. Had the refused try above been counted too, the address would already stand at
        // 3 and this would be a 429.
        statuses.push((await wrong(kofi)).status);
        assert.equal((await wrong(kofi)).status, 429, 'the address is spent after three misses');
        // The two routes word a wrong code differently, one as 404 and the other as 403. What
        // matters is that none of the first three misses was a 429.
        assert.ok(
          statuses.every((status) => status === 404 || status === 403),
          `misses ${statuses}`,
        );
      });
    }

    void it('limits sign-ups per e-mail and per address, taken addresses included', async () => {
      await limits({ tries: { signUps: { perAccount: 2, perAddress: 3 } } });
      const register = (email: string) =>
        server.call('POST', '/api/auth/register', {
          body: { name: 'Ama', email, password: 'lecture-notes-1' },
        });
      // Case is ignored, so the second try meets a taken address. It still counts, which brings
      // this e-mail to its limit of 2.
      assert.deepEqual(
        [(await register('ama@uni.edu.gh')).status, (await register('AMA@uni.edu.gh')).status],
        [201, 409],
      );
      assert.equal((await register('ama@uni.edu.gh')).status, 429, 'the e-mail is spent');
      // The third counted try for the address: two for the first e-mail plus this one. The 429 in
      // between added nothing, or this one would be refused.
      assert.equal((await register('kofi@uni.edu.gh')).status, 201);
      const refused = await register('efua@uni.edu.gh');
      assert.equal(refused.status, 429, 'the address is spent');
      // More than 900 seconds tells the hour-long sign-up window apart from the 15-minute one used
      // for group codes.
      assert.ok(Number(refused.headers.get('retry-after')) > 15 * 60, 'the sign-up window is an hour');
      // Invalid forms are refused before they count.
      await server.call('POST', '/__test/reset');
      // Twenty-five malformed tries from one address, all answered 400 and never 429; the valid
      // sign-up after them still goes through.
      for (let i = 0; i < 25; i += 1) assert.equal((await register('not-an-address')).status, 400);
      assert.equal((await register('yaw@uni.edu.gh')).status, 201);
    });

    void it('holds new accounts made on the Google page to the same sign-up limit', async () => {
      // Only the address limit is set, so the e-mail limit keeps its default and cannot be the
      // cause of the refusal below.
      await limits({ tries: { signUps: { perAddress: 1 } } });
      // Uses fetch directly because the page takes a form, while `call` sends JSON. With
      // `redirect: 'manual'` the 303 itself is returned instead of the page it leads to.
      const pick = (email: string) =>
        fetch(`${server.url}/api/mobile/google-start`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            handle: 'cd'.repeat(32),
            device: 'dev-1',
            action: 'pick',
            email,
          }).toString(),
          redirect: 'manual',
        });
      // The first pick creates an account and spends the single sign-up allowed. The second finds
      // that account and is not counted, and the third would need a new one.
      assert.equal((await pick('yaw@uni.edu.gh')).status, 303);
      assert.equal((await pick('yaw@uni.edu.gh')).status, 303, 'an account that exists is no sign-up');
      const refused = await pick('efua@uni.edu.gh');
      assert.equal(refused.status, 429);
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
    });

    void it('lets a suite-sized run of sign-ups and right codes through with the default limits', async () => {
      // Five full sign-ups followed by 60 lookups, all from one address and with no limit lowered:
      // ordinary test runs must not meet the limits by accident.
      for (let i = 0; i < 5; i += 1) {
        await signUpAndIn(suiteServer(), {
          name: `Student ${i}`,
          email: `s${i}@uni.edu.gh`,
          password: 'pw-123456',
        });
      }
      const { code } = await groupWithCode();
      const { token } = await student('ama@uni.edu.gh');
      for (let i = 0; i < 60; i += 1) {
        const found = await server.call('GET', `/api/class-groups/lookup?code=${code}`, { token });
        assert.equal(found.status, 200);
      }
    });

    void it('checks what the test controls are given, and a reset brings the defaults back', async () => {
      // In turn: an unknown limit name, a negative number, text where a number belongs, an unknown
      // duration, and an array in place of an object. A mistyped control therefore fails at once
      // instead of leaving the default in force unnoticed.
      for (const body of [
        { tries: { nope: { perAccount: 1 } } },
        { tries: { signUps: { perAccount: -1 } } },
        { quotas: { exams: 'two' } },
        { durations: { forever: 1 } },
        { quotas: [] },
      ]) {
        assert.equal((await limits(body)).status, 400, JSON.stringify(body));
      }
      // Zero is a valid limit and refuses even the first try.
      await limits({ tries: { signUps: { perAddress: 0 } } });
      const body = { name: 'Ama', email: 'ama@uni.edu.gh', password: 'lecture-notes-1' };
      assert.equal((await server.call('POST', '/api/auth/register', { body })).status, 429);
      await server.call('POST', '/__test/reset');
      assert.equal((await server.call('POST', '/api/auth/register', { body })).status, 201);
    });
  });

  void describe('bodies', () => {
    const TYPES = ['application/octet-stream', 'text/plain', 'multipart/form-data; boundary=x', 'image/png'];
    // A body over a mebibyte, of any type, is refused before a route reads it: on public routes, unknown paths and
    // signed-in routes that take no uploads alike.
    const refusedPaths: { path: string; signedIn: boolean }[] = [
      { path: '/api/auth/register', signedIn: false },
      { path: '/api/mobile/credentials-signin', signedIn: false },
      { path: '/api/public/dictate', signedIn: false },
      { path: '/api/no-such-route', signedIn: false },
      { path: '/no-such-page', signedIn: false },
      { path: '/api/courses', signedIn: true },
    ];

    void it('refuses every body over 1 MiB with 413 before sign-in and on routes without uploads', async () => {
      const { token } = await student('ama@uni.edu.gh');
      for (const { path, signedIn } of refusedPaths) {
        for (const type of TYPES) {
          // `sendBody` streams without a Content-Length here, so the server has to count the bytes
          // as they arrive. It yields 0 if the connection is cut without an answer, so 413 means
          // that a proper refusal came back.
          const status = await sendBody(server.url, path, 2 * MIB, {
            type,
            token: signedIn ? token : undefined,
          });
          assert.equal(status, 413, `${type} to ${path}`);
        }
      }
    });

    void it('lets an upload route take a large body only once its sign-in check passed', async () => {
      const { token } = await student('ama@uni.edu.gh');
      const type = 'multipart/form-data; boundary=x';
      for (const path of ['/api/profile/avatar', '/api/ai/dictate']) {
        // At 5 MiB the body is far over the general bound, yet the answer is 401 and not 413: on
        // these routes the session is checked before the size matters.
        assert.equal(await sendBody(server.url, path, 5 * MIB, { type }), 401, `${path} without a session`);
        assert.equal(
          await sendBody(server.url, path, 5 * MIB, { type, token: '0000' }),
          401,
          `${path} with a wrong token`,
        );
        // Read whole, then refused as a form that holds nothing: not as too large.
        const status = await sendBody(server.url, path, 5 * MIB, { type, token });
        // The body is nothing but spaces, so no boundary is ever found and the form has no parts.
        // Which of the two statuses results depends on the route.
        assert.ok(status === 400 || status === 404, `${path} signed in: ${status}`);
      }
    });
  });

  void describe('quotas', () => {
    // `create` makes one countable thing for the account. `i` tells the calls apart where equal
    // names or keys could be taken for the same thing.
    type Case = { quota: string; create: (token: string, i: number) => Promise<Answer> };
    const cases: Case[] = [
      {
        quota: 'tutorSessions',
        create: (token) =>
          server.call('POST', '/api/tutor-sessions', { token, body: { mode: 'simple', scope: 'library' } }),
      },
      {
        quota: 'supportChats',
        create: (token) => server.call('POST', '/api/support/conversations', { token, body: {} }),
      },
      {
        quota: 'supportCases',
        // A new idempotency key for each call makes each one a separate case rather than a repeat
        // of the first.
        create: (token) =>
          server.call('POST', '/api/support/cases', {
            token,
            body: {
              category: 'support',
              title: 'The recorder stops',
              description: 'It stops after an hour.',
              idempotencyKey: randomUUID(),
              device: { appVersion: '1.0.0', platform: 'android', osVersion: '14', deviceModel: 'Pixel' },
            },
          }),
      },
      {
        quota: 'exams',
        // The date is reckoned from now, so the exam lies in the future whenever the test runs.
        create: (token) =>
          server.call('POST', '/api/exams', {
            token,
            body: {
              semesterId: 'current',
              subject: 'Networks',
              date: new Date(Date.now() + 5 * DAY_MS).toISOString(),
            },
          }),
      },
      {
        quota: 'groups',
        // Each group gets a course of its own. Only the groups quota is lowered, so the extra
        // courses do not cause the refusal.
        create: async (token, i) => {
          const course = await server.call('POST', '/api/courses', { token, body: { name: `Course ${i}` } });
          const courseId = (course.body as { course: { id: string } }).course.id;
          return server.call('POST', '/api/class-groups', {
            token,
            body: { name: `Group ${i}`, courseId, courseCode: null, home: 'anyone' },
          });
        },
      },
      {
        quota: 'openUploads',
        // The key must change with each call: a repeated one would return the upload already open,
        // and the quota would never fill.
        create: (token, i) => startUpload(token, `entry-${i}`),
      },
      {
        quota: 'courses',
        create: (token, i) => server.call('POST', '/api/courses', { token, body: { name: `Course ${i}` } }),
      },
      {
        quota: 'classReminders',
        // Uses the account's first course and creates one only when the list is empty, so repeated
        // calls add nothing but reminders.
        create: async (token, i) => {
          const courses = await server.call('GET', '/api/courses', { token });
          let courseId = (courses.body as { courses: { id: string }[] }).courses[0]?.id;
          if (!courseId) {
            const made = await server.call('POST', '/api/courses', { token, body: { name: 'Anatomy' } });
            courseId = (made.body as { course: { id: string } }).course.id;
          }
          return server.call('POST', '/api/class-reminders', {
            token,
            body: { courseId, text: `Bring ${i}` },
          });
        },
      },
      {
        quota: 'semesters',
        // The default current semester an account gets is one of them.
        create: (token, i) =>
          server.call('POST', '/api/semesters', {
            token,
            body: {
              name: `Semester ${i}`,
              year: `${2030 + i}/${2031 + i}`,
              startDate: `${2030 + i}-09-01T00:00:00.000Z`,
              endDate: `${2030 + i}-12-20T00:00:00.000Z`,
            },
          }),
      },
      {
        quota: 'directorySchools',
        // Part of the token goes into the name so that two accounts ask for different schools;
        // otherwise the neighbour's "College 1" would have the same name as the first account's.
        create: (token, i) =>
          server.call('POST', '/api/institutions', {
            token,
            body: { name: `College ${i} ${token.slice(0, 6)}` },
          }),
      },
      {
        quota: 'directoryProgrammes',
        // Posts the same school name on each call and relies on getting an institution back each
        // time, so that only the programme is new.
        create: async (token, i) => {
          const school = await server.call('POST', '/api/institutions', {
            token,
            body: { name: `Polytechnic ${token.slice(0, 6)}` },
          });
          const institutionId = (school.body as { institution: { id: string } }).institution.id;
          return server.call('POST', '/api/programmes', {
            token,
            body: { institutionId, name: `Programme ${i}` },
          });
        },
      },
      {
        quota: 'growthEvents',
        // One event per batch, so the number of calls equals the number of events.
        create: (token, i) =>
          server.call('POST', '/api/growth/events', { token, body: { events: [{ name: `step_${i}` }] } }),
      },
    ];

    for (const { quota, create } of cases) {
      void it(`holds an account to its ${quota} quota with 409 limit_reached, and not its neighbour`, async () => {
        const ama = (await student('ama@uni.edu.gh')).token;
        const kofi = (await student('kofi@uni.edu.gh')).token;
        await limits({ quotas: { [quota]: 2 } });
        // Two calls fill the lowered quota exactly and must succeed; the third is the first one
        // over it.
        const made = [(await create(ama, 1)).status, (await create(ama, 2)).status];
        assert.ok(
          made.every((status) => status === 200 || status === 201),
          `made ${made}`,
        );
        const refused = await create(ama, 3);
        assert.equal(refused.status, 409, JSON.stringify(refused.body));
        assert.equal(errorOf(refused), 'limit_reached');
        const { message } = refused.body as { message: string };
        assert.match(message, /the most one account can have/);
        // `friendlyError` is what the app passes messages through, so getting the same text back
        // means that the user sees the server's own wording.
        assert.equal(friendlyError({ message, status: 409 }), message, 'the app shows it as it stands');
        // Asked while the first account is still full, which shows that the count is kept per
        // account and not for the whole server.
        assert.ok([200, 201].includes((await create(kofi, 1)).status), 'another account has its own quota');
      });
    }

    void it('counts the declared bytes of open uploads; a finished or cancelled one frees its room', async () => {
      const { token } = await student('ama@uni.edu.gh');
      await limits({ quotas: { openUploadBytes: 3 * CHUNK_SIZE } });
      const start = (clientKey: string, fileSize: number) => startUpload(token, clientKey, fileSize);
      // Takes 2 of the 3 chunks of room by declared size alone; no byte has been sent. The next
      // start would bring the total to 4 and is refused.
      const first = await start('a', 2 * CHUNK_SIZE);
      assert.equal(first.status, 200);
      const over = await start('b', 2 * CHUNK_SIZE);
      assert.deepEqual([over.status, errorOf(over)], [409, 'limit_reached']);
      // Were a repeat counted as new, 2 + 2 would exceed 3 here as well.
      assert.equal((await start('a', 2 * CHUNK_SIZE)).status, 200, 'a repeated start is the same upload');
      const { uploadId } = first.body as { uploadId: string };
      // Cancelling gives the 2 chunks back, so the start that was refused above now fits.
      await server.call('POST', `/api/uploads/${uploadId}/cancel`, { token });
      assert.equal((await start('b', 2 * CHUNK_SIZE)).status, 200);
    });
  });

  void describe('uploads', () => {
    // Sends a whole upload as its only chunk, index 0 of 1. It uses fetch directly because the
    // body is a form, and sets no content type, since fetch has to add the boundary itself. The
    // result has the shape that `call` returns, so `errorOf` works on it.
    async function chunk(token: string, uploadId: string, bytes: Buffer): Promise<Answer> {
      const form = new FormData();
      for (const [name, value] of [
        ['uploadId', uploadId],
        ['chunkIndex', '0'],
        ['totalChunks', '1'],
        ['isLastChunk', 'true'],
        ['mimeType', 'audio/mp4'],
      ])
        form.set(name, value);
      form.set('chunk', new Blob([new Uint8Array(bytes)]), 'talk.m4a');
      const response = await fetch(`${server.url}/api/uploads/chunked/upload`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      return { status: response.status, body: await response.json(), headers: response.headers };
    }

    const startOne = (token: string, clientKey = 'entry-1') => startUpload(token, clientKey);

    void it('states when an unfinished upload expires, renews it with each chunk, and drops it after', async () => {
      const { token } = await student('ama@uni.edu.gh');
      const expiryMs = 60_000;
      // Moves the server's clock on, so the test does not have to wait out the expiry.
      const advance = (ms: number) => server.call('POST', '/__test/clock/advance', { body: { ms } });
      await limits({ durations: { uploadExpiryMs: expiryMs } });
      // Never given a chunk, so its expiry stays where the start put it: 60 seconds on. The second
      // upload, begun next, gets one after 30 seconds and then lasts until about 90.
      const started = (await startOne(token, 'entry-x')).body as { uploadId: string; expiresAt: string };
      const state = await server.call('GET', `/api/uploads/chunked/${started.uploadId}/state`, { token });
      assert.equal((state.body as { expiresAt: string }).expiresAt, started.expiresAt);
      // A chunk pushes the expiry on.
      const renewed = (await startOne(token, 'entry-y')).body as { uploadId: string; expiresAt: string };
      await advance(expiryMs / 2);
      assert.equal((await chunk(token, renewed.uploadId, Buffer.from('abcd'))).status, 200);
      const later = await server.call('GET', `/api/uploads/chunked/${renewed.uploadId}/state`, { token });
      const renewedAt = (later.body as { expiresAt: string }).expiresAt;
      // At least rather than exactly 30,000 ms later, because real time also passes between the
      // calls.
      assert.ok(Date.parse(renewedAt) >= Date.parse(renewed.expiresAt) + expiryMs / 2, renewedAt);
      // Past its expiry the untouched upload is gone; the renewed one is not.
      await advance(expiryMs / 2 + 1);
      const gone = await server.call('GET', `/api/uploads/chunked/${started.uploadId}/state`, { token });
      assert.equal(gone.status, 404);
      // Asked again through the test control, to show that the upload is gone there too and not
      // just withheld from its owner.
      assert.equal((await server.call('GET', `/__test/uploads/${started.uploadId}`)).status, 404);
      const kept = await server.call('GET', `/api/uploads/chunked/${renewed.uploadId}/state`, { token });
      assert.equal(kept.status, 200);
      // The same client key no longer finds the expired upload, so a new id is given out.
      const again = (await startOne(token, 'entry-x')).body as { uploadId: string };
      assert.notEqual(again.uploadId, started.uploadId, 'the entry starts a fresh upload');
    });

    void it('counts the bytes of finished uploads too, and says so calmly once a new one does not fit', async () => {
      const { token } = await student('ama@uni.edu.gh');
      // Room for 6 bytes: the first upload of 4 fits, and a second of 4 would bring the total to
      // 8.
      await limits({ quotas: { storedUploadBytes: 6 } });
      const { uploadId } = (await startOne(token, 'kept')).body as { uploadId: string };
      assert.equal((await chunk(token, uploadId, Buffer.from('abcd'))).status, 200);
      // Finalizing closes the upload, so what is counted below is a finished file and no longer an
      // open one.
      const done = await server.call('POST', '/api/uploads/chunked/finalize', {
        token,
        body: { uploadId, totalChunks: 1 },
      });
      assert.equal(done.status, 200);
      const refused = await startOne(token, 'next');
      assert.deepEqual([refused.status, errorOf(refused)], [409, 'limit_reached']);
      const { message } = refused.body as { message: string };
      // The lowered limit of 6 bytes reads as 1 MB in the message, so the wording never speaks of
      // a fraction or of zero.
      assert.equal(message, "This file doesn't fit in the 1 MB of uploads one account can keep.");
      assert.equal(friendlyError({ message, status: 409 }), message, 'the app shows it as it stands');
      // Another 4 bytes would not fit, so this passes only because the key leads back to the
      // finished upload before any room is asked for.
      assert.equal((await startOne(token, 'kept')).status, 200, 'the finished one is still the same upload');
    });

    void it('answers a second copy of a chunk: the same bytes as cached, other bytes 409, the upload dropped', async () => {
      const { token } = await student('ama@uni.edu.gh');
      const { uploadId } = (await startOne(token)).body as { uploadId: string };
      assert.equal((await chunk(token, uploadId, Buffer.from('abcd'))).status, 200);
      // A client that missed the first answer may send the chunk again; equal bytes are accepted
      // and marked as cached.
      const same = await chunk(token, uploadId, Buffer.from('abcd'));
      assert.deepEqual([same.status, (same.body as { cached?: boolean }).cached], [200, true]);
      // Same length, different last byte, so only a comparison of the content can tell the two
      // apart.
      const other = await chunk(token, uploadId, Buffer.from('abce'));
      assert.deepEqual([other.status, errorOf(other)], [409, 'chunk_conflict']);
      assert.equal(
        (await server.call('GET', `/api/uploads/chunked/${uploadId}/state`, { token })).status,
        404,
      );
      // The default client key is the same as before. As the conflicting upload was dropped, it
      // now starts a new one that has received nothing.
      const fresh = (await startOne(token)).body as { uploadId: string; received: number[] };
      assert.notEqual(fresh.uploadId, uploadId);
      assert.deepEqual(fresh.received, []);
      // The bytes refused a moment ago are accepted in the new upload, which can then be finished:
      // a conflict costs a restart but does not block the file for good.
      assert.equal((await chunk(token, fresh.uploadId, Buffer.from('abce'))).status, 200);
      const done = await server.call('POST', '/api/uploads/chunked/finalize', {
        token,
        body: { uploadId: fresh.uploadId, totalChunks: 1 },
      });
      assert.equal(done.status, 200);
    });
  });

  void describe('field bounds', () => {
    // Each row becomes one test. `name` goes into its title, which is why long values are cut
    // short there, and `send` must return the refused answer after doing any setup itself.
    const cases: {
      name: string;
      send: (token: string) => Promise<Answer>;
      status: number;
      error: string;
    }[] = [
      ...['x'.repeat(25_000), '<script>alert(1)</script>', 'blue', '#12345'].map((color) => ({
        name: `course colour ${color.slice(0, 20)}`,
        // The four values are an overlong string, markup, a colour word and a hex colour one digit
        // short. The six-digit "#F9C0CB" is accepted in a later test.
        send: (token: string) =>
          server.call('POST', '/api/courses', { token, body: { name: 'Anatomy', color } }),
        status: 400,
        error: 'invalid_input',
      })),
      {
        name: 'reminder kind outside the known set',
        send: async (token) => {
          // The course is real and the text valid, so the unknown `kind` is the one thing left to
          // refuse.
          const course = await server.call('POST', '/api/courses', { token, body: { name: 'Anatomy' } });
          const courseId = (course.body as { course: { id: string } }).course.id;
          return server.call('POST', '/api/class-reminders', {
            token,
            body: { courseId, text: 'Bring the lab coat', kind: 'party' },
          });
        },
        status: 400,
        error: 'invalid_input',
      },
      {
        name: 'a 1 MB presence report',
        // About 1,000,000 bytes is under the general bound of 1,048,576, so this 413 must come
        // from a tighter limit on this route.
        send: (token) =>
          server.call('PUT', '/api/devices/presence', {
            token,
            headers: { 'x-corvel-device': 'pixel-7' },
            body: { platform: 'android', pad: 'x'.repeat(1_000_000) },
          }),
        status: 413,
        error: 'too_large',
      },
      {
        name: 'an 8,000-character device id',
        // 8,000 characters stay under the 16 KiB Node allows for headers by default, so the
        // request reaches the backend and gets its own answer.
        send: (token) =>
          server.call('PUT', '/api/devices/presence', {
            token,
            headers: { 'x-corvel-device': 'd'.repeat(8000) },
            body: { platform: 'android' },
          }),
        status: 422,
        error: 'too_long',
      },
      {
        name: 'growth event props of 921 kB',
        // Also below 1,048,576 bytes in all, so it is the size of the event's props that is
        // refused and not the body as a whole.
        send: (token) =>
          server.call('POST', '/api/growth/events', {
            token,
            body: { events: [{ name: 'screen_view', props: { pad: 'x'.repeat(921_000) } }] },
          }),
        status: 413,
        error: 'too_large',
      },
      ...[
        { field: 'name', event: { name: 'x'.repeat(900_000) } },
        { field: 'at', event: { name: 'screen_view', at: '9'.repeat(900_000) } },
      ].map(({ field, event }) => ({
        name: `a growth event ${field} of 900,000 characters`,
        // Overlong single fields answer 422, where oversized props answer 413. The whole body
        // stays under the general bound in both rows.
        send: (token: string) =>
          server.call('POST', '/api/growth/events', { token, body: { events: [event] } }),
        status: 422,
        error: 'too_long',
      })),
      {
        name: "a reminder's when.type outside the known set",
        send: async (token) => {
          const course = await server.call('POST', '/api/courses', { token, body: { name: 'Anatomy' } });
          const courseId = (course.body as { course: { id: string } }).course.id;
          return server.call('POST', '/api/class-reminders', {
            token,
            body: { courseId, text: 'Bring the lab coat', when: { type: 'x'.repeat(900_000) } },
          });
        },
        status: 400,
        error: 'invalid_input',
      },
      {
        name: "a semester's termType outside the known set",
        // Both dates are valid and in order, leaving the term type as the reason for the refusal.
        send: (token) =>
          server.call('POST', '/api/semesters', {
            token,
            body: {
              name: 'Odd term',
              termType: 'MIDTERM_BREAK',
              startDate: '2027-01-10T00:00:00.000Z',
              endDate: '2027-05-20T00:00:00.000Z',
            },
          }),
        status: 400,
        error: 'invalid_input',
      },
      {
        name: 'a sign-in device model of 5,000 characters',
        // Ignores the token, since signing in needs none. No code was ever requested, yet the
        // answer is about length, so the field is checked before the credentials are.
        send: () =>
          server.call('POST', '/api/mobile/credentials-signin', {
            body: {
              email: 'ama@uni.edu.gh',
              password: 'pw-123456',
              otp: '000000',
              deviceModel: 'm'.repeat(5000),
            },
          }),
        status: 422,
        error: 'too_long',
      },
      ...[
        { where: 'a saved tutor thread', chat: false },
        { where: 'a tutor chat', chat: true },
      ].map(({ where, chat }) => ({
        name: `a message of 900,000 characters in ${where}`,
        // The same text goes down two roads: straight into a chat, or into the stored thread of a
        // session, which has to be created before it can be patched.
        send: async (token: string) => {
          const text = 'x'.repeat(900_000);
          if (chat)
            return server.call('POST', '/api/mobile/pelko/chat', {
              token,
              body: { messages: [{ role: 'user', content: text }] },
            });
          const created = await server.call('POST', '/api/tutor-sessions', { token, body: {} });
          const { id } = (created.body as { session: { id: string } }).session;
          return server.call('PATCH', `/api/tutor-sessions/${id}`, {
            token,
            body: {
              title: 'Krebs cycle',
              thread: {
                headId: 'm1',
                messages: [
                  { message: { id: 'm1', role: 'user', parts: [{ type: 'text', text }] }, parentId: null },
                ],
              },
            },
          });
        },
        status: 422,
        error: 'too_long',
      })),
      ...['-271821-04-20T00:00:00.000Z', '+275760-09-13T00:00:00.000Z', '1066-10-14T00:00:00.000Z'].map(
        (startDate) => ({
          name: `a semester starting ${startDate}`,
          // The first two dates are the earliest and latest days a JavaScript Date can hold, so
          // they parse and must be refused by range. The third is an ordinary date, merely far too
          // early.
          send: (token: string) =>
            server.call('POST', '/api/semesters', {
              token,
              body: { name: 'Far away', startDate, endDate: '2026-12-20T00:00:00.000Z' },
            }),
          status: 422,
          error: 'out_of_range',
        }),
      ),
    ];

    for (const { name, send, status, error } of cases) {
      void it(`refuses ${name} with ${status} ${error} and a clear message`, async () => {
        const { token } = await student('ama@uni.edu.gh');
        const answer = await send(token);
        assert.deepEqual([answer.status, errorOf(answer)], [status, error]);
        const { message } = answer.body as { message: string };
        // The upper bound of 200 characters also shows that the message does not repeat the input,
        // which runs to 900,000 characters in some rows.
        assert.ok(message.length > 0 && message.length < 200, message);
        assert.equal(friendlyError({ message, status }), message, 'the app shows it as it stands');
      });
    }

    // What a request may carry beyond what is kept: the rest goes, and records of the moment keep their newest.
    const kept: { name: string; run: (token: string) => Promise<void> }[] = [
      {
        name: "a public dictation's form fields other than its own",
        // Takes no token, as the route is public. The padding sits between two known fields, so
        // dropping it must not disturb the one that follows.
        run: async () => {
          const form = new FormData();
          form.append('final', 'true');
          form.append('pad', 'x'.repeat(900_000));
          form.append('language', 'en-GB');
          form.append('audio', new Blob([new Uint8Array(9000)], { type: 'audio/webm' }), 'clip.webm');
          const sent = await fetch(`${server.url}/api/public/dictate`, { method: 'POST', body: form });
          assert.equal(sent.status, 200);
          const { uploads } = (await server.call('GET', '/__test/dictate/uploads')).body as {
            uploads: { fields: { name: string }[] }[];
          };
          // One upload with two fields in the order they were sent. The sound clip is a file and
          // is not listed among the fields.
          assert.deepEqual(
            uploads.map((upload) => upload.fields.map((field) => field.name)),
            [['final', 'language']],
          );
        },
      },
      {
        name: "a support case's device fields other than the four it reads",
        run: async (token) => {
          const device = { appVersion: '1.0.0', platform: 'android', osVersion: '14', deviceModel: 'Pixel' };
          const filed = await server.call('POST', '/api/support/cases', {
            token,
            body: {
              category: 'bug',
              title: 'Upload stuck',
              description: 'It stays at 90%.',
              idempotencyKey: randomUUID(),
              device: { ...device, pad: 'x'.repeat(900_000), nested: { deep: true } },
            },
          });
          assert.equal(filed.status, 201, JSON.stringify(filed.body));
          // Opens the server's data folder a second time to see what was really stored, since the
          // answer to the request would not show whether the padding was kept. The connection is
          // closed even when the check fails.
          const db = openDatabase(suiteServer().dataDir);
          try {
            // The reset left no cases behind, so the single row is the one just filed.
            const row = db.prepare('SELECT device FROM support_cases').get() as { device: string };
            assert.deepEqual(JSON.parse(row.device), device);
          } finally {
            db.close();
          }
        },
      },
      {
        name: `presence from more than ${KEPT_NEWEST.presenceDevices} devices of one account`,
        run: async (token) => {
          const ids = Array.from({ length: KEPT_NEWEST.presenceDevices + 5 }, (_, i) => `device-${i}`);
          for (const id of ids) {
            const report = await server.call('PUT', '/api/devices/presence', {
              token,
              headers: { 'x-corvel-device': id },
              body: { platform: 'android' },
            });
            assert.equal(report.status, 200);
          }
          const records = (await server.call('GET', '/__test/presence')).body as { deviceId: string }[];
          // Five devices more than are kept, so device-0 to device-4 must have gone. Both sides
          // are sorted because only which records remain matters, not their order.
          assert.deepEqual(records.map((record) => record.deviceId).sort(), ids.slice(5).sort());
        },
      },
      {
        name: `records of more than ${KEPT_NEWEST.dictationClips} dictated clips`,
        run: async () => {
          // `lectureId` is the second field appended, which is why the check below reads it at
          // index 1.
          const send = (lectureId: string) => {
            const form = new FormData();
            form.append('final', 'false');
            form.append('lectureId', lectureId);
            form.append('audio', new Blob([new Uint8Array(10)], { type: 'audio/webm' }), 'clip.webm');
            return fetch(`${server.url}/api/public/dictate`, { method: 'POST', body: form });
          };
          // Three clips too many: l0, l1 and l2 are dropped, and the list then begins with l3.
          for (let i = 0; i < KEPT_NEWEST.dictationClips + 3; i += 1)
            assert.equal((await send(`l${i}`)).status, 200);
          const { uploads } = (await server.call('GET', '/__test/dictate/uploads')).body as {
            uploads: { fields: { value: string }[] }[];
          };
          assert.equal(uploads.length, KEPT_NEWEST.dictationClips);
          assert.equal(uploads[0].fields[1].value, 'l3', 'the oldest went');
        },
      },
    ];

    for (const { name, run } of kept) {
      void it(`keeps no more than its bound of ${name}`, async () => {
        const { token } = await student('ama@uni.edu.gh');
        await run(token);
      });
    }

    void it('keeps what is within the bounds', async () => {
      // The counterpart to the refusals above: a bound set too tight would pass all of them and
      // fail here.
      const { token } = await student('ama@uni.edu.gh');
      const course = await server.call('POST', '/api/courses', {
        token,
        body: { name: 'Physiology', color: '#F9C0CB' },
      });
      assert.equal((course.body as { course: { color: string } }).course.color, '#F9C0CB');
      const courseId = (course.body as { course: { id: string } }).course.id;
      // The undefined entry leaves `kind` out of the body altogether, which is allowed, unlike an
      // unknown value.
      for (const kind of ['bring', 'schedule_change', undefined]) {
        const reminder = await server.call('POST', '/api/class-reminders', {
          token,
          body: { courseId, text: 'Bring the lab coat', ...(kind ? { kind } : {}) },
        });
        assert.equal(reminder.status, 201, JSON.stringify(reminder.body));
      }
      const presence = await server.call('PUT', '/api/devices/presence', {
        token,
        headers: { 'x-corvel-device': 'pixel-7' },
        body: { platform: 'android', appVersion: '1.0.0' },
      });
      assert.equal(presence.status, 200);
      const semester = await server.call('POST', '/api/semesters', {
        token,
        body: {
          name: 'Second semester',
          year: '2026/2027',
          startDate: '2027-01-10T00:00:00.000Z',
          endDate: '2027-05-20T00:00:00.000Z',
        },
      });
      assert.equal(semester.status, 201, JSON.stringify(semester.body));
    });
  });

  void describe('deleted accounts and session lifetime', () => {
    // Used as the whole body of several calls, which pick the fields they need from it.
    const account = { name: 'Ama Mensah', email: 'ama@uni.edu.gh', password: 'lecture-notes-1' };

    void it('ends the sessions of a deleted account at once and refuses every new sign-in', async () => {
      const { token } = await signUpAndIn(suiteServer(), account);
      // A code asked for before the deletion is of no use after it.
      await server.call('POST', '/api/auth/otp/request', { body: account });
      // Read before the deletion, so the refusal below concerns a code that had really been
      // issued.
      const { code } = (await server.call('GET', `/__test/otp?email=${account.email}`)).body as {
        code: string;
      };
      const deleted = await server.call('DELETE', '/api/account', { token });
      assert.equal(deleted.status, 200);
      // Checked against 29 days and not 30, so the moments that pass between the two clock
      // readings cannot fail the test.
      assert.ok(
        Date.parse((deleted.body as { scheduledFor: string }).scheduledFor) > Date.now() + 29 * DAY_MS,
      );
      assert.equal((await server.call('GET', '/api/profile', { token })).status, 401);
      // Both calls carry the right password, and the second a code issued earlier. The 403 with
      // its own error code therefore speaks of the account, not of wrong credentials.
      const refusals = [
        await server.call('POST', '/api/auth/otp/request', { body: account }),
        await server.call('POST', '/api/mobile/credentials-signin', {
          body: { ...account, otp: code, platform: 'android', deviceModel: null },
        }),
      ];
      for (const refusal of refusals) {
        assert.deepEqual([refusal.status, errorOf(refusal)], [403, 'account_deleted']);
        assert.match((refusal.body as { message: string }).message, /restore/);
      }
      // The account is kept for its restore period, so its address stays taken.
      const again = await server.call('POST', '/api/auth/register', { body: account });
      assert.equal(again.status, 409);
    });

    void it('refuses a deleted account the phone link and Google too', async () => {
      // The ways in that need no password. Each `signIn` walks its whole road after the deletion
      // and returns the answer of the final exchange.
      const roads: { name: string; signIn: () => Promise<Answer> }[] = [
        {
          name: 'phone link',
          signIn: async () => {
            const minted = await server.call('POST', '/__test/phone-link', {
              body: { email: account.email },
            });
            const { code } = minted.body as { code: string };
            return server.call('POST', '/api/mobile/phone-link/exchange', {
              body: { token: code, platform: 'android', deviceModel: 'Pixel 8' },
            });
          },
        },
        {
          name: 'Google',
          signIn: async () => {
            // The handle ties the choice made on the page to the exchange that follows, so both
            // calls must send the same one.
            const handle = 'ab'.repeat(32);
            await fetch(`${server.url}/api/mobile/google-start`, {
              method: 'POST',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              body: new URLSearchParams({
                handle,
                device: 'dev-1',
                action: 'pick',
                email: account.email,
              }).toString(),
              redirect: 'manual',
            });
            return server.call('POST', '/api/mobile/google-exchange', {
              body: { handle, platform: 'android', deviceModel: null },
            });
          },
        },
      ];
      for (const { name, signIn } of roads) {
        // The account is made anew for each road, because the previous round left it deleted and
        // its address still taken.
        await server.call('POST', '/__test/reset');
        const { body } = await server.call('POST', '/__test/users', {
          body: { email: account.email, name: account.name, googleOnly: true },
        });
        const { token } = body as { token: string };
        assert.equal((await server.call('DELETE', '/api/account', { token })).status, 200);
        const refused = await signIn();
        assert.deepEqual([refused.status, errorOf(refused)], [403, 'account_deleted'], name);
      }
    });

    void it('ends a session after 90 days however much it is used, beside the 30-day idle limit', async () => {
      // Each limit is tried one day short of its end and exactly at it. 89 days old passes and 90
      // does not; at 40 days old, 29 idle days pass and 30 do not, so reaching either limit alone
      // ends the session.
      const cases = [
        { ageMs: 89 * DAY_MS, idleMs: 0, status: 200 },
        { ageMs: 90 * DAY_MS, idleMs: 0, status: 401 },
        { ageMs: 40 * DAY_MS, idleMs: 30 * DAY_MS, status: 401 },
        { ageMs: 40 * DAY_MS, idleMs: 29 * DAY_MS, status: 200 },
      ];
      for (const { ageMs, idleMs, status } of cases) {
        await server.call('POST', '/__test/reset');
        const { token } = await student('ama@uni.edu.gh');
        // Sets the session's age and idle time directly, which stands in for waiting.
        await server.call('POST', '/__test/sessions/idle', { body: { token, idleMs, ageMs } });
        const answer = await server.call('GET', '/api/profile', { token });
        assert.equal(answer.status, status, `age ${ageMs / DAY_MS} d, idle ${idleMs / DAY_MS} d`);
      }
    });

    void it('lets a test shorten the lifetime', async () => {
      const { token } = await student('ama@uni.edu.gh');
      await limits({ durations: { sessionLifetimeMs: 60_000 } });
      assert.equal((await server.call('GET', '/api/profile', { token })).status, 200);
      // The idle time is 0, so only the shortened lifetime can have ended the session, and
      // reaching it exactly is enough.
      await server.call('POST', '/__test/sessions/idle', { body: { token, idleMs: 0, ageMs: 60_000 } });
      assert.equal((await server.call('GET', '/api/profile', { token })).status, 401);
    });
  });

  void it('answered every hostile request above without a server error', () => {
    // The fixture gathers the log lines in an array that a reset does not empty, so this covers
    // all the tests before it. Tests in a suite run in the order they are declared by default, and
    // one placed below this would escape the check.
    assert.deepEqual(serverErrors(suiteServer()), []);
  });
});
