import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

/**
 * Key-value persistence for zustand stores that never fails. The persist middleware leaves a store unhydrated
 * for good when reading or parsing throws, and anything waiting for hydration would wait forever; so a record
 * that cannot be read or is not JSON reads as nothing stored, and a failed write is dropped (the next change
 * writes the whole record again).
 */
export function safeJsonStorage<S>(): PersistStorage<S> {
  return {
    getItem: async (name) => {
      try {
        const raw = await AsyncStorage.getItem(name);
        if (raw === null) return null;
        const parsed: unknown = JSON.parse(raw);
        return typeof parsed === 'object' && parsed !== null ? (parsed as StorageValue<S>) : null;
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
