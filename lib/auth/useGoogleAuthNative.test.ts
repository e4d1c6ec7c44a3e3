/*
 * Drives the `useGoogleAuth` hook on a device that has the native account chooser and checks when
 * a press falls back to the browser session and when it must stop. The native module, app config,
 * `fetch` and `browser.openAuthSession` are all replaced, so a case is set up by a chooser result,
 * a failure kind and a backend status. `press` then runs one sign-in and hands back the state it
 * ended in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import { useGoogleAuth } from '@/lib/auth/useGoogleAuth';
import { browser } from '@/lib/platform/browser';
import { nativeGoogleSignIn } from '@/lib/platform/googleSignIn';
import type { NativeGoogleSignIn } from '@/lib/platform/googleSignIn.types';

jest.mock('@/lib/platform/googleSignIn', () => ({ nativeGoogleSignIn: jest.fn() }));
jest.mock('@/lib/config/appConfig', () => ({
  appConfig: { googleWebClientId: 'web-id', googleAndroidClientId: 'android-id', googleIosClientId: null },
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;
/**
 * The browser session ends as dismissed, so a press that gets this far finishes with an error and
 * never with a signed-in user.
 */
const openAuthSession = jest.spyOn(browser, 'openAuthSession').mockResolvedValue({ type: 'dismiss' });

function nativeModule(signIn: NativeGoogleSignIn['signIn'], failureKind: NativeGoogleSignIn['failureKind']) {
  jest.mocked(nativeGoogleSignIn).mockReturnValue({
    configure: jest.fn(),
    checkPlayServices: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    signIn,
    failureKind,
  });
}

async function press() {
  const hook = renderHook(() => useGoogleAuth());
  await act(() => hook.result.current.signInWithGoogle());
  // Read after `act`, because each render replaces `result.current`; a copy taken earlier would
  // still hold the state from before the press.
  return hook.result.current;
}

beforeEach(() => {
  fetchMock.mockReset();
  // `mockClear` forgets the recorded calls but keeps the dismissed result set above; a reset would
  // lose it.
  openAuthSession.mockClear();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false });
});

describe('Google sign-in on a phone with the native chooser', () => {
  it('goes on to the browser start page in the same press when the backend has no native exchange', async () => {
    nativeModule(
      async () => ({ type: 'success', idToken: 'id' }),
      () => 'other',
    );
    // The implementation builds a new `Response` for each call, since a response body can be read
    // only once.
    fetchMock.mockImplementation(async () => new Response('{}', { status: 404 }));
    const result = await press();
    expect(openAuthSession).toHaveBeenCalledTimes(1);
    expect(openAuthSession.mock.calls[0][0]).toContain('/api/mobile/google-start?handle=');
    expect(result.error).toBe("Google sign-in didn't finish. Try again.");
  });

  it('ends silently without the browser when the chooser is cancelled', async () => {
    nativeModule(
      async () => ({ type: 'cancelled' }),
      () => 'cancelled',
    );
    const result = await press();
    expect(openAuthSession).not.toHaveBeenCalled();
    expect(result).toMatchObject({ loading: false, error: null });
  });

  it('shows the native failure without trying the browser', async () => {
    nativeModule(
      async () => ({ type: 'success', idToken: 'id' }),
      () => 'other',
    );
    // Unlike the 404 above, a 403 is a real refusal of the account, so its message is shown and
    // the press ends there.
    fetchMock.mockImplementation(async () => new Response('{}', { status: 403 }));
    const result = await press();
    expect(openAuthSession).not.toHaveBeenCalled();
    expect(result.error).toBe(
      'This account is scheduled for deletion. Check your email for the restore link.',
    );
  });
});
