import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiFetch } from '@/lib/api/client';
import { asRecord, readFlag } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';

/** The last exemption answer, kept for one account. */
export type PauseExemptRecord = { email: string; exempt: boolean };

/** The cached answer for this address (compared lower-cased); null when none is kept for it or it cannot be read. */
export async function readCachedExempt(email: string): Promise<boolean | null> {
  try {
    const raw = await AsyncStorage.getItem(STORAGE_KEYS.pauseExempt);
    if (raw === null) return null;
    const record = JSON.parse(raw) as Partial<PauseExemptRecord> | null;
    if (typeof record !== 'object' || record === null || typeof record.email !== 'string') return null;
    if (record.email !== email.toLowerCase() || typeof record.exempt !== 'boolean') return null;
    return record.exempt;
  } catch {
    return null;
  }
}

/**
 * Asks the backend whether the signed-in account may use the app during the pause, and keeps the answer. Only an
 * answer of true exempts. A failed request fails; a failed write is ignored.
 */
export async function fetchExempt(email: string): Promise<boolean> {
  const answer = await apiFetch('/api/mobile/pause');
  const exempt = readFlag(asRecord(answer).exempt);
  const record: PauseExemptRecord = { email: email.toLowerCase(), exempt };
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.pauseExempt, JSON.stringify(record));
  } catch {
    // The next start asks the backend again.
  }
  return exempt;
}
