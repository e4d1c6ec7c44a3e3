/*
 * Drives `useGoogleAuth` along its browser route, with the browser session and the backend both
 * played by the test. `start` presses sign-in and waits for the page to open, the test then
 * settles the session through `endSession`, and awaiting `running` lets the hook finish. What was
 * opened and exchanged is collected in shared arrays, while the pending hand-off is read from
 * `authStorage`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import { browser, type AuthSessionResult } from '@/lib/platform/browser';

import { useGoogleAuth } from './useGoogleAuth';

// The in-app browser is the native edge: each test opens it and decides how the session ends.
let endSession: (result: AuthSessionResult) => void = () => undefined;
const opened: string[] = [];
// The promise stays open until the test calls `endSession`, which makes the busy state observable.
jest.spyOn(browser, 'openAuthSession').mockImplementation((url) => {
  opened.push(url);
  return new Promise<AuthSessionResult>((resolve) => (endSession = resolve));
});

const exchanges: unknown[] = [];
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

/** The backend's exchange: redeems `good` for a session, refuses anything else. */
function exchangeRedeems(good: string | null) {
  fetchMock.mockImplementation(async (url, init) => {
    // Other requests get an empty success and are not recorded, so `exchanges` holds hand-off
    // redemptions alone.
    if (!url.endsWith('/api/mobile/google-exchange')) return new Response('{}', { status: 200 });
    const body = JSON.parse(String(init.body)) as { handle: string };
    // Recorded before the handle is judged, so refused attempts count too.
    exchanges.push(body);
    if (body.handle === good) {
      const user = { id: 'u-1', email: 'ana@uni.edu', name: 'Ana', image: null };
      return new Response(JSON.stringify({ token: 'session-1', user }), { status: 200 });
    }
    return new Response(JSON.stringify({ error: 'invalid_handle' }), { status: 400 });
  });
}

async function pendingHandle(): Promise<string | null> {
  const text = await authStorage.getPendingOAuth();
  return text === null ? null : (JSON.parse(text) as { handle: string }).handle;
}

/** Starts a sign-in and waits until the browser is open. */
async function start() {
  const hook = renderHook(() => useGoogleAuth());
  let running!: Promise<void>;
  // The sign-in cannot be awaited here: it settles only after `endSession`, so waiting for it
  // would hang the test.
  act(() => {
    running = hook.result.current.signInWithGoogle();
  });
  // The handle and device id are obtained asynchronously before the browser opens, and
  // `endSession` is of no use until then.
  await waitFor(() => expect(opened).toHaveLength(1));
  return { hook, running };
}

// `fetchMock` keeps its last reply across tests, so a test that reaches the exchange installs its
// own.
beforeEach(async () => {
  opened.length = 0;
  exchanges.length = 0;
  await authStorage.clearAll();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false });
});

describe('useGoogleAuth', () => {
  it('is busy while the browser is open and opens the start page with a fresh 64-hex handle', async () => {
    // No handle string equals null, so every exchange is refused.
    exchangeRedeems(null);
    const { hook, running } = await start();
    expect(hook.result.current.loading).toBe(true);
    expect(hook.result.current.error).toBeNull();
    const handle = await pendingHandle();
    expect(handle).toMatch(/^[0-9a-f]{64}$/);
    // The handle in the address must be the stored one, since the returned handle is later matched
    // against the pending hand-off.
    expect(opened[0]).toContain(`/api/mobile/google-start?handle=${handle}&device=`);
    await act(async () => {
      endSession({ type: 'dismiss' });
      await running;
    });
    expect(hook.result.current.loading).toBe(false);
  });

  // After a dismissal the hook tries to resume the pending hand-off itself; the backend refuses,
  // so nothing is kept. In the other rows an address did come back, but with an error, a different
  // handle or no handle, and the pending one survives.
  it.each([
    [
      'closed without a result',
      () => ({ type: 'dismiss' }),
      "Google sign-in didn't finish. Try again.",
      false,
    ],
    [
      'refused',
      () => ({ type: 'success', url: 'corvel://oauth-callback?error=AccessDenied' }),
      'Sign-in was cancelled. Try again when ready.',
      true,
    ],
    [
      'answered for another hand-off',
      () => ({ type: 'success', url: `corvel://oauth-callback?handle=${'0'.repeat(64)}` }),
      'Sign-in did not finish. Please try again.',
      true,
    ],
    [
      'carrying only a session token',
      () => ({ type: 'success', url: 'corvel://oauth-callback?token=forged' }),
      'Sign-in did not finish. Please try again.',
      true,
    ],
  ] as const)('ends %s with a calm text (hand-off kept: %s)', async (_case, result, text, kept) => {
    exchangeRedeems(null);
    const { hook, running } = await start();
    await act(async () => {
      endSession(result() as AuthSessionResult);
      await running;
    });
    expect(hook.result.current).toMatchObject({ loading: false, error: text });
    // A link from elsewhere may have ended the session: only a failed exchange drops the hand-off.
    expect((await pendingHandle()) !== null).toBe(kept);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('signs in with the handle the browser brought back, once', async () => {
    const { hook, running } = await start();
    const handle = (await pendingHandle()) as string;
    // The handle is made during `start`, so the matching reply can only be installed now. That is
    // early enough, because the exchange waits for the session to end.
    exchangeRedeems(handle);
    await act(async () => {
      endSession({ type: 'success', url: `corvel://oauth-callback?handle=${handle}` });
      await running;
    });
    expect(hook.result.current).toMatchObject({ loading: false, error: null });
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'session-1' });
    // The whole list is compared, which also proves that the handle was redeemed exactly once.
    expect(exchanges).toEqual([{ handle, platform: 'android', deviceModel: expect.anything() }]);
    expect(await pendingHandle()).toBeNull();
  });

  it('turns a failure to open the browser into the fallback text, and setError clears it', async () => {
    // Applies to the next call only. The rejected call never reaches `opened`, so `start` would
    // wait in vain and the hook is rendered directly.
    jest.mocked(browser.openAuthSession).mockRejectedValueOnce(new Error('ERR_WEB_BROWSER_BLOCKED'));
    const hook = renderHook(() => useGoogleAuth());
    await act(() => hook.result.current.signInWithGoogle());
    expect(hook.result.current).toMatchObject({
      loading: false,
      error: "Couldn't sign in with Google. Try again.",
    });
    act(() => hook.result.current.setError(null));
    expect(hook.result.current.error).toBeNull();
  });
});
