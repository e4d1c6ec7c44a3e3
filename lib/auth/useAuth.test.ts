/*
 * Runs `useAuth` against the auth store and storage, with `fetch` answered from a table of paths.
 * A test fills the table with `answer`, performs one action through `runHook`, then compares the
 * outcome with the hook's state, the store and the requests kept in `sent`. The store and storage
 * are shared by the tests, so they are emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import { type AuthActions, useAuth } from '@/lib/auth/useAuth';

type Reply = { status: number; body?: unknown };
const sent: { url: string; headers: Record<string, string> }[] = [];
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

/** Answers each path with its own reply; anything else is a 404. */
function answer(replies: Record<string, Reply | Error>): void {
  fetchMock.mockImplementation(async (url, init) => {
    sent.push({ url, headers: init.headers as Record<string, string> });
    // Host and query are dropped, so the table's keys are bare paths.
    const path = new URL(url).pathname;
    const reply = replies[path] ?? { status: 404 };
    // Throwing here rejects the fetch itself, as a lost connection does, where a status would
    // still be an answer.
    if (reply instanceof Error) throw reply;
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
    });
  });
}

type Outcome = { value: unknown } | { error: unknown };

/**
 * The hook's actions rethrow their failures. Turning a rejection into a value lets `act` finish
 * normally, so the test can go on to read the error text.
 */
function caught(call: Promise<unknown>): Promise<Outcome> {
  return call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/**
 * The action is awaited inside `act`, so its state updates are applied by the time this returns.
 * Read `view.result.current` afresh afterwards, since each render replaces it.
 */
async function runHook(act_: (auth: AuthActions) => Promise<unknown>) {
  const view = renderHook(() => useAuth());
  let outcome: Outcome = { value: undefined };
  await act(async () => {
    outcome = await caught(act_(view.result.current));
  });
  return { view, outcome };
}

beforeEach(async () => {
  // Emptied in place because `sent` is a constant that the mock's closure pushes to.
  sent.length = 0;
  fetchMock.mockReset();
  await authStorage.clearAll();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false });
});

describe('useAuth', () => {
  it('signs in with the code, reads the profile with the new token and publishes the four user fields', async () => {
    answer({
      '/api/mobile/credentials-signin': { status: 200, body: { sessionToken: 'tok-1' } },
      '/api/profile': {
        status: 200,
        body: { id: 'u1', email: 'ana@uni.edu', name: 'Ana', image: null, region: 'KE', role: 'x' },
      },
    });
    const { view, outcome } = await runHook((auth) => auth.signIn('ana@uni.edu', 'pw', '123456'));
    expect(outcome).toHaveProperty('value');
    const profileCall = sent.find((call) => call.url.endsWith('/api/profile'));
    // The store has no token yet when the profile is read, so this header proves that the new one
    // was passed along explicitly. Either spelling of the header name is accepted.
    expect(profileCall?.headers.Authorization ?? profileCall?.headers.authorization).toBe('Bearer tok-1');
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      token: 'tok-1',
      user: { id: 'u1', email: 'ana@uni.edu', name: 'Ana', image: null },
    });
    expect(view.result.current).toMatchObject({ loading: false, error: null });
  });

  it('publishes nothing and shows a calm text when the profile read fails after the token came', async () => {
    // The token arrives as `token` here and as `sessionToken` in the test above; sign-in has to
    // read both to get as far as the profile.
    answer({
      '/api/mobile/credentials-signin': { status: 200, body: { token: 'tok-2' } },
      '/api/profile': { status: 500, body: {} },
    });
    const { view, outcome } = await runHook((auth) => auth.signIn('ana@uni.edu', 'pw', '123456'));
    expect(outcome).toHaveProperty('error');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    // Storage is checked besides the store, so that no token stays behind without its user.
    expect(await authStorage.getToken()).toBeNull();
    expect(view.result.current.error).toBe('Something went wrong on our side. Try again in a moment.');
  });

  // The first row's server message gains a full stop on its way to the screen.
  it.each([
    ['the server text', { status: 401, body: { message: 'That code is wrong' } }, 'That code is wrong.'],
    ['the call fallback', { status: 401, body: {} }, "We couldn't send your code. Try again."],
    [
      'the offline text',
      new TypeError('Network request failed'),
      "We couldn't reach Corvel. Check your connection and try again.",
    ],
  ])('a refused code request shows %s', async (_, reply, text) => {
    answer({ '/api/auth/otp/request': reply });
    const { view, outcome } = await runHook((auth) => auth.sendOtp('ana@uni.edu', 'pw'));
    expect(outcome).toHaveProperty('error');
    expect(view.result.current.error).toBe(text);
    expect(view.result.current.loading).toBe(false);
  });

  // A wrongly typed `exists` must become null, not false, because false would tell the user that
  // there is no account.
  it.each([
    [
      { exists: false, reason: 'google_only' },
      { exists: false, reason: 'google_only' },
    ],
    [{ exists: 'no' }, { exists: null, reason: null }],
    [{}, { exists: null, reason: null }],
  ])('reads the reset request answer %j', async (body, parsed) => {
    answer({ '/api/auth/password/reset/request': { status: 200, body } });
    const { outcome } = await runHook((auth) => auth.requestPasswordResetCode('ana@uni.edu'));
    expect(outcome).toEqual({ value: parsed });
  });
});
