/*
 * Mounts the deck's route with the real PelkoLayout in a test router and checks how the student
 * gets out of it. The first test pushes the deck over the home screen, so closing means going
 * back; the second starts the app on the deck, so there is no screen to go back to. The remaining
 * routes are plain Home screens that let the router resolve their paths.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { PelkoLayout } from '@/components/assistant/PelkoLayout';
import { emitKeyboardEvent, keyboardDismissals, resetKeyboardForTests } from '@/lib/platform/keyboard.web';
import { stubBackend } from '@/lib/testing/backendStub';

import { PelkoKraftDeck } from '.';

// The web path stands in for the phone's keyboard: the test sends its events and counts the dismissals.
jest.mock('@/lib/platform/keyboard', () => jest.requireActual('@/lib/platform/keyboard.web'));

function Home() {
  return <Text>Home</Text>;
}

const routes = {
  '(tabs)/index': Home,
  'pelko/_layout': PelkoLayout,
  'pelko/index': PelkoKraftDeck,
  'pelko/voice': Home,
  'pelko/chat': Home,
  'pelko/history': Home,
};
const keyboardUp = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 } };

beforeEach(() => {
  // The first test compares the dismissal count with exact numbers, so no count may carry over
  // from an earlier test.
  resetKeyboardForTests();
  stubBackend().answer(200, { courses: [] });
});

describe('the deck backdrop', () => {
  it('with the keyboard up a tap only hides the keyboard; the next closes the deck', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => {
      router.push('/pelko');
    });
    expect(await screen.findByRole('button', { name: 'Close Pelko' })).toBeTruthy();
    // Runs inside act so the deck has rendered again with the keyboard visible before the press;
    // the press handler uses the value of its last render.
    act(() => emitKeyboardEvent('keyboardDidShow', keyboardUp));

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Pelko' }));
    expect(keyboardDismissals()).toBe(1);
    expect(screen.getByRole('button', { name: 'Close Pelko' })).toBeTruthy();

    // This press closes the deck only if the first one left the keyboard hidden. The count staying
    // at 1 shows that the keyboard branch was not taken again.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Pelko' }));
    expect(keyboardDismissals()).toBe(1);
    expect(view.getPathname()).toBe('/');
  });

  it('closing a deck that opened the app lands on the tabs', async () => {
    // With no history, closing replaces the route with the tabs group. The group's name is not
    // part of the path, hence '/'.
    const view = renderRouter(routes, { initialUrl: '/pelko?mode=quiz' });
    expect(await screen.findByText('Nothing to quiz yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close Pelko' }));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
