import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../../lib/storage/keys';
import type { DevBackend } from './backend';

/** Where the app keeps the onboarding draft. */
export const DRAFT_KEY = STORAGE_KEYS.onboardingDraft;

/** A local calendar day as ISO text, as the draft keeps its dates. */
export const local = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day).toISOString();

export type Account = {
  user: { id: string; email: string; name: string; image: string | null };
  token: string;
};
export type SeedSession = (session: {
  token: string;
  user: unknown;
  aiConsent?: boolean;
  storage?: Record<string, string>;
}) => Promise<void>;

/** A finished guest draft handed over to the account: typed school and programme, two courses, Monday free. */
export function completeDraft(ownerId: string) {
  return {
    ownerId,
    name: 'Ama Mensah',
    school: 'Coastal University',
    institutionId: null,
    schoolCountry: 'GH',
    programmeId: null,
    programmeName: 'BSc Nursing',
    learningStyles: ['visual'],
    assessmentStyles: ['auto'],
    academicYear: '2025/26',
    term: 'TERM_1',
    startDate: local(2025, 8, 25),
    endDate: local(2025, 12, 19),
    courses: [
      { key: '1760000000000-0', name: 'Anatomy', color: '#B8E0F8' },
      { key: '1760000000000-1', name: 'Physiology', color: '#F9C0CB' },
    ],
    targetGpa: '3.0',
    hoursPerWeek: '15',
    recallPeriod: 'EVENING',
    recallWindowStartMinute: 1080,
    recallWindowEndMinute: 1320,
    unavailableWeekdays: [0],
    semesterId: null,
    createdCourseKeys: [],
    completedAt: '2025-10-01T10:00:00.000Z',
    demoCompletedAt: '2025-10-01T10:05:00.000Z',
    introSeenAt: '2025-10-01T09:55:00.000Z',
    guestSignupAt: null,
    handoff: 'commit',
  };
}

/** A new account, signed in on this page, whose finished draft waits to be committed. */
export async function handedOver(backend: DevBackend, seedSession: SeedSession): Promise<Account> {
  const account = await backend.createUser({
    email: 'ama@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Student',
  });
  await seedSession({
    token: account.token,
    user: account.user,
    aiConsent: true,
    storage: { [DRAFT_KEY]: JSON.stringify({ state: completeDraft(account.user.id), version: 1 }) },
  });
  return account;
}

/** The onboarding draft as the app stored it. */
export async function storedDraft(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY);
  return (JSON.parse(text ?? '{}') as { state: Record<string, unknown> }).state;
}
