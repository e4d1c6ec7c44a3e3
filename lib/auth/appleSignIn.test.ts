/*
 * Runs Sign in with Apple from the platform sheet to the published session, with the sheet and
 * `fetch` mocked and the real auth store in place. `appleAnswers` decides what the sheet returns
 * and `fetchMock` what the backend answers; the tests then check the exchange body, the store
 * state or the error text. The store is put back to signed out before each test, so a session
 * found afterwards comes from that test.
 */
import { createHash } from 'node:crypto';

import { AppleSignInCancelled, isAppleSignInAvailable, signInWithApple } from '@/lib/auth/appleSignIn';
import { useAuthStore } from '@/lib/auth/auth.store';
import { appleAuth } from '@/lib/platform/appleAuth';
import type { AppleCredential } from '@/lib/platform/appleAuth.types';

// Jest hoists this above the imports, so `appleSignIn` already receives the mock when it loads.
// `signIn` has no answer of its own; each test that opens the sheet arranges one.
jest.mock('@/lib/platform/appleAuth', () => ({
  appleAuth: { isAvailable: jest.fn(async () => false), signIn: jest.fn() },
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));
/**
 * Reads the first request, which is the exchange: the session is only published after its answer,
 * so requests caused by publishing could only come later.
 */
const sentBody = () => JSON.parse(fetchMock.mock.calls[0][1].body as string) as Record<string, unknown>;

/**
 * Defaults describe a later sign-in: a token, but no name and no authorization code. A test
 * overrides just the fields it is about, including `identityToken: null`.
 */
function appleAnswers(credential: Partial<AppleCredential>) {
  jest.mocked(appleAuth.signIn).mockResolvedValue({
    identityToken: 'apple-token',
    authorizationCode: null,
    fullName: null,
    ...credential,
  });
}

const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (error: unknown) => error as Error,
  );

beforeEach(() => {
  fetchMock.mockReset();
  // `setState` merges, so the store's actions survive and only the session fields are reset.
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false });
});

describe('Sign in with Apple', () => {
  it('is not offered where the platform says no', async () => {
    expect(await isAppleSignInAvailable()).toBe(false);
  });

  it('gives Apple the nonce digest and the backend the raw nonce, with the first-time name', async () => {
    appleAnswers({ fullName: { givenName: 'Ama', familyName: 'Mensah' }, authorizationCode: 'code-1' });
    fetchMock.mockImplementation(() => json({ token: 'tok', user: { id: 'u1', email: 'a@privaterelay' } }));
    await signInWithApple();
    const body = sentBody();
    // 32 random bytes give 64 hex digits, because each byte is padded to two: 5 becomes "05".
    expect(body.nonce).toMatch(/^[0-9a-f]{64}$/);
    const hashed = jest.mocked(appleAuth.signIn).mock.calls[0][0];
    // The digest is taken over the hex text of the nonce, not over the 32 bytes behind it.
    // Recomputing it with Node's own SHA-256 proves that the value Apple got and the one the
    // backend got belong together.
    expect(hashed).toBe(
      createHash('sha256')
        .update(body.nonce as string)
        .digest('hex'),
    );
    expect(body).toMatchObject({
      identityToken: 'apple-token',
      fullName: { givenName: 'Ama', familyName: 'Mensah' },
      authorizationCode: 'code-1',
      platform: 'android',
    });
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok' });
  });

  it('sends a null name and no authorization code on a later sign-in', async () => {
    // An object whose two names are both null counts as no name, so the body carries null instead
    // of an empty pair.
    appleAnswers({ fullName: { givenName: null, familyName: null } });
    fetchMock.mockImplementation(() => json({ token: 'tok', user: { id: 'u1', email: 'a@b.c' } }));
    await signInWithApple();
    expect(sentBody().fullName).toBeNull();
    // The key is left out altogether when there is no code, unlike `fullName`, which is sent as
    // null.
    expect(sentBody()).not.toHaveProperty('authorizationCode');
  });

  it.each([
    ['ERR_REQUEST_CANCELED', AppleSignInCancelled],
    ['ERR_CANCELED', AppleSignInCancelled],
  ])('turns a sheet closed with %s into AppleSignInCancelled', async (code, kind) => {
    // The sheet reports a cancel through a `code` property on the error; the message plays no
    // part.
    jest.mocked(appleAuth.signIn).mockRejectedValue(Object.assign(new Error('closed'), { code }));
    expect(await failureOf(signInWithApple())).toBeInstanceOf(kind);
  });

  // Both rows fail before the exchange starts: the first while the sheet opens, the second because
  // a credential without an identity token has nothing to trade for a session. Hence no request
  // may go out.
  it.each([
    [
      'Apple failing otherwise',
      () => jest.mocked(appleAuth.signIn).mockRejectedValue(new Error('x')),
      'Apple sign-in could not start. Please try again.',
    ],
    [
      'no identity token',
      () => appleAnswers({ identityToken: null }),
      'Apple did not return a sign-in token. Please try again.',
    ],
  ])('fails calmly for %s', async (_, arrange, text) => {
    arrange();
    expect((await failureOf(signInWithApple()))?.message).toBe(text);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A 403 is the one status with its own sentence. The 401 has an empty JSON body and ends in the
  // general connection text, the one used when the failure offers no message to show.
  it.each([
    [403, 'This account is scheduled for deletion. Check your email for the restore link.'],
    [401, 'Could not complete Apple sign-in. Check your connection and try again.'],
  ])('maps an exchange answered %i', async (status, text) => {
    appleAnswers({});
    fetchMock.mockImplementation(() => json({}, status));
    expect((await failureOf(signInWithApple()))?.message).toBe(text);
    // The exchange failed, so `setAuth` was not reached and nothing may be published.
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});
