/*
 * Follows an account through its life over HTTP: sign-up, code, sign-in, profile, password reset,
 * ended sessions and device presence, and lastly the public region. The codes a user would receive
 * are read back through a test route, which lets `requestCode` feed `signIn` without any mail. All
 * tests share one server, and before each one its data is reset and its captured log lines are
 * emptied. Several tests depend on the order of their calls, because a code works once and wrong
 * guesses add up.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { PRESENCE_REPORT, signUpAndIn, startTestServer, type TestServer } from './fixture';

/**
 * The capitals in the address are deliberate: the tests expect it back in lower case and accept it
 * in other spellings.
 */
const account = { name: 'Kofi Boateng', email: 'Kofi@Uni.edu.gh', password: 'lecture-notes-1' };

void describe('accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await server.call('POST', '/__test/reset');
    // The log is searched for codes and secrets below, so lines from an earlier test must not be
    // in it.
    server.lines.length = 0;
  });

  // Asks for a code as a client would, then fetches it from the test route. The check on 200 makes
  // a refused request fail here, not later as a puzzling wrong code.
  async function requestCode(email = account.email, password = account.password): Promise<string> {
    const answer = await server.call('POST', '/api/auth/otp/request', { body: { email, password } });
    assert.equal(answer.status, 200);
    const { body } = await server.call('GET', `/__test/otp?email=${encodeURIComponent(email)}`);
    return (body as { code: string }).code;
  }

  // Returns the answer unchecked, since the tests use it for refused sign-ins as well as good
  // ones.
  function signIn(otp: string, password = account.password) {
    return server.call('POST', '/api/mobile/credentials-signin', {
      body: { email: account.email, password, otp, platform: 'android', deviceModel: 'Pixel 8' },
    });
  }

  void it('signs up, sends a code to the log, signs in with it and reads the profile', async () => {
    assert.deepEqual((await server.call('POST', '/api/auth/register', { body: account })).body, { ok: true });
    const code = await requestCode();
    // The code stays a string throughout; as a number, one such as 004217 would lose its leading
    // zeros.
    assert.match(code, /^\d{6}$/);
    // The address and the code must stand on the same log line, with the address in lower case.
    assert.ok(server.lines.some((line) => line.includes('kofi@uni.edu.gh') && line.includes(code)));

    const signedIn = await signIn(code);
    assert.equal(signedIn.status, 200);
    const { token, user } = signedIn.body as { token: string; user: Record<string, unknown> };
    // 64 hex digits, that is 32 bytes.
    assert.match(token, /^[0-9a-f]{64}$/);
    // Naming the exact set of keys makes the test fail if the answer ever carries more of the user
    // record than these four.
    assert.deepEqual(Object.keys(user).sort(), ['email', 'id', 'image', 'name']);
    assert.equal(user.email, 'kofi@uni.edu.gh');

    const profile = await server.call('GET', '/api/profile', { token });
    assert.deepEqual(profile.body, {
      ...user,
      region: 'GH',
      username: null,
      bio: null,
      school: null,
      institutionId: null,
      institutionName: null,
      programmeId: null,
      programmeName: null,
    });
    assert.equal(
      ((await server.call('GET', '/api/dashboard/state', { token })).body as { onboardingCompleted: unknown })
        .onboardingCompleted,
      false,
    );

    // The log may show codes, never a password or a session token.
    const log = server.lines.join('\n');
    assert.ok(!log.includes(account.password));
    assert.ok(!log.includes(token));
  });

  void it('refuses a wrong password, a reused code and a code after too many wrong guesses', async () => {
    await server.call('POST', '/api/auth/register', { body: account });
    const wrong = await server.call('POST', '/api/auth/otp/request', {
      body: { email: account.email, password: 'not-the-password' },
    });
    assert.equal(wrong.status, 401);
    assert.deepEqual(wrong.body, {
      error: 'invalid_credentials',
      message: "That e-mail and password don't match.",
    });
    // The body must equal the one for a wrong password, so that it does not reveal whether the
    // address has an account.
    const unknown = await server.call('POST', '/api/auth/otp/request', {
      body: { email: 'nobody@uni.edu.gh', password: account.password },
    });
    assert.deepEqual(unknown.body, wrong.body);

    const code = await requestCode();
    // A wrong password leaves the code unspent: the very next sign-in with the same code succeeds.
    assert.equal((await signIn(code, 'not-the-password')).status, 401);
    assert.equal((await signIn(code)).status, 200);
    const reused = await signIn(code);
    assert.equal(reused.status, 401);
    assert.equal((reused.body as { error: string }).error, 'code_expired');

    const fresh = await requestCode();
    // Picks a guess that is sure to be wrong: 000000, or 000001 when the real code is 000000.
    const miss = fresh === '000000' ? '000001' : '000000';
    // All five misses still get 401. The sixth try carries the right code and is held back all the
    // same.
    for (let i = 0; i < 5; i += 1) assert.equal((await signIn(miss)).status, 401);
    const burnt = await signIn(fresh);
    assert.equal(burnt.status, 429, 'five wrong guesses burn the code and hold further guesses');
    assert.ok(Number(burnt.headers.get('retry-after')) > 0);
  });

  void it('refuses a taken address in any letter case and invalid sign-ups', async () => {
    assert.equal((await server.call('POST', '/api/auth/register', { body: account })).status, 201);
    // Capitals and a trailing space must not make a second account, so the address has to be
    // normalised before it is compared.
    const again = await server.call('POST', '/api/auth/register', {
      body: { ...account, email: 'KOFI@uni.edu.gh ' },
    });
    assert.equal(again.status, 409);
    assert.deepEqual(again.body, {
      error: 'email_taken',
      message: 'An account with that e-mail already exists.',
    });
    // Each body breaks one rule: a short password, a malformed address, a name of spaces, and a
    // body that is no object. The valid addresses here are unused, so a 409 cannot get in the way.
    for (const body of [
      { ...account, email: 'ama@other.edu', password: 'short' },
      { ...account, email: 'not-an-address' },
      { ...account, email: 'ama@other.edu', name: '  ' },
      'not json at all',
    ]) {
      const answer = await server.call('POST', '/api/auth/register', { body });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(typeof (answer.body as { message: unknown }).message, 'string');
    }
  });

  void it('resets a password with a code and ends the sessions the account had', async () => {
    // This session is opened before the reset, so that its end can be checked afterwards.
    const { token } = await signUpAndIn(server, account);
    assert.deepEqual(
      (await server.call('POST', '/api/auth/password/reset/request', { body: { email: account.email } }))
        .body,
      { exists: true },
    );
    const { body: issued } = await server.call('GET', `/__test/otp?email=${account.email}`);
    const { code, purpose } = issued as { code: string; purpose: string };
    assert.equal(purpose, 'reset');

    // Sends a valid confirmation with the given fields put over it, so each call below states just
    // what it changes.
    const confirm = (body: Record<string, string>) =>
      server.call('POST', '/api/auth/password/reset/confirm', {
        body: { email: account.email, code, newPassword: 'a brand new one', ...body },
      });
    // The order matters. The short password and the wrong code are tried first and must leave the
    // code usable, the third call spends it, and the fourth finds it gone.
    assert.equal((await confirm({ newPassword: 'short' })).status, 400);
    assert.equal((await confirm({ code: code === '123456' ? '654321' : '123456' })).status, 400);
    assert.equal((await confirm({})).status, 200);
    assert.equal((await confirm({})).status, 400, 'a reset code works once');

    // The old session, the new password and the old password are checked in turn: ended, accepted,
    // refused.
    assert.equal((await server.call('GET', '/api/profile', { token })).status, 401);
    assert.equal((await requestCode(account.email, 'a brand new one')).length, 6);
    const oldPassword = await server.call('POST', '/api/auth/otp/request', {
      body: { email: account.email, password: account.password },
    });
    assert.equal(oldPassword.status, 401);
  });

  void it('tells unknown and Google-only addresses apart without issuing a reset code', async () => {
    await server.call('POST', '/__test/users', {
      body: { email: 'g@uni.edu.gh', name: 'G', googleOnly: true },
    });
    const reset = (email: string) =>
      server.call('POST', '/api/auth/password/reset/request', { body: { email } });
    assert.deepEqual((await reset('nobody@uni.edu.gh')).body, { exists: false });
    // The account was created with a small g, so this also covers the letter case.
    assert.deepEqual((await reset('G@uni.edu.gh')).body, { exists: false, reason: 'google_only' });
    // A 404 from the test route shows that no code was stored for the address.
    assert.equal((await server.call('GET', '/__test/otp?email=g@uni.edu.gh')).status, 404);
  });

  void it('answers 401 without a valid session, and signed_out_remotely for a session ended elsewhere', async () => {
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'efua@uni.edu.gh', password: 'whatever1', name: 'Efua', onboardingCompleted: true },
    });
    const { token } = body as { token: string };
    // The opposite of the sign-up test, where the same field is false for a new account.
    assert.equal(
      ((await server.call('GET', '/api/dashboard/state', { token })).body as { onboardingCompleted: unknown })
        .onboardingCompleted,
      true,
    );

    // No header at all, a token of the right shape that belongs to no session, and a scheme other
    // than Bearer must all get the same answer.
    for (const auth of [{}, { token: 'f'.repeat(64) }, { headers: { authorization: 'Basic abc' } }]) {
      const answer = await server.call('GET', '/api/profile', auth);
      assert.equal(answer.status, 401);
      assert.equal((answer.body as { error: string }).error, 'unauthorized');
    }

    await server.call('POST', '/__test/sessions/end-remotely', { body: { token } });
    const ended = await server.call('GET', '/api/profile', { token });
    assert.equal(ended.status, 401);
    // The reason is read from `code` here, while the plain refusals above are told by `error`.
    assert.equal((ended.body as { code: string }).code, 'signed_out_remotely');
  });

  void it('records presence for the sending device and withdraws it, given a session and a device id', async () => {
    const { token } = await signUpAndIn(server, account);
    const report = PRESENCE_REPORT;
    const device = { 'x-corvel-device': 'device-1' };
    // A session without a device id is a bad request, while a device id without a session, further
    // down, is a 401.
    assert.equal((await server.call('PUT', '/api/devices/presence', { token, body: report })).status, 400);
    const put = await server.call('PUT', '/api/devices/presence', { token, body: report, headers: device });
    assert.deepEqual(put.body, { ok: true });
    assert.equal(
      (await server.call('PUT', '/api/devices/presence', { body: report, headers: device })).status,
      401,
    );
    assert.deepEqual(
      (await server.call('DELETE', '/api/devices/presence', { token, headers: device })).body,
      {
        ok: true,
      },
    );
  });

  void it('answers the public region, which a test can change', async () => {
    assert.deepEqual((await server.call('GET', '/api/public/region')).body, {
      region: 'GH',
      schoolCountry: 'GH',
    });
    // Setting the region alone moves the school country with it: NG gives NG. EU names no single
    // country and gives null, and a country sent along wins, as KE does over GH.
    await server.call('POST', '/__test/region', { body: { region: 'NG' } });
    assert.deepEqual((await server.call('GET', '/api/public/region')).body, {
      region: 'NG',
      schoolCountry: 'NG',
    });
    await server.call('POST', '/__test/region', { body: { region: 'EU' } });
    assert.deepEqual((await server.call('GET', '/api/public/region')).body, {
      region: 'EU',
      schoolCountry: null,
    });
    await server.call('POST', '/__test/region', { body: { region: 'GH', schoolCountry: 'KE' } });
    assert.deepEqual((await server.call('GET', '/api/public/region')).body, {
      region: 'GH',
      schoolCountry: 'KE',
    });
  });
});
