import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

type SafeJsonStorageOptions = {
  /**
   * A key the record lived under before: read when the current key holds nothing, copied to the current key and
   * then removed, so a renamed store keeps what the student saved.
   */
  formerKey?: string;
};

function parseRecord<S>(raw: string | null): StorageValue<S> | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as StorageValue<S>) : null;
  } catch {
    return null;
  }
}

async function moveFormerRecord(formerKey: string, name: string): Promise<string | null> {
  const raw = await AsyncStorage.getItem(formerKey);
  if (raw === null) return null;
  try {
    // Copied before the old one goes, so a failure between the two loses nothing.
    await AsyncStorage.setItem(name, raw);
    await AsyncStorage.removeItem(formerKey);
  } catch {
    // Still under the former key: moved on a later read.
  }
  return raw;
}

/**
 * Key-value persistence for zustand stores that never fails. The persist middleware leaves a store unhydrated
 * for good when reading or parsing throws, and anything waiting for hydration would wait forever; so a record
 * that cannot be read or is not JSON reads as nothing stored, and a failed write is dropped (the next change
 * writes the whole record again).
 */
export function safeJsonStorage<S>({ formerKey }: SafeJsonStorageOptions = {}): PersistStorage<S> {
  return {
    getItem: async (name) => {
      try {
        const raw = await AsyncStorage.getItem(name);
        if (raw !== null || formerKey === undefined) return parseRecord<S>(raw);
        return parseRecord<S>(await moveFormerRecord(formerKey, name));
      } catch {
        return null;
      }
    },
    setItem: async (name, value) => {
      try {
        await AsyncStorage.setItem(name, JSON.stringify(value));
      } catch {
        // Dropped on purpose; see above.
      }
    },
    removeItem: async (name) => {
      try {
        await AsyncStorage.removeItem(name);
      } catch {
        // Nothing to undo.
      }
    },
  };
}
