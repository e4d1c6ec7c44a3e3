import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asRecord, readBoolean } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

type StudySounds = { enabled: boolean };

type StudySoundsState = StudySounds & { setEnabled: (enabled: boolean) => void };

function parse(stored: unknown): StudySounds {
  return { enabled: readBoolean(asRecord(stored).enabled) ?? true };
}

/**
 * Whether the study screens play their sounds, kept on the phone under "corvel.study-sounds"; on until the student
 * turns them off, and on while the stored value is still being read back or cannot be read.
 */
export const useStudySoundPrefs = create<StudySoundsState>()(
  persist(
    (set) => ({
      enabled: true,
      setEnabled: (enabled) => set({ enabled }),
    }),
    {
      name: STORAGE_KEYS.studySounds,
      version: 0,
      storage: safeJsonStorage<StudySounds>(),
      partialize: ({ enabled }) => ({ enabled }),
      migrate: (persisted) => parse(persisted),
      merge: (persisted, current) => ({ ...current, ...parse(persisted) }),
    },
  ),
);
