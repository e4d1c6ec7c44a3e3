/*
 * Tests sign-in, sign-out, form uploads, device presence and restoring a saved session by calling
 * the app's own hooks inside the page. The usual path is to create an account on the backend, open
 * the app as a guest, run hooks through `call`, and then compare the returned outcome with the
 * requests the backend recorded and the values left in localStorage. Hooks report failure as data,
 * so a test can either inspect a failure or unwrap the value with `valueOf`. Scripted answers
 * stand in for the backend's own replies where a test needs a particular body or status.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { refusedCall } from './support/consoleGuard';
import { expect, test, waitForTestHooks } from './support/fixtures';

/**
 * Check `ok` before reading on: it decides whether there is a value or an error's name and
 * message.
 */
type Outcome = { ok: true; value?: unknown } | { ok: false; name: string | null; message: string | null };
type Snapshot = {
  user: { id: string } | null;
  hasToken: boolean;
  isAuthenticated: boolean;
  signOutReason: string | null;
};
/**
 * Bytes travel as a plain number array, because arguments to the page have to be serialised.
 */
type FilePart = { field: string; filename: string; mimeType: string; bytes: number[] };
/**
 * `bytes` is the request body as sent, and `echo` is what the backend parsed from it, so both
 * sides of the encoding can be checked.
 */
type Echo = {
  contentType: string;
  bytes: number[];
  echo: {
    fields: { name: string; value: string }[];
    files: { field: string; filename: string; mimeType: string; size: number; sha256: string }[];
  };
};

/** The part of the app's test hooks these tests drive (see lib/testing/testHooks.ts). */
type Hooks = {
  requestOtp(email: string, password: string): Promise<Outcome>;
  signInWithCredentials(email: string, password: string, otp: string): Promise<Outcome>;
  signInWithPassword(email: string, password: string, otp: string): Promise<Outcome>;
  signOut(reason?: string): Promise<Outcome>;
  loadFromStorage(): Promise<Outcome>;
  callApi(path: string, options?: object): Promise<Outcome>;
  reportPresence(force?: boolean): Promise<void>;
  multipartEcho(fields: Record<string, string>, files: FilePart[]): Promise<Outcome>;
  readWidgetSnapshot(): Promise<string | null>;
};

const account = { email: 'abena@uni.edu.gh', password: 'lecture-notes-1', name: 'Abena Owusu' };

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page);
  // Every test here starts as a guest, on the welcome screen.
  await expect(page).toHaveURL(/\/welcome$/);
  await expectAccessible(page, 'Welcome');
}

/** Calls one of the app's test hooks inside the page with plain-data arguments. */
function call<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>>> {
  // The function is serialised and run in the browser, so it cannot see `name` or `args` from
  // here; they are handed over as one array argument.
  return page.evaluate(
    ([hook, values]) => {
      const hooks = (globalThis as unknown as { __corvelTest: Record<string, (...a: unknown[]) => unknown> })
        .__corvelTest;
      return hooks[hook](...values);
    },
    [name, args as unknown[]] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;
}

/**
 * Turns a failed outcome into a thrown error that names the cause. The type of the value is taken
 * on the caller's word and not checked.
 */
function valueOf<T>(outcome: Outcome): T {
  if (!outcome.ok) throw new Error(`the call failed: ${outcome.name}: ${outcome.message}`);
  return outcome.value as T;
}

/** Signs the account in through the app's whole e-mail road, reading the code the way a tester would. */
async function signIn(page: Page, backend: { otp(email: string): Promise<string> }): Promise<Snapshot> {
  // The code has to be requested before the backend has one to read, and the account must already
  // have been created by the test.
  valueOf(await call(page, 'requestOtp', account.email, account.password));
  const otp = await backend.otp(account.email);
  return valueOf<Snapshot>(await call(page, 'signInWithPassword', account.email, account.password, otp));
}

/**
 * Raw headers alternate name and value, so the even positions are the names: ['Host', 'a', 'X-B',
 * 'c'] gives ['host', 'x-b']. Repeated headers stay repeated.
 */
function headerNames(rawHeaders: string[]): string[] {
  return rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase());
}

