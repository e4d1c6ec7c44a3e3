/*
 * Plays an abusive client against a real test server over HTTP and checks which status each limit
 * answers with. One server serves the whole suite, and a reset through its test route runs before
 * each test, so the same account can be registered again and again. The first tests repeat guesses
 * one by one, the bursts table sends fifty requests at once, and the later tests send bodies too
 * large or too deeply nested while buffer memory is sampled. The last test reads the server errors
 * gathered during the others, so it has to stay at the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { callFrom, sendBody, serverErrors, startTestServer, type TestServer } from './fixture';

const account = { name: 'Abena Mensah', email: 'abena@uni.edu.gh', password: 'lecture-notes-1' };
const MIB = 1024 * 1024;

// What a body costs the server is what it still holds once garbage is collected, so the test can collect it.
setFlagsFromString('--expose-gc');
/**
 * The flag has to be set before this context is made, because `gc` becomes a global of contexts
 * created after it. The cast is needed since the result of running a script is untyped.
 */
const collect = runInNewContext('gc') as () => void;

/**
 * The largest growth of buffer memory while `work` runs, sampled often and counted from a collected start: a server
 * that kept the whole body would show all of it at once.
 */
async function peakBufferGrowth(work: () => Promise<unknown>): Promise<number> {
  // Garbage left by earlier tests would otherwise be freed while `work` runs and hide part of its
  // growth.
  collect();
  const start = process.memoryUsage().arrayBuffers;
  let peak = 0;
  // The reading covers this whole process, so buffers held by the sending side count too. The
  // limits in the tests below leave room for that.
  const sample = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().arrayBuffers - start);
  }, 1);
  // A rejected `work` must still stop the timer, or the interval would keep the process alive
  // after the tests.
  try {
    await work();
  } finally {
    clearInterval(sample);
  }
  // One more reading catches growth since the last tick, which matters when `work` ends before the
  // timer has fired. The result is at least 0, because `peak` starts there.
  return Math.max(peak, process.memoryUsage().arrayBuffers - start);
}

