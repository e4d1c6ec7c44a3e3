/*
 * Runs the native Google sign-in from account chooser to published session, with the native
 * module, the client ids and fetch replaced by fakes. The Google module is absent until a test
 * installs a fake one, and each test starts signed out. Failures are caught as values, so a test
 * can check their class, name or text. The code under test remembers across tests that it has
 * configured Google, which makes the order of the tests matter for the configure count.
 */
import { useAuthStore } from '@/lib/auth/auth.store';
import {
  GoogleNativeUnavailable,
  GoogleSignInCancelled,
  isNativeGoogleSignInAvailable,
  resolveGoogleNativeConfig,
  signInWithGoogleNative,
} from '@/lib/auth/googleNative';
import { nativeGoogleSignIn } from '@/lib/platform/googleSignIn';
import type { NativeGoogleSignIn } from '@/lib/platform/googleSignIn.types';

jest.mock('@/lib/platform/googleSignIn', () => ({ nativeGoogleSignIn: jest.fn(() => null) }));
// With the iOS id null the config still resolves, since the sign-in asks for the 'android'
// platform and merely hands the iOS id on.
jest.mock('@/lib/config/appConfig', () => ({
  appConfig: { googleWebClientId: 'web-id', googleAndroidClientId: 'android-id', googleIosClientId: null },
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;
/**
 * Builds a new Response for every call, because a body can be read only once.
 */
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

class StatusError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

function fakeModule(overrides: Partial<NativeGoogleSignIn> = {}): NativeGoogleSignIn {
  const module: NativeGoogleSignIn = {
    configure: jest.fn(),
    checkPlayServices: jest.fn(async () => undefined),
    signOut: jest.fn(async () => {
      // Rejects by default, so a sign-in that succeeds with this fake also shows that a failed
      // sign-out is swallowed.
      throw new Error('not signed in');
    }),
    signIn: jest.fn(async () => ({ type: 'success' as const, idToken: 'id-token' })),
    // A code missing from the map, such as DEVELOPER_ERROR, gives undefined and so falls to
    // 'other'.
    failureKind: (error) =>
      error instanceof StatusError
        ? (({ CANCELLED: 'cancelled', IN_PROGRESS: 'in_progress', NO_PLAY: 'play_services_missing' }[
            error.code
          ] as 'cancelled' | undefined) ?? 'other')
        : 'other',
    ...overrides,
  };
  jest.mocked(nativeGoogleSignIn).mockReturnValue(module);
  return module;
}

/**
 * A call that unexpectedly succeeds yields null, which then fails the test's check on class, name
 * or message.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (error: unknown) => error as Error,
  );

beforeEach(() => {
  fetchMock.mockReset();
  jest.mocked(nativeGoogleSignIn).mockReturnValue(null);
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false });
});

describe('native Google sign-in', () => {
  it('needs both the module and the client ids', () => {
    expect(isNativeGoogleSignInAvailable()).toBe(false);
    fakeModule();
    expect(isNativeGoogleSignInAvailable()).toBe(true);
    // The iOS id does not stand in for the missing Android one.
    expect(
      resolveGoogleNativeConfig(
        { googleWebClientId: 'w', googleAndroidClientId: null, googleIosClientId: 'i' },
        'android',
      ),
    ).toBeNull();
    expect(
      resolveGoogleNativeConfig(
        { googleWebClientId: 'w', googleAndroidClientId: 'a', googleIosClientId: 'i' },
        'android',
      ),
    ).toEqual({ webClientId: 'w', iosClientId: 'i' });
  });

  it('configures once, signs out first, exchanges the identity token and publishes the session', async () => {
    const module = fakeModule();
    fetchMock.mockImplementation(() =>
      json({ token: 'tok', user: { id: 'u1', email: 'a@b.c', name: 'Ama' } }),
    );
    await signInWithGoogleNative();
    await signInWithGoogleNative();
    // Two sign-ins but one configure call, because the flag is module state. The count holds only
    // while this is the first test to reach the chooser: after an earlier one the flag would
    // already be set and the count would be 0.
    expect(module.configure).toHaveBeenCalledTimes(1);
    expect(module.configure).toHaveBeenCalledWith({ webClientId: 'web-id', iosClientId: null });
    expect(module.signOut).toHaveBeenCalledTimes(2);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/mobile\/google-native-exchange$/);
    expect(JSON.parse(init.body as string)).toMatchObject({ idToken: 'id-token', platform: 'android' });
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok' });
  });

  it.each([
    ['a cancelled chooser', { signIn: async () => ({ type: 'cancelled' as const }) }, GoogleSignInCancelled],
    [
      'a sign-in already running',
      {
        signIn: async () => {
          throw new StatusError('IN_PROGRESS');
        },
      },
      GoogleSignInCancelled,
    ],
    [
      'missing Play services',
      {
        checkPlayServices: async () => {
          throw new StatusError('NO_PLAY');
        },
      },
      GoogleNativeUnavailable,
    ],
  ])('turns %s into its own failure', async (_, overrides, kind) => {
    fakeModule(overrides);
    expect(await failureOf(signInWithGoogleNative())).toBeInstanceOf(kind);
    // All three cases end inside chooseAccount, before there is an identity token to exchange.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A 404 gets its own class so that the caller can go on in the browser; the other two are plain
  // errors told apart by their text.
  it.each([
    [404, {}, 'GoogleNativeUnavailable', 'Native Google sign-in is not available.'],
    [403, {}, 'Error', 'This account is scheduled for deletion. Check your email for the restore link.'],
    [401, {}, 'Error', 'Could not complete Google sign-in. Check your connection and try again.'],
  ])('maps an exchange answered %i', async (status, body, name, message) => {
    fakeModule();
    fetchMock.mockImplementation(() => json(body, status));
    const failure = await failureOf(signInWithGoogleNative());
    expect(failure?.name).toBe(name);
    expect(failure?.message).toBe(message);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('fails with a calm text when Google gives no identity token or the module fails otherwise', async () => {
    fakeModule({ signIn: async () => ({ type: 'success', idToken: null }) });
    expect((await failureOf(signInWithGoogleNative()))?.message).toBe(
      'Google did not return a sign-in token. Please try again.',
    );
    fakeModule({
      signIn: async () => {
        throw new StatusError('DEVELOPER_ERROR');
      },
    });
    expect((await failureOf(signInWithGoogleNative()))?.message).toBe(
      'Google sign-in could not start. Please try again.',
    );
  });
});
