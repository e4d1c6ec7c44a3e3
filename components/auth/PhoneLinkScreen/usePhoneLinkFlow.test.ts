/*
 * Runs the phone-link hook against the auth and recording stores, with only the router and fetch
 * replaced here. Each test seeds the stores, mounts the hook with a code, and then checks the
 * step, the decision, the requests sent and the navigation. The backend's answers always name Ama,
 * so the seeded user settles the path: Ama relinks, Kofi is asked to switch, and nobody signed in
 * is asked to confirm. Codes being redeemed are kept at module level in the hook, so they are
 * shared between mounts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import type { AuthUser } from '@/lib/auth/authUser';
import { useRecordingStore } from '@/lib/recording/recording.store';

import { usePhoneLinkFlow } from './usePhoneLinkFlow';

/**
 * One object for every render. The hook's redeem callback depends on the router and its check
 * effect depends on redeem, so a new object each time would start the check again on every render.
 * The mock prefix lets Jest's hoisted factory refer to it.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const ama: AuthUser = { id: 'u-ama', email: 'ama@ug.edu.gh', name: 'Ama', image: null };
const kofi: AuthUser = { id: 'u-kofi', email: 'kofi@ug.edu.gh', name: 'Kofi', image: null };

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;
/**
 * Picks requests by the end of their URL, so counts do not depend on the base address or on other
 * requests.
 */
const calls = (end: string) => fetchMock.mock.calls.filter(([url]) => url.endsWith(end));

/** The backend: the code belongs to Ama; the exchange hands out a fresh token for her. */
function codeOfAma() {
  fetchMock.mockImplementation(async (url) => {
    if (url.endsWith('/phone-link/preview'))
      return new Response(JSON.stringify({ userId: ama.id, email: ama.email, firstName: 'Ama' }));
    if (url.endsWith('/phone-link/exchange'))
      return new Response(JSON.stringify({ token: 'fresh', user: ama }));
    return new Response('{}');
  });
}

let codes = 0;
// The exchange memo outlives a test, so every test links with a code of its own.
const nextCode = () => `code-${(codes += 1)}`;

/** Mounts the flow for one code, fixed across renders as the route's parameter is. */
function linkWith(code: string | null = nextCode()) {
  return renderHook(() => usePhoneLinkFlow(code));
}

beforeEach(() => {
  // Resetting also removes the implementation, so codeOfAma has to run after it.
  fetchMock.mockReset();
  mockRouter.replace.mockClear();
  codeOfAma();
  useRecordingStore.setState({ stage: 'idle' });
  // Merges into the state, so the store's actions stay in place.
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false });
});

