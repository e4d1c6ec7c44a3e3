import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { pageTurn } from './support/clock';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import { authSnapshot, callApi, callPublic, openApp, setRecordingStage } from './support/hooks';

const user = { email: 'ama@example.com', password: 'correct horse', name: 'Ama Mensah' };

/** Lets the page run `count` macrotasks, so work a call or a stage change set going can finish. */
async function pageTurns(page: Page, count: number): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await pageTurn(page);
}

function headerCount(rawHeaders: string[], name: string): number {
  return rawHeaders.filter((value, index) => index % 2 === 0 && value.toLowerCase() === name).length;
}

test.describe('backend client in the browser', () => {
  test('a signed-in call carries one device header, the bearer token and the JSON content type', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { user: account, token } = await backend.createUser(user);
    await seedSession({ token, user: account });
    await openApp(page);

    const result = await callApi(page, '/api/profile', { headers: { 'X-Corvel-REGION': 'KE' } });
    expect(result).toMatchObject({ ok: true, value: { email: user.email } });

    const deviceId = await page.evaluate(() => localStorage.getItem('corvel.device.id'));
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    const [request] = await backend.requests('/api/profile');
    expect(request.method).toBe('GET');
    expect(headerCount(request.rawHeaders, 'x-corvel-device')).toBe(1);
    expect(request.headers['x-corvel-device']).toBe(deviceId);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers['content-type']).toBe('application/json');
    // The caller's own region header goes out once, as the caller wrote it.
    expect(headerCount(request.rawHeaders, 'x-corvel-region')).toBe(1);
    expect(request.headers['x-corvel-region']).toBe('KE');
  });

  test('time limits, aborts and answer bodies', async ({ page, backend }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByText(/\S/).first()).toBeVisible();
    await expectAccessible(page, 'Welcome');
    const port = new URL(backend.url).port;

    await backend.script({ path: '/api/public/slow', status: 200, body: { ok: true }, delayMs: 2000 });
    expect(await callPublic(page, '/api/public/slow', { timeoutMs: 200 })).toMatchObject({
      ok: false,
      name: 'NetworkError',
      causeName: 'timeout',
      host: `127.0.0.1:${port}`,
      message: 'Corvel is taking longer than usual to answer. Try again in a moment.',
    });
    expect(await callPublic(page, '/api/public/slow', { timeoutMs: 200, abortBefore: true })).toMatchObject({
      ok: false,
      name: 'AbortError',
    });

    await backend.script({ path: '/api/public/stalled', status: 200, body: { ok: true }, stallBody: true });
    expect(await callPublic(page, '/api/public/stalled', { timeoutMs: 300 })).toMatchObject({
      ok: false,
      name: 'NetworkError',
      causeName: 'timeout',
    });

    await backend.script({ path: '/api/public/empty', status: 204 });
    await backend.script({
      path: '/api/public/null',
      status: 200,
      body: 'null',
      headers: { 'content-type': 'application/json' },
    });
    await backend.script({ path: '/api/public/text', status: 200, body: 'ok' });
    await backend.script({
      path: '/api/public/markup',
      status: 404,
      body: '<html><body>Not here</body></html>',
      headers: { 'content-type': 'text/html' },
    });
    expect(await callPublic(page, '/api/public/empty')).toEqual({ ok: true });
    expect(await callPublic(page, '/api/public/null')).toEqual({ ok: true, value: null });
    expect(await callPublic(page, '/api/public/text')).toMatchObject({
      ok: false,
      name: 'ApiError',
      status: 200,
      message: "We couldn't reach Corvel. Check your connection and try again.",
    });
    expect(await callPublic(page, '/api/public/markup')).toMatchObject({
      ok: false,
      name: 'ApiError',
      status: 404,
      code: null,
      message: "We couldn't find that. It may have been moved or deleted.",
    });
  });

  test('a remote sign-out waits while a recording is paused and happens once it ends', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The backend ended the session remotely: its 401 is how the app learns it.
    consoleGuard.expectError(refusedCall('/api/profile', 401));
    consoleGuard.expectError(refusedCall('/'));
    const { user: account, token } = await backend.createUser(user);
    await seedSession({ token, user: account });
    await openApp(page);
    // The start-up gate restores the session and asks for the onboarding flag; end the session only after that,
    // or the start-up's own call meets the remote sign-out while no recording holds it back.
    await page.waitForFunction(() =>
      (
        globalThis as unknown as { __corvelTest: { diagTrail(): { cat: string; msg: string }[] } }
      ).__corvelTest
        .diagTrail()
        .some((entry) => entry.cat === 'root' && entry.msg === 'gate open'),
    );
    await backend.endSessionRemotely(token);
    await page.evaluate(async () => {
      // Start as the signed-in user the stored session describes.
      const hooks = (
        globalThis as unknown as {
          __corvelTest: {
            useAuthStore: { setState(s: object): void };
            authStorage: { getToken(): Promise<string | null> };
          };
        }
      ).__corvelTest;
      const stored = await hooks.authStorage.getToken();
      hooks.useAuthStore.setState({ token: stored, isAuthenticated: true, isLoading: false });
    });
    await setRecordingStage(page, 'paused');

    expect(await callApi(page, '/api/profile')).toMatchObject({ ok: false, message: 'UNAUTHORIZED' });
    await pageTurns(page, 5);
    expect(await authSnapshot(page)).toMatchObject({ isAuthenticated: true, hasToken: true });

    await setRecordingStage(page, 'recording');
    // A sign-out started by the stage change would have ended the session within a few turns of the page.
    await pageTurns(page, 5);
    expect(await authSnapshot(page)).toMatchObject({ isAuthenticated: true, hasToken: true });
    expect(await page.evaluate(() => localStorage.getItem('corvel.secure.corvel_session_token'))).toBe(token);

    await setRecordingStage(page, 'saving');
    await expect
      .poll(() => authSnapshot(page))
      .toMatchObject({
        isAuthenticated: false,
        hasToken: false,
        signOutReason: 'remote',
      });
    expect(await page.evaluate(() => localStorage.getItem('corvel.secure.corvel_session_token'))).toBeNull();
  });

  test('ten first device-id reads at once store one id', async ({ page }) => {
    // Nothing on the first screen asks for the id, so these ten calls are the page's first reads.
    await openApp(page);
    const { before, ids, stored } = await page.evaluate(async () => {
      const hooks = (globalThis as unknown as { __corvelTest: { getDeviceId(): Promise<string> } })
        .__corvelTest;
      const before = localStorage.getItem('corvel.device.id');
      const ids = await Promise.all(Array.from({ length: 10 }, () => hooks.getDeviceId()));
      return { before, ids, stored: localStorage.getItem('corvel.device.id') };
    });
    // No id existed yet, so the ten reads raced to create it; they must agree on the one that was stored.
    expect(before).toBeNull();
    expect(stored).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids).toEqual(Array.from({ length: 10 }, () => stored));
    await expect(page).toHaveURL(/\/welcome$/);
    await expectAccessible(page, 'Welcome');
  });
});
