import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthUser } from '@/lib/auth/authUser';
import { STORAGE_KEYS } from '@/lib/storage/keys';

/** What the analytics flush and the reminder code learn of the session, without depending on the auth store. */
export type AnalyticsSession = {
  user: AuthUser | null;
  token: string | null;
  isLoading: boolean;
};

/** One buffered event; `ownerId` null marks a guest's event, and an entry without the field is dropped. */
export type AnalyticsEvent = {
  name: string;
  props: Record<string, unknown>;
  at: string;
  ownerId: string | null;
  deliveryFailures?: number;
};

const KEPT_EVENTS = 200;
const FLUSH_DELAY_MS = 3000;

const NO_SESSION: AnalyticsSession = { user: null, token: null, isLoading: true };
let provider: () => AnalyticsSession = () => NO_SESSION;

// Every read-modify-write of the buffer runs on this one chain, so appends and binds never overwrite each other.
let chain: Promise<void> = Promise.resolve();
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function onChain(step: () => Promise<void>): void {
  chain = chain.then(step).catch(() => undefined);
}

function isEvent(value: unknown): value is AnalyticsEvent {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readBuffer(): Promise<AnalyticsEvent[]> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.analyticsBuffer)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isEvent) : [];
  } catch {
    return [];
  }
}

function writeBuffer(events: AnalyticsEvent[]): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.analyticsBuffer, JSON.stringify(events));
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

/** Sends the signed-in user's buffered events. Delivery is not wired yet: events wait in the buffer. */
export function flushAnalytics(): Promise<void> {
  return Promise.resolve();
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
    onChain(async () => {
      const events = await readBuffer();
      events.push(event);
      await writeBuffer(events.slice(-KEPT_EVENTS));
    });
    if (flushTimer !== null) clearTimeout(flushTimer);
    flushTimer = setTimeout(() => {
      flushTimer = null;
      void flushAnalytics();
    }, FLUSH_DELAY_MS);
  } catch {
    // Analytics never disturbs the caller.
  }
}

/** Gives every buffered guest event to `ownerId`; events of other users stay theirs. Returns at once. */
export function bindGuestAnalytics(ownerId: string): void {
  onChain(async () => {
    const events = await readBuffer();
    const bound = events
      .filter((event) => 'ownerId' in event)
      .map((event) => (event.ownerId === null ? { ...event, ownerId } : event));
    await writeBuffer(bound);
  });
}

/** Resolves once every buffer step queued so far has run; for callers that must read the buffer after them. */
export function analyticsSettled(): Promise<void> {
  return chain;
}
