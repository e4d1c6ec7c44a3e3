import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

/** The onboarding answers kept on the device until they are committed to an account. */
export type OnboardingDraft = {
  /** The owning user's id; null for a guest's draft. */
  ownerId: string | null;
  /** "commit" asks that a guest's answers be committed to the account after sign-in. */
  handoff: 'commit' | null;
  /** When a guest chose to start as a new user (ISO 8601). */
  guestSignupAt: string | null;
};

type OnboardingState = OnboardingDraft & {
  /** Merges the given fields into the draft; the store saves itself. */
  set(patch: Partial<OnboardingDraft>): void;
  /** Back to the initial draft: no owner and no marks. */
  reset(): void;
};

const INITIAL_DRAFT: OnboardingDraft = { ownerId: null, handoff: null, guestSignupAt: null };
const DRAFT_VERSION = 1;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value : null;
}

/** Reads a stored draft back field by field; anything unrecognised falls back to the initial value. */
export function parseOnboardingDraft(stored: unknown): OnboardingDraft {
  const record: Record<string, unknown> =
    typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  return {
    ownerId: text(record.ownerId),
    handoff: record.handoff === 'commit' ? 'commit' : null,
    guestSignupAt: text(record.guestSignupAt),
  };
}

export const useOnboardingStore = create<OnboardingState>()(
  persist<OnboardingState, [], [], OnboardingDraft>(
    (set, get) => ({
      ...INITIAL_DRAFT,
      set: (patch) => set(parseOnboardingDraft({ ...pickDraft(get()), ...patch })),
      reset: () => set({ ...INITIAL_DRAFT }),
    }),
    {
      name: STORAGE_KEYS.onboardingDraft,
      version: DRAFT_VERSION,
      storage: safeJsonStorage<OnboardingDraft>(),
      partialize: pickDraft,
      // Drafts of an unknown version keep only the fields that still read back.
      migrate: (stored) => parseOnboardingDraft(stored),
      merge: (stored, current) => ({ ...current, ...parseOnboardingDraft(stored) }),
    },
  ),
);

function pickDraft({ ownerId, handoff, guestSignupAt }: OnboardingDraft): OnboardingDraft {
  return { ownerId, handoff, guestSignupAt };
}
