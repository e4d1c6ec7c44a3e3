import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/lib/storage/keys';
import { isRecord } from '@/lib/api/parse';

/** One buffered event; `ownerId` null marks a guest's event, and an entry without the field is dropped. */
export type AnalyticsEvent = {
  name: string;
  props: Record<string, unknown>;
  at: string;
  ownerId: string | null;
  deliveryFailures?: number;
};

/** What a read gives: an entry whose `ownerId` field is missing (or unusable) is kept until the next rewrite. */
export type BufferedEntry = Omit<AnalyticsEvent, 'ownerId'> & { ownerId?: string | null };

export const KEPT_EVENTS = 200;
export const MAX_DELIVERY_FAILURES = 100;

// Every field is checked, so a damaged entry can never make a batch the backend refuses for ever.
function parseEntry(value: unknown): BufferedEntry | null {
  if (!isRecord(value) || typeof value.name !== 'string' || !value.name) return null;
  const entry: BufferedEntry = {
    name: value.name,
    props: isRecord(value.props) ? value.props : {},
    at: typeof value.at === 'string' ? value.at : '',
  };
  if (value.ownerId === null || typeof value.ownerId === 'string') entry.ownerId = value.ownerId;
  const failures = value.deliveryFailures;
  if (typeof failures === 'number' && Number.isInteger(failures) && failures >= 1) {
    entry.deliveryFailures = Math.min(failures, MAX_DELIVERY_FAILURES);
  }
  return entry;
}

/** The buffer, oldest first; missing, unreadable or non-list content reads as empty. */
export async function readBuffer(): Promise<BufferedEntry[]> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.analyticsBuffer)) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.map(parseEntry).filter((entry): entry is BufferedEntry => entry !== null);
  } catch {
    return [];
  }
}

export function writeBuffer(events: BufferedEntry[]): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.analyticsBuffer, JSON.stringify(events));
}

/** The entries that still name their owner (a user or the guest); the others go at every rewrite. */
export function withOwners(entries: BufferedEntry[]): AnalyticsEvent[] {
  return entries.filter((entry): entry is AnalyticsEvent => entry.ownerId !== undefined);
}
