import type { Page } from '@playwright/test';

import type { DevBackend } from './backend';
import { waitForTestHooks } from './fixtures';
import { type SeedSession, testHook } from './studentWithLecture';

/** A signed-in student (onboarding done, AI consent given) with nothing seeded; the account. */
export async function podcastStudent(backend: DevBackend, seedSession: SeedSession, email: string) {
  const account = await backend.createUser({
    email,
    password: 'lecture-notes-1',
    name: email.split('@')[0],
    onboardingCompleted: true,
  });
  await seedSession({ token: account.token, user: account.user, aiConsent: true });
  return account;
}

/**
 * Outside links carry no query and never open the player, so a podcast route is pushed from inside the app, over
 * the podcast lab, which also leaves a screen to go back to.
 */
export async function openOverLab(page: Page, href: string): Promise<void> {
  await page.goto('/podcast-lab');
  await waitForTestHooks(page);
  await testHook(page, 'pushRoute', href);
}
