/*
 * Drives the event queue through its two entry points, recording and flushing, with fetch replaced
 * and the stored queue read straight from AsyncStorage. Several tests store a prepared queue,
 * flush it, then compare the requests sent with what is still stored. The sent list and the reply
 * function are shared by the whole file and reset before each test, together with storage, fetch
 * and the signed-in student, so a test may replace them without affecting the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/lib/storage/keys';

import {
  flushNotificationEvents,
  MAX_QUEUED_EVENTS,
  type NotificationEvent,
  recordNotificationEvent,
} from './notificationEvents';
import { signInAs } from './testSupport';

type Sent = { headers: Record<string, string>; events: Record<string, unknown>[] };

const sent: Sent[] = [];
/**
 * Called when a response body is read, so a test can swap it between flushes. By default it
 * accepts each id it was sent, which lets the whole batch leave the queue.
 */
let reply: (events: Record<string, unknown>[]) => unknown = (events) => ({
  accepted: events.map((e) => e.id),
});

function installFetch(): void {
  globalThis.fetch = jest.fn(async (_url: string, init: RequestInit) => {
    const events = (JSON.parse(String(init.body)) as { events: Record<string, unknown>[] }).events;
    sent.push({ headers: init.headers as Record<string, string>, events });
    return { status: 200, json: async () => reply(events) } as Response;
  }) as unknown as typeof fetch;
}

async function queued(): Promise<NotificationEvent[]> {
  return JSON.parse(
    (await AsyncStorage.getItem(STORAGE_KEYS.notificationEvents)) ?? '[]',
  ) as NotificationEvent[];
}

/**
 * The padded index ends the id, so different indexes give different events; events with equal ids
 * would leave the queue together once accepted.
 */
function storedEvent(index: number, ownerId = 'student-1'): NotificationEvent {
  return {
    experimentId: 'pelko-plan-copy-v1',
    variant: 'control',
    kind: 'scheduled',
    occurrenceId: `plan:b${index}:2026-03-02T15:00:00.000Z`,
    id: `00000000-0000-4000-a000-${String(index).padStart(12, '0')}`,
    deviceId: 'device-1',
    occurredAt: '2026-03-01T10:00:00.000Z',
    ownerId,
  };
}

/**
 * Has no id, device, time or owner: recordNotificationEvent adds those.
 */
const response = {
  experimentId: 'pelko-plan-copy-v1',
  variant: 'personalized',
  kind: 'response',
  occurrenceId: 'plan:b1:2026-03-02T15:00:00.000Z',
  action: 'tap',
} as const;

beforeEach(async () => {
  await AsyncStorage.clear();
  sent.length = 0;
  reply = (events) => ({ accepted: events.map((e) => e.id) });
  installFetch();
  signInAs('student-1');
});

describe('notification experiment events', () => {
  it('sends 120 events as 50, 50 and 20 with the bearer and without the owner', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.notificationEvents,
      JSON.stringify([
        ...Array.from({ length: 120 }, (_, i) => storedEvent(i)),
        storedEvent(500, 'someone-else'),
      ]),
    );
    // Each round takes the first 50 events this student owns and removes them once accepted: 120,
    // 70, 20, then none, which ends the loop.
    await flushNotificationEvents();
    expect(sent.map((request) => request.events.length)).toEqual([50, 50, 20]);
    expect(sent.every((request) => request.headers.Authorization === 'Bearer token-1')).toBe(true);
    expect(sent.flatMap((request) => request.events).some((event) => 'ownerId' in event)).toBe(false);
    // Another student's events wait for that student.
    expect((await queued()).map((event) => event.ownerId)).toEqual(['someone-else']);
  });

  it('keeps a batch that is not accepted whole', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.notificationEvents,
      JSON.stringify(Array.from({ length: 50 }, (_, i) => storedEvent(i))),
    );
    // 49 of 50 ids come back, so the flush stops before writing and the next one sends all 50
    // again.
    reply = (events) => ({ accepted: events.slice(1).map((e) => e.id) });
    await flushNotificationEvents();
    expect(await queued()).toHaveLength(50);
    // A 200 reply without an accepted list counts as nothing taken.
    reply = () => ({ ok: true });
    await flushNotificationEvents();
    expect(await queued()).toHaveLength(50);
    expect(sent.map((request) => request.events.length)).toEqual([50, 50]);
  });

  it('aborts a reply slower than 8 seconds and leaves the queue as it was', async () => {
    jest.useFakeTimers();
    const before = JSON.stringify([storedEvent(1)]);
    await AsyncStorage.setItem(STORAGE_KEYS.notificationEvents, before);
    globalThis.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This fetch settles only through the abort signal, so the rejection shows that the
          // timeout reached the request.
          init.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    ) as unknown as typeof fetch;
    const flushing = flushNotificationEvents();
    // The async advance also lets the storage read and the fetch call happen, after which the 8000
    // ms abort timer is the one timer pending.
    await jest.advanceTimersByTimeAsync(7999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(flushing).rejects.toMatchObject({ name: 'AbortError' });
    expect(await AsyncStorage.getItem(STORAGE_KEYS.notificationEvents)).toBe(before);
    jest.useRealTimers();
  });

  it('keeps one event for a response taken twice, with a version-4 id of its own', async () => {
    // Nothing is accepted, so the event stays in the queue, where it can be counted.
    reply = () => ({ accepted: [] });
    await recordNotificationEvent(response);
    // Same owner, device, occurrence and action give the same digest, so this call finds the id
    // already queued and adds nothing.
    await recordNotificationEvent(response);
    await flushNotificationEvents().catch(() => undefined);
    const events = await queued();
    expect(events).toHaveLength(1);
    const digits = events[0].id.replace(/-/g, '');
    expect(events[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-a[0-9a-f]{3}-[0-9a-f]{12}$/);
    // Without the dashes, digit 12 is the fixed version and digit 16 the fixed variant; the others
    // come from the digest.
    expect([digits[12], digits[16]]).toEqual(['4', 'a']);
    expect(events[0]).toMatchObject({ ...response, ownerId: 'student-1' });
  });

  it('refuses a new event once 1000 wait, and sends nothing for it', async () => {
    // The limit counts the whole stored queue, whoever owns it: 1000 events of another student
    // leave no room for this one's.
    await AsyncStorage.setItem(
      STORAGE_KEYS.notificationEvents,
      JSON.stringify(Array.from({ length: MAX_QUEUED_EVENTS }, (_, i) => storedEvent(i, 'someone-else'))),
    );
    await expect(recordNotificationEvent(response)).rejects.toThrow('Notification event queue is full');
    await flushNotificationEvents();
    expect(sent).toEqual([]);
    expect(await queued()).toHaveLength(MAX_QUEUED_EVENTS);
  });

  it('queues nothing for a guest and reads a damaged queue as empty', async () => {
    signInAs(null);
    // Without a user the call returns before touching storage, so the key stays absent.
    await recordNotificationEvent(response);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.notificationEvents)).toBeNull();
    signInAs('student-1');
    await AsyncStorage.setItem(STORAGE_KEYS.notificationEvents, '{not json');
    // The damaged text reads as an empty list, and this event is written over it as a queue of
    // one. Being 'scheduled', it gets a random id instead of a digest.
    await recordNotificationEvent({ ...response, kind: 'scheduled', action: undefined });
    // The flush the recording started runs ahead of this one on the events chain.
    await flushNotificationEvents();
    expect(await queued()).toHaveLength(0);
    expect(sent.map((request) => request.events.length)).toEqual([1]);
  });
});
