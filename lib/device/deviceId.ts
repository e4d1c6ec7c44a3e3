import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import { STORAGE_KEYS } from '@/lib/storage/keys';

let known: string | null = null;
let inFlight: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.deviceId);
  if (stored) {
    known = stored;
    return stored;
  }
  const created = randomUUID();
  await AsyncStorage.setItem(STORAGE_KEYS.deviceId, created);
  known = created;
  return created;
}

/**
 * This install's random id, created and saved on first use. Callers that arrive before it is known share one read,
 * so concurrent first requests cannot mint two ids. A failure reaches every waiting caller, and the next call tries
 * again.
 */
export function getDeviceId(): Promise<string> {
  if (known !== null) return Promise.resolve(known);
  if (inFlight) return inFlight;
  const read = readOrCreate().finally(() => {
    inFlight = null;
  });
  inFlight = read;
  return read;
}
