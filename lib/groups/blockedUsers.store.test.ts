/*
 * Runs the blocked list and the queue of unsent reports against AsyncStorage and a scripted
 * `fetch`. The fake endpoint takes its next answer from `replies` and keeps the body of an
 * accepted request in `cases`, so a test sets the network's behaviour first and then reads what
 * got through. Storage, the session and the store are reset before each test, because the store
 * module keeps its state from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { useAuthStore } from '@/lib/auth/auth.store';
import {
  blockUser,
  flushPendingReports,
  hydrateBlocked,
  parsePending,
  reportContent,
  useBlockedUsersStore,
} from '@/lib/groups/blockedUsers.store';

type Case = { idempotencyKey: string; title: string };

const cases: Case[] = [];
/**
 * Used up from the front, one entry per request; once empty, requests are answered 201.
 */
let replies: (number | 'offline')[] = [];

function serve(): void {
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    if (!url.endsWith('/api/support/cases')) throw new Error(`unexpected ${url}`);
    const reply = replies.length > 0 ? replies.shift()! : 201;
    if (reply === 'offline') throw new TypeError('Network request failed');
    // Only accepted bodies are recorded, so a refused or offline send leaves no entry in `cases`.
    if (reply < 300) cases.push(JSON.parse(String(init.body)) as Case);
    return new Response(JSON.stringify({ caseId: 'case', reference: 'CV-1042', emailStatus: 'sent' }), {
      status: reply,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
}

const ME = 'me-1';
const stored = async (prefix: string) => (await AsyncStorage.getItem(prefix + ME)) ?? '[]';

beforeEach(async () => {
  cases.length = 0;
  replies = [];
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    user: { id: ME, email: 'me@x', name: 'Me', image: null },
    token: 'tok',
    isAuthenticated: true,
  });
  // A leftover `viewerId` equal to ME would make `hydrateBlocked` return early without reading
  // storage, so it must go back to null.
  useBlockedUsersStore.setState({
    viewerId: null,
    users: [],
    index: { ids: new Set(), names: new Set() },
    ready: false,
  });
  serve();
});

it('keeps a block made while the list loads beside the stored blocks, and rewrites the stored list', async () => {
  await AsyncStorage.setItem(
    `groups.blocked.${ME}`,
    JSON.stringify([{ userId: 'old', name: 'Old', blockedAt: '2026-01-01T00:00:00.000Z' }]),
  );
  // Not awaited on purpose: the call claims the store for ME and requests the stored list before
  // it returns. The block then lands in the empty in-memory list, and the load folds it in behind
  // 'old'.
  const loading = hydrateBlocked(ME);
  await blockUser('new', { groupId: 'g1', name: 'Kofi' });
  await loading;
  const state = useBlockedUsersStore.getState();
  expect(state.ready).toBe(true);
  expect(state.users.map((user) => user.userId)).toEqual(['old', 'new']);
  expect(JSON.parse(await stored('groups.blocked.')).map((user: { userId: string }) => user.userId)).toEqual([
    'old',
    'new',
  ]);
});

it('re-blocking keeps the first block time; blocking oneself does nothing', async () => {
  await hydrateBlocked(ME);
  await blockUser('k', { groupId: 'g1', name: 'Kofi' });
  const first = useBlockedUsersStore.getState().users[0].blockedAt;
  await blockUser('k', { groupId: 'g1', name: 'Kofi M' });
  expect(useBlockedUsersStore.getState().users).toEqual([{ userId: 'k', name: 'Kofi M', blockedAt: first }]);
  // The self check returns before the list is touched or a case is sent.
  expect(await blockUser(ME, { groupId: 'g1', name: 'Me' })).toEqual({ reported: false });
  expect(useBlockedUsersStore.getState().users).toHaveLength(1);
});

it('hides the classmate at once when the case endpoint is offline, and the next flush sends the same key', async () => {
  await hydrateBlocked(ME);
  replies = ['offline'];
  // The promise is held back because `blockUser` updates the store before its first await; the
  // index must already contain 'k' while the send is still running.
  const blocked = blockUser('k', { groupId: 'g1', name: 'Kofi' });
  expect(useBlockedUsersStore.getState().index.ids.has('k')).toBe(true);
  expect(await blocked).toEqual({ reported: false });
  const queue = parsePending(await stored('groups.reports.pending.'));
  expect(queue).toHaveLength(1);
  // The single 'offline' reply is used up, so this send gets the default 201 and the entry leaves
  // the queue.
  await flushPendingReports(ME);
  expect(cases.map((sent) => sent.idempotencyKey)).toEqual([queue[0].idempotencyKey]);
  expect(parsePending(await stored('groups.reports.pending.'))).toEqual([]);
});

it('drops a refused case and goes on, stops at no connection, and sends each case once over two flushes', async () => {
  const item = (key: string) => ({ title: key, description: 'd', idempotencyKey: key, queuedAt: '' });
  const seed = (keys: string[]) =>
    AsyncStorage.setItem(`groups.reports.pending.${ME}`, JSON.stringify(keys.map(item)));

  await seed(['a', 'b', 'c']);
  // 'b' gets the 422: it is dropped from the queue without reaching `cases`, and the loop goes on
  // to 'c'.
  replies = [201, 422, 201];
  await flushPendingReports(ME);
  expect(cases.map((sent) => sent.idempotencyKey)).toEqual(['a', 'c']);

  cases.length = 0;
  await seed(['a', 'b', 'c']);
  // 'a' is removed from storage right after its own send; the failure on 'b' ends the loop, so 'c'
  // is not tried and both stay queued in order.
  replies = [201, 'offline'];
  await flushPendingReports(ME);
  expect(cases.map((sent) => sent.idempotencyKey)).toEqual(['a']);
  expect(parsePending(await stored('groups.reports.pending.')).map((entry) => entry.idempotencyKey)).toEqual([
    'b',
    'c',
  ]);

  cases.length = 0;
  await seed(['a', 'b']);
  // The first call sets the `flushing` flag before it awaits anything, so the second returns at
  // once. Without the flag both would read the same two entries and send them twice.
  await Promise.all([flushPendingReports(ME), flushPendingReports(ME)]);
  expect(cases.map((sent) => sent.idempotencyKey)).toEqual(['a', 'b']);
});

it('fails a report that cannot be sent, so the sheet can retry it with the same key', async () => {
  replies = ['offline'];
  await expect(
    reportContent({ kind: 'group', groupId: 'g1', reason: 'spam', subject: 'CS' }, 'key-1'),
  ).rejects.toThrow();
  await reportContent({ kind: 'group', groupId: 'g1', reason: 'spam', subject: 'CS' }, 'key-1');
  expect(cases.map((sent) => sent.idempotencyKey)).toEqual(['key-1']);
  // `reportContent` leaves a failed case to its caller and never queues it, unlike `blockUser`.
  expect(parsePending(await stored('groups.reports.pending.'))).toEqual([]);
});
