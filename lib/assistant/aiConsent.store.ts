import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asRecord, readTextList } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

/** The consent holder of signed-out use. */
export const GUEST_CONSENT = 'guest';

type StoredConsent = { granted: string[] };

export type AiConsentState = StoredConsent & {
  /** The guest chose "Not now" in this run; never stored. */
  guestDeferred: boolean;
  /** True once the stored list has been read (or found missing or damaged). */
  hydrated: boolean;
  /** Adds a user id or `GUEST_CONSENT` once, and ends a guest's deferral; a second grant changes nothing. */
  grant(holder: string): void;
  deferGuest(): void;
  askGuestAgain(): void;
};

/** Keeps the holders that are non-empty texts, each once; anything else reads as no consent at all. */
export function parseStoredConsent(stored: unknown): StoredConsent {
  return { granted: [...new Set(readTextList(asRecord(stored).granted))] };
}

/** Who agreed to the AI-services notice on this device; only the list is stored. */
export const useAiConsentStore = create<AiConsentState>()(
  persist(
    (set) => ({
      granted: [],
      guestDeferred: false,
      hydrated: false,
      grant: (holder) =>
        set((state) =>
          state.granted.includes(holder)
            ? state
            : { granted: [...state.granted, holder], guestDeferred: false },
        ),
      deferGuest: () => set({ guestDeferred: true }),
      askGuestAgain: () => set({ guestDeferred: false }),
    }),
    {
      name: STORAGE_KEYS.aiConsent,
      version: 1,
      storage: safeJsonStorage<StoredConsent>(),
      partialize: ({ granted }) => ({ granted }),
      // Every version keeps the same list; parsing checks it whatever version wrote it.
      migrate: (persisted) => parseStoredConsent(persisted),
      merge: (persisted, current) => ({ ...current, ...parseStoredConsent(persisted) }),
      onRehydrateStorage: () => () => useAiConsentStore.setState({ hydrated: true }),
    },
  ),
);

/** Whether the guest, or the given user, agreed to the AI-services notice. */
export function hasAiConsent(userId?: string | null): boolean {
  const { granted } = useAiConsentStore.getState();
  return granted.includes(GUEST_CONSENT) || (!!userId && granted.includes(userId));
}

/** The failure of a guest's AI call before the guest agreed. */
export class AiConsentRequired extends Error {
  constructor() {
    super('Agree to the AI notice to use this.');
    this.name = 'AiConsentRequired';
  }
}

/**
 * Called before a guest's dictation or demo question: without the guest consent it asks the guest again (the gate
 * shows once more while the demo is on screen) and fails.
 */
export function assertGuestAiConsent(): void {
  const { granted, askGuestAgain } = useAiConsentStore.getState();
  if (granted.includes(GUEST_CONSENT)) return;
  askGuestAgain();
  throw new AiConsentRequired();
}
