/*
 * Runs the safety sheet against a fake fetch and the real block store, checking what happens when
 * the network fails. Each test queues its outcomes in replies and reads back the idempotency keys
 * that were sent. Storage, session and store are reset before each test, so no block or pending
 * report carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAuthStore } from '@/lib/auth/auth.store';
import { useBlockedUsersStore } from '@/lib/groups/blockedUsers.store';

import { SafetySheet, type SafetySubject } from './SafetySheet';

/**
 * Outcomes for the coming requests, taken from the front; an empty queue answers 201.
 */
let replies: ('offline' | number)[] = [];
const keys: string[] = [];

beforeEach(async () => {
  replies = [];
  // Emptied in place, because the fake fetch pushes to this same array.
  keys.length = 0;
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    user: { id: 'me', email: 'me@x', name: 'Me', image: null },
    token: 'tok',
    isAuthenticated: true,
  });
  // Back to not ready and without a viewer, as before any block list was loaded.
  useBlockedUsersStore.setState({
    viewerId: null,
    users: [],
    index: { ids: new Set(), names: new Set() },
    ready: false,
  });
  globalThis.fetch = jest.fn(async (_url: string, init: RequestInit) => {
    const reply = replies.shift() ?? 201;
    // Recorded before the reply is acted on, so an attempt that fails offline leaves its key too.
    keys.push((JSON.parse(String(init.body)) as { idempotencyKey: string }).idempotencyKey);
    if (reply === 'offline') throw new TypeError('Network request failed');
    return new Response(JSON.stringify({ caseId: 'case', reference: 'CV-1042', emailStatus: 'sent' }), {
      status: reply,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
});

/**
 * Supplies fixed zero insets, so the sheet can be rendered without the app's own provider.
 */
function Sheet({ subject, onClose = () => undefined }: { subject: SafetySubject; onClose?: () => void }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <SafetySheet subject={subject} onClose={onClose} />
    </SafeAreaInsetsContext.Provider>
  );
}

const kofi: SafetySubject = { kind: 'member', groupId: 'g1', userId: 'k1', name: 'Kofi Mensah' };

it('files a failed report and its retry under one key', async () => {
  const user = userEvent.setup();
  render(<Sheet subject={{ kind: 'group', groupId: 'g1', name: 'CS' }} />);
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  await user.press(screen.getByRole('radio', { name: 'Spam or scam' }));
  // Only the first send fails; the second finds the queue empty and gets 201.
  replies = ['offline'];
  await user.press(screen.getByRole('button', { name: 'SEND REPORT' }));
  expect(
    await screen.findByText("Couldn't send that. Check your connection and try again."),
  ).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'SEND REPORT' }));
  expect(await screen.findByText('Report sent')).toBeOnTheScreen();
  expect(keys).toHaveLength(2);
  // Equal keys let the server see the retry as the same report.
  expect(keys[1]).toBe(keys[0]);
});

it('closes at once when a block is confirmed offline, and hides the classmate', async () => {
  const user = userEvent.setup();
  const onClose = jest.fn();
  replies = ['offline'];
  render(<Sheet subject={kofi} onClose={onClose} />);
  expect(screen.getByText('Report Kofi Mensah')).toBeOnTheScreen();
  await user.press(screen.getByText('Block Kofi'));
  expect(screen.getByText('Block Kofi Mensah?')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Block Kofi' }));
  // The block is not awaited by the sheet, so closing does not depend on the failed request.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(useBlockedUsersStore.getState().index.ids.has('k1')).toBe(true);
  // The unsent report is kept under the signed-in user's id, "me". The write happens in the
  // background, hence the wait.
  await waitFor(async () => expect(await AsyncStorage.getItem('groups.reports.pending.me')).toContain('k1'));
});
