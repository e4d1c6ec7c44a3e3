/*
 * Checks that the upload screen keeps four situations apart while it fetches its exam: no answer
 * yet, no such exam, a failure and success. Each case holds the backend's response back, renders
 * the screen, releases the chosen status and then looks for one text that must appear and one that
 * must not.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { stubBackend } from '@/lib/testing/backendStub';

import { UploadPaperScreen } from './UploadPaperScreen';

// The rest of expo-router stays real; only the hooks that would need a mounted navigator are
// replaced.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  usePathname: () => '/exams/e1/upload',
  useSegments: () => ['exams', '[examId]', 'upload'],
}));

const { fetchMock } = stubBackend();

const EXAM = { id: 'e1', subject: 'Networks', date: '2026-06-10T09:00:00.000Z' };

function renderScreen() {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <UploadPaperScreen examId="e1" />
    </SafeAreaInsetsContext.Provider>,
  );
}

beforeEach(async () => {
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('the past paper upload screen while its exam loads', () => {
  // Status 0 is a marker for sending no reply at all, so the promise stays pending and the loading
  // text must remain.
  it.each([
    { answer: 'nothing yet', status: 0, shows: 'Getting the exam…', hides: 'Exam not found' },
    { answer: 'no such exam', status: 404, shows: 'Exam not found', hides: 'Getting the exam…' },
    { answer: 'a failure', status: 500, shows: "That didn't load", hides: 'Exam not found' },
    { answer: 'the exam', status: 200, shows: 'Camera', hides: 'Exam not found' },
  ])('shows "$shows" when the backend has answered $answer', async ({ status, shows, hides }) => {
    let reply: (response: Response) => void = () => undefined;
    // Hands the promise's resolve function out to the test, which then decides when the answer
    // arrives.
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (reply = resolve)));
    renderScreen();
    // Until fetch has been called, reply is still the empty placeholder and calling it would
    // release nothing.
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await act(async () => {
      if (status !== 0) reply(new Response(JSON.stringify(status === 200 ? EXAM : {}), { status }));
    });
    expect(await screen.findByText(shows)).toBeTruthy();
    expect(screen.queryByText(hides)).toBeNull();
  });
});
