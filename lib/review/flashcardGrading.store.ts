import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asRecord, readEnum } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

export type FlashcardGradingMode = 'auto' | 'self';

type StoredGrading = { mode: FlashcardGradingMode };

type FlashcardGradingState = StoredGrading & {
  /** Whether a caller has set the mode in this app run; never stored, so each launch starts unsynced. */
  synced: boolean;
  /** Takes the mode the backend holds (or has just accepted) and marks it synced. */
  setMode: (mode: FlashcardGradingMode) => void;
};

const MODES: readonly FlashcardGradingMode[] = ['auto', 'self'];

function parse(stored: unknown): StoredGrading {
  return { mode: readEnum(asRecord(stored).mode, MODES) ?? 'auto' };
}

/** Who grades flashcards on this device, kept beside the backend's copy of the same choice. */
export const useFlashcardGradingStore = create<FlashcardGradingState>()(
  persist(
    (set) => ({
      mode: 'auto',
      synced: false,
      setMode: (mode) => set({ mode, synced: true }),
    }),
    {
      name: STORAGE_KEYS.flashcardGrading,
      // Version 0 lived under the former key and stored `synced` too; `parse` keeps only the mode.
      version: 1,
      storage: safeJsonStorage<StoredGrading>({ formerKey: STORAGE_KEYS.flashcardGradingFormer }),
      partialize: ({ mode }) => ({ mode }),
      migrate: (persisted) => parse(persisted),
      merge: (persisted, current) => ({ ...current, ...parse(persisted) }),
    },
  ),
);
