/*
 * The viewer's blocked classmates (kept on the device, per signed-in user) and the queue of report cases that could
 * not be sent. A block never fails for the student: the classmate is hidden at once and the case that tells the
 * support team is queued when it cannot go out, to be sent later with the same idempotency key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';
import { useEffect } from 'react';
import { create } from 'zustand';

import { logEvent } from '@/lib/analytics/analytics';
import { ApiError } from '@/lib/api/errors';
import { useAuthStore } from '@/lib/auth/auth.store';
import { createSupportCase } from '@/lib/support/supportApi';
import { STORAGE_KEYS } from '@/lib/storage/keys';

import {
  addBlock,
  type BlockedIndex,
  type BlockedUser,
  buildReportCase,
  dropPending,
  EMPTY_BLOCKED,
  enqueuePending,
  indexBlocked,
  parseBlocked,
  parsePending,
  removeBlock,
  type ReportInput,
} from './blockedList';
import { deviceContext } from '@/lib/support/supportDevice';

export * from './blockedList';

type BlockedState = { viewerId: string | null; users: BlockedUser[]; index: BlockedIndex; ready: boolean };

export const useBlockedUsersStore = create<BlockedState>(() => ({
  viewerId: null,
  users: [],
  index: EMPTY_BLOCKED,
  ready: false,
}));

let hydration: { owner: string; done: Promise<void> } | null = null;
let flushing = false;

const blockedKey = (userId: string) => STORAGE_KEYS.groupsBlockedPrefix + userId;
const pendingKey = (userId: string) => STORAGE_KEYS.groupsReportsPendingPrefix + userId;

async function readKey(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function writeKey(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    // The store keeps its in-memory state; the next change writes the whole list again.
  }
}

function viewer(): string | null {
  const id = useAuthStore.getState().user?.id;
  return id ? id : null;
}

function setList(viewerId: string, users: BlockedUser[], ready: boolean): void {
  useBlockedUsersStore.setState({ viewerId, users, index: indexBlocked(users), ready }, true);
}

export function newIdempotencyKey(): string {
  return randomUUID();
}

/** Loads the viewer's list once each time the store passes to that viewer; a second call shares the first. */
export function hydrateBlocked(viewerId: string | null): Promise<void> {
  const state = useBlockedUsersStore.getState();
  if (!viewerId) {
    if (state.viewerId !== null || !state.ready) {
      useBlockedUsersStore.setState({ viewerId: null, users: [], index: EMPTY_BLOCKED, ready: true }, true);
    }
    return Promise.resolve();
  }
  if (state.viewerId === viewerId) {
    return hydration?.owner === viewerId ? hydration.done : Promise.resolve();
  }
  useBlockedUsersStore.setState({ viewerId, users: [], index: EMPTY_BLOCKED, ready: false }, true);
  const done = (async () => {
    const stored = parseBlocked(await readKey(blockedKey(viewerId)));
    const now = useBlockedUsersStore.getState();
    if (now.viewerId !== viewerId) return;
    // Blocks made while the read ran land in the in-memory list first; fold them into what was stored.
    const merged = now.users.reduce(addBlock, stored);
    setList(viewerId, merged, true);
    if (now.users.length > 0) void writeKey(blockedKey(viewerId), merged);
    void flushPendingReports(viewerId);
  })();
  hydration = { owner: viewerId, done };
  void done.finally(() => {
    if (hydration?.done === done) hydration = null;
  });
  return done;
}

const NOT_READY = { ready: false, users: [] as BlockedUser[], index: EMPTY_BLOCKED };

/** The signed-in viewer's blocked list; empty and not ready while it loads or when the store is someone else's. */
export function useBlockedUsers(): { ready: boolean; users: BlockedUser[]; index: BlockedIndex } {
  const viewerId = useAuthStore((state) => state.user?.id ?? null);
  const state = useBlockedUsersStore();
  useEffect(() => {
    void hydrateBlocked(viewerId);
  }, [viewerId]);
  if (viewerId === null || state.viewerId !== viewerId) return NOT_READY;
  return { ready: state.ready, users: state.users, index: state.index };
}

function sendCase(title: string, description: string, idempotencyKey: string): Promise<unknown> {
  return createSupportCase({
    category: 'support',
    title,
    description,
    idempotencyKey,
    device: deviceContext(),
  });
}

export async function blockUser(
  userId: string,
  { groupId, name }: { groupId: string; name: string },
): Promise<{ reported: boolean }> {
  const me = viewer();
  if (!me || !userId || userId === me) return { reported: false };
  if (useBlockedUsersStore.getState().viewerId !== me) void hydrateBlocked(me);
  const state = useBlockedUsersStore.getState();
  const users = addBlock(state.users, { userId, name, blockedAt: new Date().toISOString() });
  setList(me, users, state.ready);
  void writeKey(blockedKey(me), users);
  logEvent('groups', 'member_block', { groupId, memberId: userId });

  const report = buildReportCase(
    { kind: 'member', groupId, targetUserId: userId, subject: name, reason: 'blocked' },
    me,
  );
  const key = newIdempotencyKey();
  try {
    await sendCase(report.title, report.description, key);
    return { reported: true };
  } catch {
    const queue = parsePending(await readKey(pendingKey(me)));
    await writeKey(
      pendingKey(me),
      enqueuePending(queue, { ...report, idempotencyKey: key, queuedAt: new Date().toISOString() }),
    );
    return { reported: false };
  }
}

export function unblockUser(userId: string): void {
  const me = viewer();
  if (!me) return;
  const state = useBlockedUsersStore.getState();
  const users = removeBlock(state.viewerId === me ? state.users : [], userId);
  setList(me, users, state.viewerId === me ? state.ready : false);
  void writeKey(blockedKey(me), users);
  logEvent('groups', 'member_unblock', { memberId: userId });
}

/** Files one report and waits; a failure comes back to the caller, who retries with the same key. */
export async function reportContent(input: ReportInput, idempotencyKey = newIdempotencyKey()): Promise<void> {
  const me = viewer();
  const report = buildReportCase(input, me);
  await sendCase(report.title, report.description, idempotencyKey);
  logEvent('groups', 'report_filed', { groupId: input.groupId, kind: input.kind, reason: input.reason });
  if (me) void flushPendingReports(me);
}

/** Sends the queued cases in order. One flush runs at a time for the whole app; another asked meanwhile is skipped. */
export async function flushPendingReports(userId: string): Promise<void> {
  if (flushing) return;
  flushing = true;
  try {
    const queue = parsePending(await readKey(pendingKey(userId)));
    for (const item of queue) {
      try {
        await sendCase(item.title, item.description, item.idempotencyKey);
      } catch (error) {
        // Only a refusal of the case itself drops it; anything else waits for the next flush.
        if (!(error instanceof ApiError && (error.status === 400 || error.status === 422))) return;
      }
      const now = parsePending(await readKey(pendingKey(userId)));
      await writeKey(pendingKey(userId), dropPending(now, item.idempotencyKey));
    }
  } catch {
    // Never fails: what is left stays queued.
  } finally {
    flushing = false;
  }
}

/** For the signed-in viewer only. */
export function isBlocked(userId: string): boolean {
  const state = useBlockedUsersStore.getState();
  return state.viewerId !== null && state.viewerId === viewer() && state.index.ids.has(userId);
}

export function getBlockedIndex(): BlockedIndex {
  const state = useBlockedUsersStore.getState();
  return state.viewerId !== null && state.viewerId === viewer() ? state.index : EMPTY_BLOCKED;
}