test.describe('accounts core', () => {
  test('the credentials sign-in sends exactly its fields with the device header and no session or region', async ({
    page,
    backend,
  }) => {
    await backend.createUser(account);
    await openApp(page);
    const snapshot = await signIn(page, backend);
    expect(snapshot).toMatchObject({ isAuthenticated: true, hasToken: true });

    const [request] = await backend.requests('/api/mobile/credentials-signin');
    // Comparing the key list exactly makes an extra, missing or reordered field fail.
    expect(Object.keys(request.body as object)).toEqual([
      'email',
      'password',
      'otp',
      'platform',
      'deviceModel',
    ]);
    expect(request.body).toMatchObject({ email: account.email, platform: 'android' });
    const names = headerNames(request.rawHeaders);
    // Counted in the raw list, where a header sent twice shows up as two entries.
    expect(names.filter((name) => name === 'x-corvel-device')).toHaveLength(1);
    expect(request.headers['x-corvel-device']).toBe(
      await page.evaluate(() => localStorage.getItem('corvel.device.id')),
    );
    expect(names).not.toContain('authorization');
    expect(names).not.toContain('x-corvel-region');
    expect(request.headers['content-type']).toBe('application/json');
  });

  test('reads the token from either field of the answer, and a bare 401 gives the sign-in text', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    const signInOnce = () => call(page, 'signInWithCredentials', 'abena@uni.edu.gh', 'pw', '123456');
    const path = '/api/mobile/credentials-signin';

    // Each scripted answer serves one call, so it is used up before the next is set. When both
    // fields are present, `token` wins over `sessionToken`.
    await backend.script({ path, body: { sessionToken: 's' }, times: 1 });
    expect(await signInOnce()).toEqual({ ok: true, value: 's' });
    await backend.script({ path, body: { token: 't', sessionToken: 's' }, times: 1 });
    expect(await signInOnce()).toEqual({ ok: true, value: 't' });
    // The 401 has no scripted body, so the message has to come from the app itself.
    await backend.script({ path, status: 401, times: 1 });
    expect(await signInOnce()).toMatchObject({ ok: false, message: "We couldn't sign you in. Try again." });
  });

  test('a form body is parsed by the backend with its bytes and an accented title intact', async ({
    page,
  }) => {
    await openApp(page);
    // The byte 0xff never occurs in valid UTF-8, so passing the file through a text conversion
    // would change it and fail the comparison.
    const bytes = [0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x43];
    const file = { field: 'file', filename: 'paper.pdf', mimeType: 'application/pdf', bytes };

    const plain = valueOf<Echo>(await call(page, 'multipartEcho', {}, [file]));
    // The boundary differs between requests, so it is read from the header and then used to build
    // the expected body.
    const boundary = plain.contentType.replace('multipart/form-data; boundary=', '');
    // The two hex runs together make 12 to 19 digits.
    expect(boundary).toMatch(/^----CorvelFormBoundary[0-9a-f]{1,8}[0-9a-f]{11}$/);
    // Compares the complete body, so a missing line break or a wrong closing delimiter fails even
    // if a lenient parser would accept it.
    expect(Buffer.from(plain.bytes)).toEqual(
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="paper.pdf"\r\n` +
            'Content-Type: application/pdf\r\n\r\n',
        ),
        Buffer.from(bytes),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    );
    expect(plain.echo).toEqual({
      fields: [],
      files: [
        {
          field: 'file',
          filename: 'paper.pdf',
          mimeType: 'application/pdf',
          size: bytes.length,
          sha256: createHash('sha256').update(Buffer.from(bytes)).digest('hex'),
        },
      ],
    });

    const title = 'Écologie – l’été, cours n°3';
    // Double quotes would end the quoted filename early, so they are sent as %22 and the backend
    // reports them in that form.
    const clip = { field: 'audio', filename: 'say "hi".m4a', mimeType: 'audio/mp4', bytes: [1, 2, 3] };
    const dictation = valueOf<Echo>(await call(page, 'multipartEcho', { title }, [clip]));
    expect(dictation.echo.fields).toEqual([{ name: 'title', value: title }]);
    expect(dictation.echo.files[0]).toMatchObject({ field: 'audio', filename: 'say %22hi%22.m4a', size: 3 });
  });

  test('presence is reported once at sign-in and not again a minute later', async ({ page, backend }) => {
    // The fake clock goes in before the app loads, so the app's own reading of the time follows it
    // when the test jumps ahead.
    await page.clock.install();
    await backend.createUser(account);
    await openApp(page);
    await signIn(page, backend);

    // The forced report runs beside the cascade; wait until it has gone out and been noted.
    await expect.poll(async () => (await backend.requests('/api/devices/presence')).length).toBe(1);
    // The stored time is what shows the report was noted. Moving the clock before it exists could
    // let the second call report again for the wrong reason.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('corvel.presence.lastAt')))
      .not.toBeNull();
    const [put] = await backend.requests('/api/devices/presence');
    expect(put.method).toBe('PUT');
    expect(Object.keys(put.body as object)).toEqual([
      'platform',
      'deviceModel',
      'osVersion',
      'appVersion',
      'buildNumber',
    ]);

    await page.clock.fastForward(60_000);
    // Called without `force`, so the app may decide that a report one minute old is recent enough.
    await call(page, 'reportPresence');
    expect(await backend.requests('/api/devices/presence')).toHaveLength(1);
  });

  test('a sign-out withdraws presence, but a remote sign-out sends no delete', async ({
    consoleGuard,
    page,
    backend,
  }) => {
    // The backend ended the session remotely: its 401 is how the app learns it.
    consoleGuard.expectError(refusedCall('/api/profile', 401));
    await backend.createUser(account);
    await openApp(page);
    await signIn(page, backend);
    // Waits for the presence report to arrive first, so the sign-out has something to withdraw.
    await expect.poll(async () => (await backend.requests('/api/devices/presence')).length).toBe(1);

    expect(valueOf<Snapshot>(await call(page, 'signOut'))).toMatchObject({ isAuthenticated: false });
    const deletes = async () =>
      (await backend.requests('/api/devices/presence')).filter((request) => request.method === 'DELETE');
    expect(await deletes()).toHaveLength(1);
    // A missing snapshot is read as JSON null, which fails the match with a clear message.
    expect(JSON.parse((await call(page, 'readWidgetSnapshot')) ?? 'null')).toMatchObject({
      v: 3,
      signedIn: false,
    });

    await signIn(page, backend);
    const token = await page.evaluate(() => localStorage.getItem('corvel.secure.corvel_session_token'));
    // The app is not told: it still holds the token until its next call is answered with 401.
    await backend.endSessionRemotely(token ?? '');
    expect(await call(page, 'callApi', '/api/profile')).toMatchObject({ ok: false, message: 'UNAUTHORIZED' });
    expect(await page.evaluate(() => localStorage.getItem('corvel.secure.corvel_session_token'))).toBeNull();
    // Still one, the delete from the first sign-out; the session ended remotely added none.
    expect(await deletes()).toHaveLength(1);
  });

  test('a presence delete answered 401 does not hold up the sign-out', async ({ page, backend }) => {
    await backend.createUser(account);
    await openApp(page);
    await signIn(page, backend);
    // Scripts the DELETE alone, so the presence report made at sign-in is unaffected.
    await backend.script({
      method: 'DELETE',
      path: '/api/devices/presence',
      status: 401,
      body: { error: 'unauthorized' },
    });

    const outcome = await call(page, 'signOut');
    // The reason stays null, so the refused delete is not mistaken for a session that was ended
    // remotely.
    expect(valueOf<Snapshot>(outcome)).toMatchObject({
      isAuthenticated: false,
      hasToken: false,
      signOutReason: null,
    });
    // This marker outlives the sign-out, unlike the session itself.
    expect(await page.evaluate(() => localStorage.getItem('corvel.device.hasSession'))).toBe('1');
  });

  test('a saved token without its user starts a guest and is cleared', async ({
    page,
    backend,
    seedStorage,
  }) => {
    // Stored before the app opens, so that its startup finds the token with no user beside it.
    await seedStorage({ 'corvel.secure.corvel_session_token': 'stale-token' });
    await openApp(page);
    expect(valueOf<Snapshot>(await call(page, 'loadFromStorage'))).toMatchObject({
      isAuthenticated: false,
      hasToken: false,
    });
    expect(await page.evaluate(() => localStorage.getItem('corvel.secure.corvel_session_token'))).toBeNull();

    // No session is left to call with: a signed-in call fails as a guest's and the stale token never goes out.
    expect(await call(page, 'callApi', '/api/profile')).toMatchObject({ ok: false, message: 'NO_SESSION' });
    // No recorded request shows that the refusal came from the app before anything was sent.
    expect(await backend.requests('/api/profile')).toHaveLength(0);
  });
});
