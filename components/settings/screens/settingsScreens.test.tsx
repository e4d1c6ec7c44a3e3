/*
 * Renders the settings tab and the sign-out screen in a small test router, with a stubbed backend
 * and a seeded session. The settings tests steer the profile answer and check the failure texts,
 * the retry and the legal links. The sign-out tests put a fake signOut in the auth store and check
 * the order of logging, the error note and the move to sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { analyticsSettled } from '@/lib/analytics/analytics';
import { readBuffer } from '@/lib/analytics/analyticsBuffer';
import { PRIVACY_URL, TERMS_URL } from '@/components/auth/legalLinks';
import { API_BASE_URL } from '@/lib/api/config';
import { useAuthStore } from '@/lib/auth/auth.store';
import { browser } from '@/lib/platform/browser';

import { SettingsScreen } from './SettingsScreen';
import { SignOutScreen } from './SignOutScreen';

// The router's test kit swaps Reanimated for its own mock, which lacks the hooks the kit's buttons use.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

type Reply = { status: number; body?: unknown };
/**
 * Looked up when a request is made, under keys such as "GET /api/profile": the method, a space and
 * the path without its query.
 */
let replies: Record<string, Reply> = {};

function stubBackend(next: Record<string, Reply>) {
  replies = next;
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const path = new URL(url.slice(API_BASE_URL.length), 'http://x').pathname;
    // A request with no entry succeeds with an empty object, so a test lists only the answers it
    // cares about. A missing method counts as GET.
    const reply = replies[`${init.method ?? 'GET'} ${path}`] ?? { status: 200, body: {} };
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
}

/**
 * The sign-in route is a plain text page, enough to prove that navigation reached it.
 */
function open(initialUrl: string) {
  return renderRouter(
    {
      settings: SettingsScreen,
      'settings/sign-out': SignOutScreen,
      '(auth)/sign-in': () => <Text>Sign in page</Text>,
    },
    { initialUrl },
  );
}

// Storage is emptied so that events buffered by one test can't be found by the next, then the
// token is written to both places it is kept.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    isAuthenticated: true,
    token: 'tok',
    user: { id: 'u1', email: 'a@b.c', name: 'A', image: null },
  });
});

describe('settings tab', () => {
  it('shows the expired-session text when the profile answers 401', async () => {
    // Only the profile fails here; the semesters and preferences get the default 200, which shows
    // that the profile alone decides between page and message.
    stubBackend({ 'GET /api/profile': { status: 401, body: { error: 'unauthorized' } } });
    open('/settings');
    await screen.findByText('Couldn’t load settings');
    expect(screen.getByText('Your session expired. Sign in again.')).toBeTruthy();
  });

  it('shows a connection hint for other failures, and loads again on "Try again"', async () => {
    stubBackend({ 'GET /api/profile': { status: 500, body: { error: 'boom' } } });
    open('/settings');
    await screen.findByText('Check your connection and try again.');
    // The backend is swapped before the press, so the retry's requests meet the new answers. The
    // name appearing proves that the message gave way to the page.
    stubBackend({ 'GET /api/profile': { status: 200, body: { id: 'u1', email: 'a@b.c', name: 'Ama' } } });
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Ama');
    expect(screen.getByText('a@b.c')).toBeTruthy();
  });

  it('opens the legal pages on the public site, as the sign-in consent does, never on the backend', async () => {
    stubBackend({ 'GET /api/profile': { status: 200, body: { id: 'u1', email: 'a@b.c', name: 'Ama' } } });
    // The spy does nothing when called, so no browser opens and the addresses can be read from its
    // calls.
    const opened = jest.spyOn(browser, 'openExternal').mockImplementation(() => undefined);
    open('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Privacy policy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Terms of service' }));
    // Compares the full call list, so an extra call, a missing one or a different order fails too.
    expect(opened.mock.calls).toEqual([[PRIVACY_URL], [TERMS_URL]]);
    expect(opened.mock.calls.some(([url]) => url.startsWith(API_BASE_URL))).toBe(false);
    opened.mockRestore();
  });
});

describe('sign-out screen', () => {
  it('buffers "sign_out" before the sign-out runs, then opens sign-in', async () => {
    stubBackend({});
    let bufferedFirst: string[] = [];
    const signOut = jest.fn(async () => {
      // Waits for pending analytics work before reading the buffer. As this runs inside the
      // sign-out, the names captured are those logged before it finished; an event logged only
      // after the sign-out would be absent.
      await analyticsSettled();
      bufferedFirst = (await readBuffer()).map((event) => event.name);
    });
    useAuthStore.setState({ signOut });
    open('/settings/sign-out');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    await screen.findByText('Sign in page');
    expect(bufferedFirst).toContain('sign_out');
  });

  it('shows the failure once with Retry, which tries again', async () => {
    stubBackend({});
    // Rejects once, then resolves: the first press fails and the retry gets through.
    const signOut = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('storage'))
      .mockResolvedValueOnce(undefined);
    useAuthStore.setState({ signOut });
    open('/settings/sign-out');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    await screen.findByText('Couldn’t sign out. Try again.');
    // findByText has already proved the text is there; the count makes sure it isn't drawn in a
    // second place as well.
    expect(screen.getAllByText('Couldn’t sign out. Try again.')).toHaveLength(1);
    // The press starts asynchronous work, and the awaited act lets the resulting state updates be
    // applied before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await screen.findByText('Sign in page');
    // Two calls in total, one from the button and one from Retry.
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(2));
  });
});
