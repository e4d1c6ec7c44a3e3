/*
 * Runs the account deletion flow through the rendered profile screen, with fetch replaced by a
 * stub and the session seeded in storage and in the auth store. One shared helper opens the sheet,
 * types the confirmation and presses the final button; each test then checks what follows a
 * successful or a failed DELETE. The last cases call deletionMessage directly, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/lib/api/config';
import { useAuthStore } from '@/lib/auth/auth.store';
import * as alert from '@/lib/platform/alert';

import { deletionMessage } from './accountDeletion';
import { ProfileScreen } from './ProfileScreen';

// The router's test kit swaps Reanimated for its own mock, which lacks the hooks the kit's buttons use.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

/**
 * Two of three topics completed rounds to 67%, the text the helper waits for before it touches the
 * screen. Changing these numbers means changing that text too.
 */
const SUMMARY = {
  user: { name: 'Abena', email: 'a@b.c' },
  stats: {},
  courses: [{ id: 'c1', name: 'Anatomy', completed: 2, total: 3 }],
  semesters: [],
};

/**
 * Only the DELETE answer varies between tests. Other requests get status 200, with the summary, an
 * empty semester list or an empty object depending on the path.
 */
function stubBackend(deletion: { status: number; body?: unknown }) {
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Cuts off the API base and parses the rest against a dummy host, so a query string doesn't
    // disturb the path comparison.
    const path = new URL(url.slice(API_BASE_URL.length), 'http://x').pathname;
    const method = init.method ?? 'GET';
    const body =
      method === 'DELETE'
        ? deletion.body
        : path === '/api/profile/summary'
          ? SUMMARY
          : path === '/api/semesters'
            ? []
            : {};
    const status = method === 'DELETE' ? deletion.status : 200;
    return new Response(JSON.stringify(body ?? {}), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
}

// The token is put in both secure storage and the store, so code reading either one sees the same
// signed-in session.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    isAuthenticated: true,
    token: 'tok',
    user: { id: 'u1', email: 'a@b.c', name: 'A', image: null },
  });
});

// Undoes the showAlert spies. The fetch stub is a plain assignment, so each test that renders sets
// its own.
afterEach(() => jest.restoreAllMocks());

async function deleteThroughTheSheet() {
  renderRouter(
    { 'settings/profile': ProfileScreen, '(auth)/sign-in': () => <Text>Sign in page</Text> },
    { initialUrl: '/settings/profile' },
  );
  // The delete button is pressed only after the summary has loaded and been drawn.
  await screen.findByText('67% complete');
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  // The word is typed with a space on each side, so the tests get past this step only if the
  // confirmation tolerates surrounding blanks.
  fireEvent.changeText(await screen.findByLabelText('Type DELETE to confirm'), ' DELETE ');
  fireEvent.press(screen.getByText('Permanently delete'));
}

it('still shows the scheduled deletion when the sign-out after it fails, and signs out again on OK', async () => {
  stubBackend({ status: 200, body: { scheduledFor: '2027-01-27T10:00:00.000Z' } });
  // Fails on the first call and succeeds on later ones: the first is the sign-out right after the
  // deletion, the second comes from the alert's button.
  const signOut = jest
    .fn<Promise<void>, []>()
    .mockRejectedValueOnce(new Error('storage'))
    .mockResolvedValue(undefined);
  useAuthStore.setState({ signOut });
  const shown = jest.spyOn(alert, 'showAlert');
  await deleteThroughTheSheet();
  await waitFor(() => expect(shown).toHaveBeenCalled());
  const [title, message, buttons] = shown.mock.calls[0];
  expect(title).toBe('Deletion scheduled');
  // Compared with the function's own output because the date is formatted for the locale and time
  // zone of the machine running the test.
  expect(message).toBe(deletionMessage('2027-01-27T10:00:00.000Z'));
  expect(screen.queryByText('Couldn’t request deletion. Try again.')).toBeNull();
  // The alert is never tapped for real; its first button's handler is called by hand. If it were
  // missing, the optional call would do nothing and the wait for the sign-in page would fail.
  buttons?.[0].onPress?.();
  await screen.findByText('Sign in page');
  expect(signOut).toHaveBeenCalledTimes(2);
});

it('keeps the sheet open with the error when the request fails', async () => {
  stubBackend({ status: 500, body: { error: 'internal', message: 'Internal server error' } });
  const shown = jest.spyOn(alert, 'showAlert');
  await deleteThroughTheSheet();
  // The expected words differ from the message in the stubbed body, so showing the server's own
  // text would fail here.
  await screen.findByText('Something went wrong on our side. Try again in a moment.');
  expect(shown).not.toHaveBeenCalled();
});

// Both inputs end as NaN, undefined because it isn't a string and "soon" because Date.parse can't
// read it, so both take the 30-day wording.
it.each([
  [undefined, 'Your account will be deleted in 30 days. Check your email if you want to restore it.'],
  ['soon', 'Your account will be deleted in 30 days. Check your email if you want to restore it.'],
])('words an answer without a readable date (%j)', (scheduledFor, text) => {
  expect(deletionMessage(scheduledFor)).toBe(text);
});
