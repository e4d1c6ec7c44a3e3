import type { Browser, BrowserContext, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../../lib/storage/keys';
import type { DevBackend } from './backend';
import { SECURE_PREFIX, test } from './fixtures';

export type Session = Awaited<ReturnType<DevBackend['createUser']>>;
type Seeded = { groups: Record<string, string> };

export const STUDENTS = {
  ama: { email: 'ama@uni.edu.gh', name: 'Ama Owusu' },
  kofi: { email: 'kofi@uni.edu.gh', name: 'Kofi Boateng' },
  efua: { email: 'efua@uni.edu.gh', name: 'Efua Sarpong' },
};

/**
 * Ama (the group's admin and founder, with one recorded class), Kofi and Efua in one fresh "classmates" group.
 * Tests that open their own contexts call this rather than use the page fixture, which would reset the backend.
 */
export async function seedClassmates(backend: DevBackend) {
  await backend.reset();
  const [ama, kofi, efua] = await Promise.all(
    Object.values(STUDENTS).map((student) =>
      backend.createUser({ ...student, password: 'pw-123456', onboardingCompleted: true }),
    ),
  );
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/class-groups', {
    userId: ama.user.id,
    scenario: 'classmates',
    classmates: [STUDENTS.kofi.email, STUDENTS.efua.email],
  });
  return { ama, kofi, efua, groupId: seeded.groups.quiz };
}

/** A browser context of its own with the project's look (scheme, screen, locale and time zone). */
export function projectContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const use = test.info().project.use;
  return browser.newContext({
    baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    hasTouch: use.hasTouch,
    colorScheme: use.colorScheme,
    locale: use.locale,
    timezoneId: use.timezoneId,
  });
}

/** A browser context of its own for one student, signed in, with the project's look; `storage` adds entries. */
export async function studentPage(
  browser: Browser,
  backend: DevBackend,
  session: Session,
  storage: Record<string, string> = {},
): Promise<Page> {
  const context = await projectContext(browser, backend.url);
  const entries = {
    [`${SECURE_PREFIX}corvel_session_token`]: session.token,
    [`${SECURE_PREFIX}corvel_user`]: JSON.stringify(session.user),
    [STORAGE_KEYS.aiConsent]: JSON.stringify({ state: { granted: [session.user.id] }, version: 1 }),
    ...storage,
  };
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('corvel.e2e.seeded')) return;
    sessionStorage.setItem('corvel.e2e.seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  return context.newPage();
}
