import AsyncStorage from '@react-native-async-storage/async-storage';
import { CryptoDigestAlgorithm, digestStringAsync, randomUUID } from 'expo-crypto';

import { analyticsSession } from '@/lib/analytics/analytics';
import { API_BASE_URL } from '@/lib/api/config';
import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { getDeviceId } from '@/lib/device/deviceId';
import { STORAGE_KEYS } from '@/lib/storage/keys';

/** What a producer hands over: one event about a reminder-copy experiment notice. */
export type NotificationEventInput = {
  experimentId: string;
  variant: string;
  kind: 'scheduled' | 'cancelled' | 'response';
  /** The notice identifier, ":" and its fire time as ISO text. */
  occurrenceId: string;
  scheduledAt?: string;
  /** Responses only. */
  action?: 'tap' | 'later' | 'other';
};

/** An event as queued on the device. `ownerId` never leaves the device. */
export type NotificationEvent = NotificationEventInput & {
  id: string;
  deviceId: string;
  occurredAt: string;
  ownerId: string;
};

export const MAX_QUEUED_EVENTS = 1000;
const BATCH_SIZE = 50;
export const EVENTS_TIMEOUT_MS = 8000;
export const QUEUE_FULL_MESSAGE = 'Notification event queue is full';

// Enqueues and flushes each read, change and write the whole queue, so they run one at a time on their own chain.
const eventJobs = createSerialQueue();

function onEventsChain<T>(job: () => Promise<T>): Promise<T> {
  return eventJobs.run(job);
}

function isEvent(value: unknown): value is NotificationEvent {
  if (typeof value !== 'object' || value === null) return false;
  const event = value as Record<string, unknown>;
  return typeof event.id === 'string' && typeof event.ownerId === 'string';
}

async function readQueue(): Promise<NotificationEvent[]> {
  const raw = await AsyncStorage.getItem(STORAGE_KEYS.notificationEvents);
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isEvent) : [];
}

function writeQueue(queue: NotificationEvent[]): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.notificationEvents, JSON.stringify(queue));
}

/**
 * A response's id is a digest of who answered which notice occurrence how, laid out as a UUID (version 4, variant
 * "a"), so the same response taken twice (say, once live and once from the launch) is one event on the server.
 */
export async function responseEventId(
  ownerId: string,
  deviceId: string,
  occurrenceId: string,
  action: string | undefined,
): Promise<string> {
  const hex = (
    await digestStringAsync(
      CryptoDigestAlgorithm.SHA256,
      `${ownerId}:${deviceId}:${occurrenceId}:${action ?? ''}`,
    )
  ).toLowerCase();
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function wireEvent({ ownerId: _owner, ...event }: NotificationEvent): Omit<NotificationEvent, 'ownerId'> {
  void _owner;
  return event;
}

async function postBatch(batch: NotificationEvent[], token: string): Promise<string[] | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), EVENTS_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_BASE_URL}/api/notifications/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ events: batch.map(wireEvent) }),
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) return null;
    const reply: unknown = await response.json();
    if (typeof reply !== 'object' || reply === null) return null;
    const accepted = (reply as Record<string, unknown>).accepted;
    return Array.isArray(accepted) ? accepted.filter((id): id is string => typeof id === 'string') : null;
  } finally {
    clearTimeout(timer);
  }
}

async function flushJob(): Promise<void> {
  const { user, token, isLoading } = analyticsSession();
  if (isLoading || !token || !user) return;
  let queue = await readQueue();
  for (;;) {
    const batch = queue.filter((event) => event.ownerId === user.id).slice(0, BATCH_SIZE);
    if (batch.length === 0) return;
    const accepted = await postBatch(batch, token);
    if (!accepted) return;
    const taken = new Set(accepted);
    // Only a batch taken whole leaves the queue; anything less is sent again, whole, by a later flush.
    if (!batch.every((event) => taken.has(event.id))) return;
    queue = queue.filter((event) => !taken.has(event.id));
    await writeQueue(queue);
  }
}

/** Sends the signed-in student's queued events, 50 a request; rejects on a network failure or after 8 s. */
export function flushNotificationEvents(): Promise<void> {
  return onEventsChain(flushJob);
}

/**
 * Queues one experiment event for the signed-in student and starts a flush behind it; nothing when signed out.
 * Rejects, queueing nothing, when 1000 events wait already.
 */
export async function recordNotificationEvent(input: NotificationEventInput): Promise<void> {
  const ownerId = analyticsSession().user?.id;
  if (!ownerId) return;
  await onEventsChain(async () => {
    const queue = await readQueue();
    const deviceId = await getDeviceId();
    const id =
      input.kind === 'response'
        ? await responseEventId(ownerId, deviceId, input.occurrenceId, input.action)
        : randomUUID();
    if (queue.some((event) => event.id === id)) return;
    if (queue.length >= MAX_QUEUED_EVENTS) throw new Error(QUEUE_FULL_MESSAGE);
    queue.push({ ...input, id, deviceId, occurredAt: new Date().toISOString(), ownerId });
    await writeQueue(queue);
  });
  flushNotificationEvents().catch(() => undefined);
}
