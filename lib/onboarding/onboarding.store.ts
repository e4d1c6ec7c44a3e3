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
  /** When the welcome pager was left by "Sign in" or by its last button (ISO 8601). */
  introSeenAt: string | null;
  /** When the guest demo was finished (ISO 8601). */
  demoCompletedAt: string | null;
  /** When the onboarding steps were finished (ISO 8601). */
  completedAt: string | null;
  /** The picked school, when it was picked from the list. */
  institutionId: string | null;
  /** The school as typed, when it was not picked. */
  school: string;
  learningStyles: string[];
  assessmentStyles: string[];
  /** What the student asked to be called. */
  name: string;
  /** The academic year's label ("2025/26"); empty until chosen. */
  academicYear: string;
  /** The term's id ("TERM_1", "FALL", …); empty until chosen. */
  term: string;
  courses: OnboardingCourse[];
  /** Study hours a week, as the student typed them. */
  hoursPerWeek: string;
};

/** A course the student added during onboarding. */
export type OnboardingCourse = { name: string };

type OnboardingState = OnboardingDraft & {
  /** Merges the given fields into the draft; the store saves itself. */
  set(patch: Partial<OnboardingDraft>): void;
  /** Back to the initial draft: no owner and no marks. */
  reset(): void;
};

const INITIAL_DRAFT: OnboardingDraft = {
  ownerId: null,
  handoff: null,
  guestSignupAt: null,
  introSeenAt: null,
  demoCompletedAt: null,
  completedAt: null,
  institutionId: null,
  school: '',
  learningStyles: [],
  assessmentStyles: [],
  name: '',
  academicYear: '',
  term: '',
  courses: [],
  hoursPerWeek: '15',
};
const DRAFT_VERSION = 1;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value : null;
}

function words(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string' && !!item)
    : [];
}

function courses(value: unknown): OnboardingCourse[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    const name = typeof item === 'object' && item !== null ? (item as { name?: unknown }).name : undefined;
    return typeof name === 'string' && name.trim() ? [{ name }] : [];
  });
}

/** Reads a stored draft back field by field; anything unrecognised falls back to the initial value. */
export function parseOnboardingDraft(stored: unknown): OnboardingDraft {
  const record: Record<string, unknown> =
    typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  return {
    ownerId: text(record.ownerId),
    handoff: record.handoff === 'commit' ? 'commit' : null,
    guestSignupAt: text(record.guestSignupAt),
    introSeenAt: text(record.introSeenAt),
    demoCompletedAt: text(record.demoCompletedAt),
    completedAt: text(record.completedAt),
    institutionId: text(record.institutionId),
    school: typeof record.school === 'string' ? record.school : '',
    learningStyles: words(record.learningStyles),
    assessmentStyles: words(record.assessmentStyles),
    name: typeof record.name === 'string' ? record.name : '',
    academicYear: typeof record.academicYear === 'string' ? record.academicYear : '',
    term: typeof record.term === 'string' ? record.term : '',
    courses: courses(record.courses),
    hoursPerWeek: typeof record.hoursPerWeek === 'string' ? record.hoursPerWeek : INITIAL_DRAFT.hoursPerWeek,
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

function pickDraft(state: OnboardingDraft): OnboardingDraft {
  const draft = {} as Record<keyof OnboardingDraft, unknown>;
  for (const key of Object.keys(INITIAL_DRAFT) as (keyof OnboardingDraft)[]) draft[key] = state[key];
  return draft as OnboardingDraft;
}
