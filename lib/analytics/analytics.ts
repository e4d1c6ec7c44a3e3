import { createSerialQueue } from '@/lib/async/createSerialQueue';
import type { AuthUser } from '@/lib/auth/authUser';
import { getDeviceId } from '@/lib/device/deviceId';

import {
  type AnalyticsEvent,
  type BufferedEntry,
  KEPT_EVENTS,
  MAX_DELIVERY_FAILURES,
  readBuffer,
  withOwners,
  writeBuffer,
} from './analyticsBuffer';
import { deliverBatch } from './deliverBatch';

export type { AnalyticsEvent } from './analyticsBuffer';

/** What the analytics flush and the reminder code learn of the session, without depending on the auth store. */
export type AnalyticsSession = {
  user: AuthUser | null;
  token: string | null;
  isLoading: boolean;
};

const FLUSH_DELAY_MS = 3000;
const BATCH_SIZE = 50;

const NO_SESSION: AnalyticsSession = { user: null, token: null, isLoading: true };
let provider: () => AnalyticsSession = () => NO_SESSION;

// Every read-modify-write of the buffer runs in turn, so appends, binds and flushes never interleave; a failing
// step is dropped quietly.
const bufferSteps = createSerialQueue();
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function onChain(step: () => Promise<void>): Promise<void> {
  return bufferSteps.run(step).catch(() => undefined);
}

/** Registers the function the flush asks for the session; the auth store registers itself when it loads. */
export function setAnalyticsSessionProvider(next: () => AnalyticsSession): void {
  provider = next;
}

/** The session as the registered provider reports it; before any provider, no user, no token and still loading. */
export function analyticsSession(): AnalyticsSession {
  try {
    return provider();
  } catch {
    return NO_SESSION;
  }
}

async function flushStep(): Promise<void> {
  const { user, token, isLoading } = analyticsSession();
  if (isLoading || !token || !user) return;
  const working = withOwners(await readBuffer());
  const deviceId = await getDeviceId();
  for (;;) {
    const batch = working.filter((event) => event.ownerId === user.id).slice(0, BATCH_SIZE);
    if (batch.length === 0) return;
    try {
      await deliverBatch(batch, token, deviceId);
    } catch {
      // A refused batch stays at the front of this user's events and is tried again, counted, at the next flush.
      for (const event of batch) {
        event.deliveryFailures = Math.min((event.deliveryFailures ?? 0) + 1, MAX_DELIVERY_FAILURES);
      }
      await writeBuffer(working);
      return;
    }
    const sent = new Set<BufferedEntry>(batch);
    const rest = working.filter((event) => !sent.has(event));
    working.length = 0;
    working.push(...rest);
    await writeBuffer(working);
  }
}

/**
 * Sends the signed-in user's buffered events, 50 a request, oldest first, until the buffer holds none of theirs or
 * a batch is refused. Settles when this flush has finished; never rejects.
 */
export function flushAnalytics(): Promise<void> {
  return onChain(flushStep);
}

/** Records one event for the given owner, else the signed-in user, else the guest. Never fails. */
export function logEvent(
  screenId: string,
  name: string,
  props: Record<string, unknown> = {},
  ownerId?: string | null,
): void {
  try {
    const event: AnalyticsEvent = {
      name,
      props: { screenId, ...props },
      at: new Date().toISOString(),
      // Fixed now, not when written or sent, so a later sign-in cannot claim it by accident.
      ownerId: ownerId !== undefined ? ownerId : (analyticsSession().user?.id ?? null),
    };
    void onChain(async () => {
      const events = await readBuffer();
      events.push(event);
      await writeBuffer(events.slice(-KEPT_EVENTS));
    });
    // A steady stream of events postpones the flush until 3 seconds of quiet.
    if (flushTimer !== null) clearTimeout(flushTimer);
    flushTimer = setTimeout(() => {
      flushTimer = null;
      void flushAnalytics();
    }, FLUSH_DELAY_MS);
    // Where timers are objects (Node, which runs the unit tests), a flush waiting for quiet must not hold the
    // process open by itself: Jest's workers otherwise outlive their last test and are killed.
    (flushTimer as { unref?: () => void }).unref?.();
  } catch {
    // Analytics never disturbs the caller.
  }
}

/** Gives every buffered guest event to `ownerId`; events of other users stay theirs. Returns at once. */
export function bindGuestAnalytics(ownerId: string): void {
  void onChain(async () => {
    const bound = withOwners(await readBuffer()).map((event) =>
      event.ownerId === null ? { ...event, ownerId } : event,
    );
    await writeBuffer(bound);
  });
}

/** Drops every buffered event of `ownerId`, sent or not: nothing of an account that left stays on the device. */
export function dropAnalyticsOf(ownerId: string): Promise<void> {
  return onChain(async () => {
    const kept = withOwners(await readBuffer()).filter((event) => event.ownerId !== ownerId);
    await writeBuffer(kept);
  });
}

/** Resolves once every buffer step queued so far has run; for callers that must read the buffer after them. */
export function analyticsSettled(): Promise<void> {
  return bufferSteps.settled();
}
