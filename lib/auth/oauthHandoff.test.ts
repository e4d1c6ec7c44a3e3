/*
 * Follows a browser sign-in through its stored hand-off, whether begun, resumed or finished by a
 * return link, against a fake backend and a fixed clock. The record in secure storage links these
 * steps, so most tests plant one of a chosen age and then look at whether the backend was asked,
 * whether a session was published and whether the record is still there. Each test begins signed
 * out with no hand-off stored.
 */
import * as SecureStore from 'expo-secure-store';

import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import {
  beginOAuthHandoff,
  completeOAuthSignIn,
  hasPendingOAuth,
  resumePendingOAuth,
} from '@/lib/auth/oauthHandoff';

/**
 * 64 hex characters, the length beginOAuthHandoff makes from 32 bytes.
 */
const HANDLE = 'a1'.repeat(32);
/**
 * The map behind the mocked secure store, used to plant raw text.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
const NOW = 1_800_000_000_000;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;
// The sign-in cascade's presence report is not part of what a link may cause.
const signInCalls = () =>
  fetchMock.mock.calls
    .map(([url]) => new URL(url).pathname)
    .filter((path) => path !== '/api/devices/presence');

/** The backend redeems HANDLE once; every other call gets a 400. */
function backendRedeems() {
  fetchMock.mockImplementation(async (url, init) => {
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as { handle?: string }) : {};
    if (url.endsWith('/api/mobile/google-exchange') && body.handle === HANDLE) {
      const user = { id: 'u1', email: 'ama@ug.edu.gh', name: 'Ama', image: null };
      return new Response(JSON.stringify({ token: 'session-1', user }), { status: 200 });
    }
    return new Response(JSON.stringify({ error: 'invalid_handle' }), { status: 400 });
  });
}

const stored = (startedAt: number, handle = HANDLE) => authStorage.setPendingOAuth({ handle, startedAt });

const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (error: unknown) => error as Error,
  );

beforeEach(async () => {
  fetchMock.mockReset();
  // Comes after the reset, which would otherwise drop this implementation.
  backendRedeems();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await authStorage.clearAll();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false });
});

afterEach(() => jest.restoreAllMocks());

describe('the browser hand-off', () => {
  it('stores a fresh 64-hex handle with its start time before the browser opens', async () => {
    const handle = await beginOAuthHandoff();
    // Each byte is padded to two digits; without that a byte of 5 would give '5' instead of '05'
    // and shorten the handle.
    expect(handle).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.parse((await authStorage.getPendingOAuth()) as string)).toEqual({ handle, startedAt: NOW });
    expect(await beginOAuthHandoff()).not.toBe(handle);
  });

  it('redeems a hand-off exactly ten minutes old at start, and removes it afterwards', async () => {
    // The age is 600000 ms and the limit is tested with a strict greater-than, so this one still
    // counts.
    await stored(NOW - 600000);
    expect(await resumePendingOAuth()).toBe(true);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'session-1' });
    expect(await authStorage.getPendingOAuth()).toBeNull();
  });

  it('drops a hand-off a millisecond older without asking the backend', async () => {
    // 600001 exceeds 600000, so the record is removed before any exchange.
    await stored(NOW - 600001);
    expect(await resumePendingOAuth()).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await authStorage.getPendingOAuth()).toBeNull();
  });

  it.each(['not json', '{"handle":1,"startedAt":2}', '{"handle":"h"}', 'null'])(
    'counts %j as no hand-off',
    async (text) => {
      // setPendingOAuth would turn the text into a JSON string of its own, so the raw text is put
      // straight into the map.
      secureEntries.set('corvel_pending_oauth', text);
      expect(await hasPendingOAuth()).toBe(false);
      expect(await resumePendingOAuth()).toBe(false);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('leaves no hand-off behind when the exchange fails', async () => {
    // The fake backend answers this handle with 400; redeemOAuthHandoff removes the record in its
    // finally block, so a failure clears it too.
    await stored(NOW, 'ff'.repeat(32));
    expect(await resumePendingOAuth()).toBe(false);
    expect(await authStorage.getPendingOAuth()).toBeNull();
  });
});

describe('a return link', () => {
  it('signs in only with the handle this install is waiting for', async () => {
    await stored(NOW - 1000);
    await completeOAuthSignIn({ handle: HANDLE });
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(signInCalls()).toEqual(['/api/mobile/google-exchange']);
    expect(await authStorage.getPendingOAuth()).toBeNull();
  });

  // With nothing pending the link is refused at once; a stale record is removed first, then the
  // link is refused with the same text.
  it.each([
    ['a handle with nothing pending', async () => undefined, { handle: HANDLE }],
    ['a handle for a stale hand-off', async () => stored(NOW - 600001), { handle: HANDLE }],
    ['a session token and nothing pending', async () => undefined, { token: 'forged' }],
  ])('refuses %s and leaves no hand-off', async (_, arrange, link) => {
    await arrange();
    const failure = await failureOf(completeOAuthSignIn(link));
    expect(failure?.message).toBe('Sign-in did not finish. Please try again.');
    expect(await authStorage.getPendingOAuth()).toBeNull();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['another handle', { handle: 'b2'.repeat(32) }],
    ['only a session token', { token: 'forged' }],
  ])('ignores a link with %s and keeps the hand-off for the real answer', async (_, link) => {
    await stored(NOW);
    // The two rows fail with different texts, so just the class is checked.
    expect(await failureOf(completeOAuthSignIn(link))).toBeInstanceOf(Error);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);

    // This can succeed only if the refused link left the record in place.
    await completeOAuthSignIn({ handle: HANDLE });
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });
});
