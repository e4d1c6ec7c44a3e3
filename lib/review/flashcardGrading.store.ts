import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asRecord, readEnum, readFlag } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

export type FlashcardGradingMode = 'auto' | 'self';

type FlashcardGrading = { mode: FlashcardGradingMode; synced: boolean };

type FlashcardGradingState = FlashcardGrading & {
  /** Takes the mode the backend holds (or has just accepted). */
  setMode: (mode: FlashcardGradingMode) => void;
};

const MODES: readonly FlashcardGradingMode[] = ['auto', 'self'];
const DEFAULTS: FlashcardGrading = { mode: 'auto', synced: false };

function parse(stored: unknown): FlashcardGrading {
  const record = asRecord(stored);
  return { mode: readEnum(record.mode, MODES) ?? 'auto', synced: readFlag(record.synced) };
}

/** Who grades flashcards on this device, kept beside the backend's copy of the same choice. */
export const useFlashcardGradingStore = create<FlashcardGradingState>()(
  persist(
    (set) => ({
      ...DEFAULTS,
      setMode: (mode) => set({ mode, synced: true }),
    }),
    {
      name: STORAGE_KEYS.flashcardGrading,
      version: 0,
      storage: safeJsonStorage<FlashcardGrading>(),
      partialize: ({ mode, synced }) => ({ mode, synced }),
      migrate: (persisted) => parse(persisted),
      merge: (persisted, current) => ({ ...current, ...parse(persisted) }),
    },
  ),
);
