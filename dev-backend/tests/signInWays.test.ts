/*
 * Checks over HTTP two ways to reach a session: a browser form that ties a picked Google account
 * to a handle, and a code from a phone link. Both have a first step that prepares a one-time value
 * and an exchange that turns it into a token, after which the same value is refused. A test
 * therefore has to pick or mint before it exchanges. One server serves the whole file.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { returnTarget } from '../routes/google';
import { signUpAndIn, startTestServer, type TestServer } from './fixture';

/**
 * Gives 64 hexadecimal characters, a form the start page accepts, while the short 'nope' below
 * gets 400.
 */
const HANDLE = 'ab'.repeat(32);

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());
// Registered outside the describe blocks, so the reset covers both; the two phone link tests sign
// up the same address and rely on it.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});

void describe('Google browser sign-in', () => {
  /** Submits the start page's form as the browser would, without following the redirect. */
  async function choose(
    fields: Record<string, string>,
  ): Promise<{ status: number; location: string | null }> {
    // With manual redirect, fetch hands back the 303 itself and its location can be read; the
    // target has an app scheme that fetch could not load. Fields are spread last, so a test can
    // override the default handle or device.
    const response = await fetch(`${server.url}/api/mobile/google-start`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ handle: HANDLE, device: 'dev-1', ...fields }).toString(),
      redirect: 'manual',
    });
    return { status: response.status, location: response.headers.get('location') };
  }

  // Defaults to the handle that choose sends, so a pick followed by exchange() completes one
  // sign-in.
  function exchange(handle = HANDLE) {
    return server.call('POST', '/api/mobile/google-exchange', {
      body: { handle, platform: 'android', deviceModel: null },
    });
  }

  void it('lists the accounts with their texts escaped and keeps the handle in the forms', async () => {
    await server.call('POST', '/__test/users', {
      body: { email: 'g@uni.edu.gh', name: '<b>Efua</b>', googleOnly: true },
    });
    const page = await fetch(`${server.url}/api/mobile/google-start?handle=${HANDLE}&device=dev-1`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    // &#60; and &#62; are the numeric references for < and >, so the browser shows the name as
    // text. The next assertion rules out a raw copy elsewhere in the page.
    assert.ok(html.includes('&#60;b&#62;Efua&#60;/b&#62;'));
    assert.ok(!html.includes('<b>Efua'));
    assert.ok(html.includes(`value="${HANDLE}"`));

    const bad = await fetch(`${server.url}/api/mobile/google-start?handle=nope`);
    assert.equal(bad.status, 400);
  });

  void it('ties the picked account to the handle, returns to the app and redeems the handle once', async () => {
    const picked = await choose({ action: 'pick', email: 'New@Uni.edu.gh', name: 'Yaw Darko' });
    assert.equal(picked.status, 303);
    assert.equal(picked.location, `corvel://oauth-callback?handle=${HANDLE}`);

    const first = await exchange();
    assert.equal(first.status, 200);
    const { token, user } = first.body as { token: string; user: Record<string, unknown> };
    assert.deepEqual(user, { id: user.id, email: 'new@uni.edu.gh', name: 'Yaw Darko', image: null });
    assert.equal((await server.call('GET', '/api/profile', { token })).status, 200);

    const again = await exchange();
    assert.equal(again.status, 400);
    assert.equal((again.body as { error: string }).error, 'invalid_handle');
    // A well-formed handle that no account was tied to is refused with the same status as a spent
    // one.
    assert.equal((await exchange('cd'.repeat(32))).status, 400);
  });

  void it('sends errors back for a cancel and for an address that signs in with a password', async () => {
    assert.equal((await choose({ action: 'cancel' })).location, 'corvel://oauth-callback?error=AccessDenied');
    // The password account has to exist before the pick, since it is what makes the address
    // unavailable to Google sign-in.
    await signUpAndIn(server, { name: 'Ama', email: 'ama@uni.edu.gh', password: 'correct horse' });
    const taken = await choose({ action: 'pick', email: 'ama@uni.edu.gh' });
    assert.equal(taken.location, 'corvel://oauth-callback?error=OAuthAccountNotLinked');
    // Neither the cancel nor the refused pick has left anything to redeem under the handle.
    assert.equal((await exchange()).status, 400);
  });

  void it('returns to a page of its own origin only', () => {
    const host = '127.0.0.1:4000';
    // The query is dropped: '?x=1' does not reach the returned address.
    assert.equal(
      returnTarget('http://127.0.0.1:4000/oauth-callback?x=1', host),
      'http://127.0.0.1:4000/oauth-callback',
    );
    // A foreign host, the same host on port 4001, unparsable text and null all fall back to the
    // app's own callback instead of throwing.
    for (const other of [
      'https://evil.example/oauth-callback',
      'http://127.0.0.1:4001/x',
      'not a url',
      null,
    ]) {
      assert.equal(returnTarget(other, host), 'corvel://oauth-callback');
    }
  });
});

void describe('phone links', () => {
  // The account must be signed up first: the server answers 404 for an address it does not know,
  // and the assertion here would stop the test.
  async function mint(expired = false): Promise<string> {
    const answer = await server.call('POST', '/__test/phone-link', {
      body: { email: 'kwame@uni.edu.gh', expired },
    });
    assert.equal(answer.status, 201);
    return (answer.body as { code: string }).code;
  }

  void it('previews a code, exchanges it once for a session of its account, then calls it expired', async () => {
    const { user } = await signUpAndIn(server, {
      name: '  Kwame   Asante ',
      email: 'kwame@uni.edu.gh',
      password: 'correct horse',
    });
    const code = await mint();
    // These characters need no escaping in a URL.
    assert.match(code, /^[A-Za-z0-9_-]+$/);

    // Previewing does not spend the code, as the exchange below still succeeds with it. The first
    // name is the first word of the padded '  Kwame   Asante '.
    const preview = await server.call('POST', '/api/mobile/phone-link/preview', { body: { token: code } });
    assert.deepEqual(preview.body, { userId: user.id, email: 'kwame@uni.edu.gh', firstName: 'Kwame' });

    const exchanged = await server.call('POST', '/api/mobile/phone-link/exchange', {
      body: { token: code, platform: 'android', deviceModel: 'Pixel 8' },
    });
    assert.equal(exchanged.status, 200);
    const { token } = exchanged.body as { token: string };
    assert.equal((await server.call('GET', '/api/profile', { token })).status, 200);

    // After the exchange the code is dead for the preview too, not just for a second exchange.
    for (const path of ['/api/mobile/phone-link/preview', '/api/mobile/phone-link/exchange']) {
      const spent = await server.call('POST', path, { body: { token: code } });
      assert.equal(spent.status, 410);
      assert.equal((spent.body as { error: string }).error, 'expired');
    }
  });

  void it('refuses expired, unknown and missing codes with 410', async () => {
    await signUpAndIn(server, { name: 'Kwame', email: 'kwame@uni.edu.gh', password: 'correct horse' });
    const old = await mint(true);
    // The three cases share one status, so a client can treat them alike.
    for (const body of [{ token: old }, { token: 'nope' }, {}]) {
      assert.equal((await server.call('POST', '/api/mobile/phone-link/preview', { body })).status, 410);
    }
    const unknownUser = await server.call('POST', '/__test/phone-link', { body: { email: 'x@y.z' } });
    assert.equal(unknownUser.status, 404);
  });
});
