import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../../lib/storage/keys';
import type { DevBackend } from './backend';
import { expect } from './fixtures';
import { openApp } from './hooks';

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

/** A guest who has passed the welcome pager; the rest of the draft is the app's own default unless given. */
export function draft(fields: Record<string, unknown> = {}): Record<string, string> {
  return {
    [DRAFT_KEY]: JSON.stringify({
      state: { introSeenAt: '2026-07-01T09:00:00.000Z', ...fields },
      version: 1,
    }),
  };
}

export const STEPS = [
  'about-you',
  'learning-style',
  'assessment-style',
  'semester',
  'courses',
  'goals',
  'recall-time',
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Links open only the onboarding welcome, so a test walks from there to its step the way a student does; the
 * seeded draft holds what each earlier step needs to let the student on.
 */
export async function openStep(page: Page, step: (typeof STEPS)[number]): Promise<void> {
  await openApp(page, '/onboarding');
  await button(page, 'Get started').click();
  for (const current of STEPS) {
    await expect(page).toHaveURL(new RegExp(`/onboarding/${current}$`));
    if (current === step) return;
    await button(page, current === 'goals' ? 'Start Learning' : 'Continue').click();
  }
}

/** What the earlier steps need: a school and both style lists. */
export const EARLIER = {
  school: 'Coastal Poly',
  learningStyles: ['visual'],
  assessmentStyles: ['auto'],
  academicYear: '2026/27',
  term: 'TERM_2',
  startDate: local(2027, 1, 12),
  endDate: local(2027, 5, 22),
};