describe('the phone-link flow', () => {
  it('relinks the account already signed in at once: a new token, the same user, home with the toast', async () => {
    useAuthStore.setState({ user: ama, token: 'old', isAuthenticated: true });
    // The hook takes its actions from getState() when it redeems, so a spy on the state object is
    // what it calls.
    const replaceToken = jest.spyOn(useAuthStore.getState(), 'replaceToken');
    const setAuth = jest.spyOn(useAuthStore.getState(), 'setAuth');
    linkWith();
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/', params: { linked: '1' } }),
    );
    expect(replaceToken).toHaveBeenCalledWith('fresh');
    expect(setAuth).not.toHaveBeenCalled();
    // Compares identity: replacing the token must leave the very same user object.
    expect(useAuthStore.getState().user).toBe(ama);
  });

  it('holds a switch while a recording runs, and turns a switch pressed after one started into the notice', async () => {
    useAuthStore.setState({ user: kofi, token: 'kofi-token', isAuthenticated: true });
    useRecordingStore.setState({ stage: 'paused' });
    const paused = linkWith();
    await waitFor(() => expect(paused.result.current.step).toBe('asking'));
    expect(paused.result.current.decision).toBe('finish_recording');

    useRecordingStore.setState({ stage: 'idle' });
    const asking = linkWith();
    await waitFor(() => expect(asking.result.current.decision).toBe('confirm_switch'));
    // Starts after the decision was made, so only a fresh read of the store at the press can
    // notice it.
    useRecordingStore.setState({ stage: 'recording' });
    act(() => asking.result.current.switchAccount());
    expect(asking.result.current.decision).toBe('finish_recording');
    // The code has not been spent, so it can still be used after the recording.
    expect(calls('/phone-link/exchange')).toHaveLength(0);
    expect(useAuthStore.getState().user).toBe(kofi);
  });

  it('shows an expired code at once when the route has none, and sends nothing', () => {
    const { result } = linkWith(null);
    // No waitFor is needed: a missing code is turned into 'expired' during the render itself.
    expect(result.current.step).toBe('expired');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('waits for the stored session before it checks the code', async () => {
    useAuthStore.setState({ isLoading: true });
    const { result } = linkWith();
    expect(result.current.step).toBe('checking');
    expect(fetchMock).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ isLoading: false }));
    await waitFor(() => expect(result.current.step).toBe('asking'));
    expect(result.current.decision).toBe('confirm_sign_in');
  });

  it('previews the same code again after "Try again" and decides afresh', async () => {
    // Only the first request fails; later ones fall back to codeOfAma.
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    const code = nextCode();
    const { result } = linkWith(code);
    await waitFor(() => expect(result.current.step).toBe('offline'));
    act(() => result.current.tryAgain());
    await waitFor(() => expect(result.current.step).toBe('asking'));
    // Trying again moves the check key from "0:code" to "1:code", which runs the effect again with
    // the same code.
    expect(calls('/phone-link/preview').map(([, init]) => JSON.parse(init.body as string))).toEqual([
      { token: code },
      { token: code },
    ]);
  });
});

describe('a screen drawn again while its code is redeemed', () => {
  // Each row gives the ending, whether setAuth resolves, and the step the second mount shows then.
  // After a success it stays on 'linking', as the first mount's redeem does the navigating.
  it.each([
    ['the switch ends', true, 'linking'],
    ['the switch fails', false, 'error'],
  ])(
    'checks the spent code no more and waits with the first, until %s',
    async (_end, switched, finalStep) => {
      useAuthStore.setState({ user: kofi, token: 'kofi-token', isAuthenticated: true });
      // Does nothing until setAuth is called and puts the promise's own ending here, hence the
      // wait for that call before the unmount.
      let finish: (ok: boolean) => void = () => undefined;
      const setAuth = jest.spyOn(useAuthStore.getState(), 'setAuth').mockImplementation(
        () =>
          new Promise<void>((resolve, reject) => {
            finish = (ok) => (ok ? resolve() : reject(new Error('The session could not be written.')));
          }),
      );
      const code = nextCode();
      const first = linkWith(code);
      await waitFor(() => expect(first.result.current.decision).toBe('confirm_switch'));
      act(() => first.result.current.switchAccount());
      await waitFor(() => expect(setAuth).toHaveBeenCalledWith(ama, 'fresh'));
      // The start-up gate takes the screens down while it checks the new account, then draws this one again.
      first.unmount();
      const again = linkWith(code);
      // This mount has recorded nothing yet; it reads 'linking' from the shared map of codes being
      // redeemed.
      expect(again.result.current.step).toBe('linking');
      // Awaited inside act so that the promise chain from setAuth to the second mount settles
      // before the step is read.
      await act(async () => finish(switched));
      expect(again.result.current.step).toBe(finalStep);
      expect(calls('/phone-link/preview')).toHaveLength(1);
      expect(calls('/phone-link/exchange')).toHaveLength(1);
      // The navigation comes from the first mount's redeem, which carries on after the unmount; a
      // failed switch navigates nowhere.
      expect(mockRouter.replace).toHaveBeenCalledTimes(switched ? 1 : 0);
      setAuth.mockRestore();
    },
  );
});
