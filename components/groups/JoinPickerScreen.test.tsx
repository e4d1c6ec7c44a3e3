/*
 * Checks that a failed lookup's message stays with the group it was for when the picker is handed
 * another group. Backend replies are held back and released by query string, so each case chooses
 * whether the second lookup is pending, answered or failed when the screen is inspected.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type HeldReply, stubBackend } from '@/lib/testing/backendStub';

import { JoinPickerScreen } from './JoinPickerScreen';

// Replaces just the navigation hooks and keeps the rest of the real module, so the picker can
// render without a navigator.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() }),
  usePathname: () => '/groups/join',
  useSegments: () => ['groups', 'join'],
}));

const { holdReplies } = stubBackend();

type Reply = HeldReply;
let pending = new Map<string, (reply: Reply) => void>();

beforeEach(async () => {
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  // Held replies are keyed by query string, such as "?groupId=g1", and the map is renewed for each
  // test so none carries over.
  pending = holdReplies((url) => url.search);
});

function framed(view: ReactElement) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      {view}
    </SafeAreaInsetsContext.Provider>
  );
}

const LOOKUP = {
  alreadyMember: false,
  mode: 'free',
  group: {
    id: 'g2',
    name: 'Data Structures',
    courseCode: null,
    institution: 'Legon',
    memberCount: 3,
    home: 'school',
    courses: [{ courseKey: 'k1', name: 'Algorithms', courseCode: 'CS201', mine: true, sharing: false }],
  },
};

const FAILED = 'Something went wrong on our side. Try again in a moment.';

/**
 * Waits until the request has really been made, then releases its reply inside act so the state
 * updates settle before the next check.
 */
async function answer(search: string, reply: Reply) {
  await waitFor(() => expect(pending.has(search)).toBe(true));
  await act(async () => pending.get(search)?.(reply));
}

describe('the join picker when its group changes', () => {
  it.each([
    { second: 'still looking', shows: 'Finding that group…', error: false },
    { second: 'answered', shows: 'Algorithms', error: false },
    { second: 'failed too', shows: 'Loading…', error: true },
  ] as const)('after a failed lookup, a lookup for another group that is $second', async (row) => {
    const view = render(framed(<JoinPickerScreen groupId="g1" />));
    await answer('?groupId=g1', { status: 500, body: {} });
    expect(await screen.findByText(FAILED)).toBeTruthy();

    // Rerendering keeps the same mounted picker, so g1's error is still in its state; a fresh
    // render would prove nothing.
    view.rerender(framed(<JoinPickerScreen groupId="g2" />));
    if (row.second === 'answered') await answer('?groupId=g2', { status: 200, body: LOOKUP });
    if (row.second === 'failed too') await answer('?groupId=g2', { status: 500, body: {} });

    // "Loading…" belongs to the case where both lookups failed: nothing is being looked up and no
    // group was ever received. The failure text is then g2's own.
    expect(await screen.findByText(row.shows)).toBeTruthy();
    expect(screen.queryByText(FAILED) !== null).toBe(row.error);
  });
});
