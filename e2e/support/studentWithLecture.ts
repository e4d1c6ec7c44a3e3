import type { Page } from '@playwright/test';

import type { DevBackend } from './backend';
import type { SeedSession } from './onboardingDraft';

type Seeded = { courses: { lectures: { id: string; title: string }[] }[] };
type Account = { user: { id: string }; token: string };
export type { SeedSession } from './onboardingDraft';

/**
 * A signed-in student (onboarding done, AI consent given) with the library's sample courses; its first lecture.
 * `tourSeen` also marks the home screen's assistant tour as seen, so its sheet stays shut.
 */
export async function studentWithLecture(
  backend: DevBackend,
  seedSession: SeedSession,
  email: string,
  { tourSeen = false }: { tourSeen?: boolean } = {},
): Promise<{ account: Account; lecture: { id: string; title: string } }> {
  const account = await backend.control<Account>('POST', '/__test/users', {
    email,
    password: 'lecture-notes-1',
    name: email.split('@')[0],
    onboardingCompleted: true,
  });
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/courses', {
    userId: account.user.id,
    scenario: 'library',
  });
  const storage: Record<string, string> = tourSeen
    ? { [`tours.seen.${account.user.id}.pelkoButton`]: '1' }
    : {};
  await seedSession({ token: account.token, user: account.user, aiConsent: true, storage });
  return { account, lecture: seeded.courses[0].lectures[0] };
}

/** Calls one of the test build's hooks inside the page. */
export function testHook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([hookName, hookArgs]) =>
      (globalThis as unknown as { __corvelTest: Record<string, (...a: unknown[]) => unknown> }).__corvelTest[
        hookName as string
      ](...(hookArgs as unknown[])),
    [name, args] as const,
  );
}
