/*
 * Renders the gate over the app's own auth and async storage, with the network mocked and the app
 * behind it reduced to one line of text. Each test fills storage and chooses the backend's answer
 * before rendering, because the gate starts reading both on mount. It then waits for a face, the
 * app or the pause screen, and checks its text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { authStorage } from '@/lib/auth/authStorage';
import { pauseGateShows } from '@/lib/testing/startupGate';

import { PauseGate } from './PauseGate';

// Jest lifts this call above the imports, so the factory has to fetch Text for itself.
jest.mock('./RootLayout', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RootLayout: () => <Text>The app</Text> };
});

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

function render(element: ReactElement) {
  return renderTree(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      {element}
    </SafeAreaInsetsContext.Provider>,
  );
}

/**
 * The capitals matter: the cached answer below is stored under the lower-case address, so it
 * counts only if case is ignored.
 */
const user = { id: 'u1', email: 'Ama@Uni.edu.gh', name: 'Ama', image: null };

// Questions left unanswered by a test. Each holds the client's 20-second limit armed, which would keep the Jest
// worker alive after its last test, so they are failed once the test is over.
const unanswered: ((error: Error) => void)[] = [];

/**
 * Sets the answer to the exemption question: a boolean is sent as the verdict, 'fail' gives a 500
 * and 'never' leaves the request open. Other addresses get an empty 200.
 */
function pauseAnswers(exempt: boolean | 'fail' | 'never') {
  fetchMock.mockImplementation(async (url) => {
    if (!url.endsWith('/api/mobile/pause')) return new Response('{}', { status: 200 });
    if (exempt === 'never') return new Promise<Response>((_resolve, reject) => unanswered.push(reject));
    if (exempt === 'fail') return new Response('{"error":"server_error"}', { status: 500 });
    return new Response(JSON.stringify({ exempt }), { status: 200 });
  });
}

/**
 * Fills storage, not the store: the gate restores the session itself, so this must finish before
 * the render.
 */
async function signedIn(): Promise<void> {
  await authStorage.setToken('token');
  await authStorage.setUser(user);
}

afterEach(() => {
  // Taking the list out with splice empties it, so the next test starts with none pending.
  for (const fail of unanswered.splice(0)) fail(new TypeError('Network request failed'));
});

beforeEach(async () => {
  fetchMock.mockReset();
  await AsyncStorage.clear();
  await authStorage.clearAll();
});

it('pauses a guest, and five quick taps on the logo let them in', async () => {
  pauseAnswers(false);
  render(<PauseGate />);
  await pauseGateShows('pause screen');
  expect(screen.getByText('Testing is paused')).toBeTruthy();
  const logo = screen.getByTestId('pause-logo', { includeHiddenElements: true });
  // Four taps must leave the gate shut; the fifth opens it.
  for (let i = 0; i < 4; i += 1) fireEvent.press(logo);
  expect(screen.queryByText('The app')).toBeNull();
  fireEvent.press(logo);
  await pauseGateShows('app');
  expect(screen.getByText('The app')).toBeTruthy();
});

it('lets an exempt account in on its cached answer before the backend speaks', async () => {
  await signedIn();
  await AsyncStorage.setItem(
    'corvel.pause.exempt',
    JSON.stringify({ email: 'ama@uni.edu.gh', exempt: true }),
  );
  // With the backend silent, only the cached answer can open the app.
  pauseAnswers('never');
  render(<PauseGate />);
  await pauseGateShows('app');
  expect(screen.getByText('The app')).toBeTruthy();
});

it('ignores a cached answer for another address and waits for the backend', async () => {
  await signedIn();
  await AsyncStorage.setItem(
    'corvel.pause.exempt',
    JSON.stringify({ email: 'kofi@uni.edu.gh', exempt: true }),
  );
  pauseAnswers('never');
  render(<PauseGate />);
  await act(async () => {
    // Gives the storage reads time to finish; checked at once, the two absences below would hold
    // merely because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.queryByText('The app')).toBeNull();
  // Neither face shows: with no usable answer the gate stays blank instead of pausing early.
  expect(screen.queryByText('Testing is paused')).toBeNull();
});

// In the last row the 500 counts as "not exempt" only because no cached answer exists to fall back
// on.
it.each<[string, boolean | 'fail', 'app' | 'pause screen', string]>([
  ['an exempt account', true, 'app', 'The app'],
  ['an account that is not exempt', false, 'pause screen', 'Testing is paused'],
  ['an account whose question failed, with nothing cached', 'fail', 'pause screen', 'Testing is paused'],
])('shows %s what the backend decides', async (_, answer, face, shown) => {
  await signedIn();
  pauseAnswers(answer);
  render(<PauseGate />);
  await pauseGateShows(face);
  expect(screen.getByText(shown)).toBeTruthy();
});