void describe('abuse limits', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await server.call('POST', '/__test/reset');
  });

  // Creates the account through the test route, which hands back a token at once, so the size
  // tests need no code request or sign-in first.
  async function signedIn(): Promise<string> {
    const created = await server.call('POST', '/__test/users', { body: account });
    return (created.body as { token: string }).token;
  }

  void it('refuses the sixth code request in the window with 429 and Retry-After', async () => {
    await server.call('POST', '/api/auth/register', { body: account });
    const statuses: number[] = [];
    let last: Awaited<ReturnType<TestServer['call']>> | null = null;
    // Every request carries the right password, so it is the requests that are counted here and
    // not the failures: i = 0 to 4 get 200 and i = 5 gets 429.
    for (let i = 0; i < 6; i += 1) {
      last = await server.call('POST', '/api/auth/otp/request', {
        body: { email: account.email, password: account.password },
      });
      statuses.push(last.status);
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
    // A missing header becomes `Number(null)`, which is 0 and fails the lower bound. The upper
    // bound is 900 seconds.
    const retryAfter = Number(last?.headers.get('retry-after'));
    assert.ok(retryAfter > 0 && retryAfter <= 15 * 60, `Retry-After ${retryAfter}`);
    assert.equal((last?.body as { error: string }).error, 'rate_limited');
  });

  void it('refuses password tries after ten wrong ones, for the address in any letter case', async () => {
    await server.call('POST', '/api/auth/register', { body: account });
    const statuses: number[] = [];
    // Even turns send the address as written and odd turns in capitals, six and five tries of the
    // eleven. Counted per spelling, neither would reach ten and the last answer would still be
    // 401.
    for (let i = 0; i < 11; i += 1) {
      const email = i % 2 === 0 ? account.email : account.email.toUpperCase();
      const answer = await server.call('POST', '/api/mobile/credentials-signin', {
        body: { email, password: 'not-the-password', otp: '000000' },
      });
      statuses.push(answer.status);
    }
    assert.deepEqual(statuses, [...Array<number>(10).fill(401), 429]);
    // This goes to the other route that takes a password, so it also shows that wrong tries at the
    // sign-in hold back the code request.
    const right = await server.call('POST', '/api/auth/otp/request', {
      body: { email: account.email, password: account.password },
    });
    assert.equal(right.status, 429, 'even the right password waits for the window');
  });

  void it('stops a brute force of a thousand reset guesses after five, across fresh codes', async () => {
    await server.call('POST', '/api/auth/register', { body: account });
    const answered: number[] = [];
    // New codes are asked for at i = 0, 200, 400, 600 and 800. Five guesses for each of those
    // codes would let 25 through, well over the five allowed below.
    for (let i = 0; i < 1000; i += 1) {
      // A new code every 200 guesses would bring fresh guesses if the limit were per code.
      if (i % 200 === 0)
        await server.call('POST', '/api/auth/password/reset/request', { body: { email: account.email } });
      const answer = await server.call('POST', '/api/auth/password/reset/confirm', {
        body: { email: account.email, code: String(i).padStart(6, '0'), newPassword: 'taken-over-1' },
      });
      answered.push(answer.status);
    }
    // No guess may have succeeded; the next check then bounds how many got any answer other than
    // 429.
    assert.equal(answered.filter((status) => status === 200).length, 0);
    assert.ok(
      answered.filter((status) => status !== 429).length <= 5,
      `guesses that reached a code: ${answered.filter((status) => status !== 429).length}`,
    );
    // Signing in with the password the guesses tried to set tells from the outside whether any of
    // them took effect.
    const signIn = await server.call('POST', '/api/auth/otp/request', {
      body: { email: account.email, password: 'taken-over-1' },
    });
    assert.equal(signIn.status, 401, 'the password was never changed');
  });

  // Fifty tries sent at once from one address meet the limits one by one would: a try counted only after an await
  // (the password hash) let a whole burst pass the check first.
  const bursts: {
    name: string;
    path: string;
    /**
     * May be async, because the reset case has to ask the server for its code while building a
     * body.
     */
    body: (i: number) => Promise<unknown> | unknown;
    /**
     * The answer a try gets when the limit lets it through; anything else in the burst has to be
     * `rate_limited`.
     */
    heard: string;
    /**
     * The largest number of the fifty that may get the `heard` answer.
     */
    most: number;
  }[] = [
    {
      name: 'wrong passwords at the sign-in',
      path: '/api/mobile/credentials-signin',
      body: (i) => ({ email: account.email, password: `wrong-${i}`, otp: '000000' }),
      heard: 'invalid_credentials',
      most: 10,
    },
    {
      name: 'wrong passwords at the code request',
      path: '/api/auth/otp/request',
      body: (i) => ({ email: account.email, password: `wrong-${i}` }),
      heard: 'invalid_credentials',
      most: 10,
    },
    {
      name: 'wrong reset codes',
      path: '/api/auth/password/reset/confirm',
      // Only the first body asks for a code and the later ones read the same one back, so all
      // fifty guesses are aimed at a single code. This relies on the bodies being built in order.
      body: async (i) => {
        if (i === 0)
          await server.call('POST', '/api/auth/password/reset/request', { body: { email: account.email } });
        const { code } = (await server.call('GET', `/__test/otp?email=${account.email}`)).body as {
          code: string;
        };
        const guess = String(i).padStart(6, '0');
        // Guesses run from 000000 to 000049. One that happens to equal the real code is swapped
        // for 999999, since a correct guess would reset the password and give an answer outside
        // the two expected kinds.
        return { email: account.email, code: guess === code ? '999999' : guess, newPassword: 'taken-over-1' };
      },
      heard: 'invalid_code',
      most: 5,
    },
    {
      name: 'sign-ups',
      path: '/api/auth/register',
      // Each sign-up has its own address, kofi0 to kofi49, so none is turned down as already
      // taken.
      body: (i) => ({ name: 'Kofi', email: `kofi${i}@uni.edu.gh`, password: 'lecture-notes-1' }),
      heard: 'created',
      most: 20,
    },
  ];

  for (const { name, path, body, heard, most } of bursts) {
    void it(`holds fifty ${name} sent at once from one address to ${most}`, async () => {
      await server.call('POST', '/api/auth/register', { body: account });
      const bodies = [];
      // Bodies are built one after another before anything is sent, so that the server calls some
      // of them make do not thin out the burst.
      for (let i = 0; i < 50; i += 1) bodies.push(await body(i));
      const answers = await Promise.all(
        bodies.map((each) => callFrom(server.url, '127.0.0.2', 'POST', path, each)),
      );
      // Reduces each answer to one word. An answer without an error code falls back to its status,
      // so a bare 500 becomes "500" and fails the check on kinds below.
      const kinds = answers.map(({ status, body: answer }) =>
        status === 201 ? 'created' : ((answer as { error?: string } | null)?.error ?? String(status)),
      );
      const counted = kinds.filter((kind) => kind === heard).length;
      // At least one try must be let through, or a server that refused everything would pass.
      assert.ok(counted >= 1 && counted <= most, `${counted} heard: ${kinds.join(' ')}`);
      assert.ok(
        kinds.every((kind) => kind === heard || kind === 'rate_limited'),
        kinds.join(' '),
      );
      // Her right password from another address still gets her code.
      const right = await callFrom(server.url, '127.0.0.3', 'POST', '/api/auth/otp/request', {
        email: account.email,
        password: account.password,
      });
      assert.equal(right.status, 200);
    });
  }

  void it('keeps one reset code per account: a new one replaces the last', async () => {
    await server.call('POST', '/api/auth/register', { body: account });
    await server.call('POST', '/api/auth/password/reset/request', { body: { email: account.email } });
    const first = (await server.call('GET', `/__test/otp?email=${account.email}`)).body as { code: string };
    await server.call('POST', '/api/auth/password/reset/request', { body: { email: account.email } });
    const second = (await server.call('GET', `/__test/otp?email=${account.email}`)).body as { code: string };
    // Two codes drawn separately can turn out equal. The first would then still be the current
    // one, and expecting a refusal would be wrong.
    if (first.code !== second.code) {
      const old = await server.call('POST', '/api/auth/password/reset/confirm', {
        body: { email: account.email, code: first.code, newPassword: 'new-password-1' },
      });
      assert.equal(old.status, 400);
    }
    // The refused try with the old code must not have used up the new one.
    const fresh = await server.call('POST', '/api/auth/password/reset/confirm', {
      body: { email: account.email, code: second.code, newPassword: 'new-password-1' },
    });
    assert.equal(fresh.status, 200);
  });

  void it('ends a session unused for thirty days, and keeps one in use', async () => {
    const token = await signedIn();
    assert.equal((await server.call('GET', '/api/profile', { token })).status, 200);
    // Makes the session look unused for 29 days, one day short of the limit.
    await server.call('POST', '/__test/sessions/idle', {
      body: { token, idleMs: 29 * 24 * 60 * 60 * 1000 },
    });
    assert.equal((await server.call('GET', '/api/profile', { token })).status, 200, 'the use renews it');
    await server.call('POST', '/__test/sessions/idle', {
      body: { token, idleMs: 30 * 24 * 60 * 60 * 1000 },
    });
    const expired = await server.call('GET', '/api/profile', { token });
    // Exactly thirty days already counts as expired.
    assert.equal(expired.status, 401);
    // Asked a second time, because a refused request must not count as a use that revives the
    // session.
    assert.equal((await server.call('GET', '/api/profile', { token })).status, 401);
  });

  void it('keeps presence per account and device: another account can neither take it over nor clear it', async () => {
    const created = await server.call('POST', '/__test/users', { body: account });
    const { token: ama, user } = created.body as { token: string; user: { id: string } };
    const kofi = (
      (
        await server.call('POST', '/__test/users', {
          body: { ...account, email: 'kofi@uni.edu.gh' },
        })
      ).body as { token: string }
    ).token;
    // Both accounts send the same device id, so records keyed by device alone would overwrite each
    // other.
    const device = { 'x-corvel-device': 'shared-tablet' };
    const report = (token: string, platform: string) =>
      server.call('PUT', '/api/devices/presence', { token, headers: device, body: { platform } });
    assert.equal((await report(ama, 'android')).status, 200);
    assert.equal((await report(kofi, 'web')).status, 200);
    assert.equal(
      (await server.call('DELETE', '/api/devices/presence', { token: kofi, headers: device })).status,
      200,
    );
    // Kofi's report and withdrawal touched only his own record; Ama's report from the device stays hers.
    const records = (await server.call('GET', '/__test/presence')).body;
    // Comparing the whole list proves two things: Kofi's record is gone, and Ama's still says
    // android and not the web he reported.
    assert.deepEqual(records, [
      { userId: user.id, deviceId: 'shared-tablet', report: { platform: 'android' } },
    ]);
  });

  void it('refuses a 5 MiB body without a token before reading it, without the memory growing past the limit', async () => {
    let status = 0;
    const grown = await peakBufferGrowth(async () => {
      status = await sendBody(server.url, '/api/courses', 5 * MIB);
    });
    // Either refusal will do, since the missing token and the size are both reasons to turn the
    // body away.
    assert.ok(status === 401 || status === 413, `status ${status}`);
    assert.ok(grown < MIB, `grew by ${grown} bytes`);
  });

  void it('refuses a signed-in JSON body over 1 MiB with 413, without reading it whole', async () => {
    const token = await signedIn();
    let status = 0;
    const grown = await peakBufferGrowth(async () => {
      status = await sendBody(server.url, '/api/courses', 5 * MIB, { token });
    });
    assert.equal(status, 413);
    // Up to the limit is read (and then let go) before the refusal, never the whole body.
    assert.ok(grown < 4 * MIB, `grew by ${grown} bytes`);
  });

  void it('refuses chunk bodies past the largest chunk with 413, eight at once, without holding them', async () => {
    const token = await signedIn();
    const type = 'multipart/form-data; boundary=x';
    const path = '/api/uploads/chunked/upload';
    // Read up to a chunk's size and refused; a route that took them whole held 8 x 63 MiB.
    let streamed: number[] = [];
    // Eight bodies of 63 MiB are 504 MiB together. The bound of 48 MiB leaves 6 MiB for each
    // request.
    const grown = await peakBufferGrowth(async () => {
      streamed = await Promise.all(
        Array.from({ length: 8 }, () => sendBody(server.url, path, 63 * MIB, { type, token })),
      );
    });
    assert.deepEqual(streamed, Array<number>(8).fill(413));
    assert.ok(grown < 48 * MIB, `grew by ${grown} bytes`);
    // Declared too large, refused before a byte of it is read.
    const declared = await peakBufferGrowth(async () => {
      streamed = await Promise.all(
        Array.from({ length: 8 }, () =>
          sendBody(server.url, path, 63 * MIB, { type, token, declared: true }),
        ),
      );
    });
    assert.deepEqual(streamed, Array<number>(8).fill(413));
    assert.ok(declared < 4 * MIB, `grew by ${declared} bytes`);
    // A chunk's worth with its form is no refusal of size: read, then refused as a form that names no upload.
    assert.equal(await sendBody(server.url, path, 4 * MIB, { type, token }), 400);
    // The other upload routes keep their own, larger limit.
    assert.equal(await sendBody(server.url, '/api/profile/avatar', 6 * MIB, { type, token }), 400);
  });

  void it('refuses JSON nested 20,000 levels deep with 400', async () => {
    const token = await signedIn();
    // Written out as text, because turning a value nested this deeply into JSON could overflow the
    // stack on this side. It comes to about 40 KB, so the size limit cannot be what refuses it.
    const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;
    const response = await fetch(`${server.url}/api/courses`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: `{"name":"Deep","extra":${deep}}`,
    });
    assert.equal(response.status, 400);
    assert.equal(((await response.json()) as { error: string }).error, 'too_deep');
    // Ordinary nesting, three arrays deep, must still pass, even in a field that is not the name.
    const shallow = await server.call('POST', '/api/courses', {
      token,
      body: { name: 'Shallow', tags: [[['a']]] },
    });
    assert.equal(shallow.status, 201);
  });

  // The reset also runs before this test, so the check has meaning only as long as the record of
  // errors outlives a reset.
  void it('answered every hostile request above without a server error', () => {
    assert.deepEqual(serverErrors(server), []);
  });
});
