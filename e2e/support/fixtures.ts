import { test as base, expect, type Page } from '@playwright/test';

import { STORAGE_KEYS } from '../../lib/storage/keys';
import { DevBackend } from './backend';
import { type ConsoleGuard, consoleGuardFixture } from './consoleGuard';
import { TEST_BUILD_DIR } from './paths';

type WorkerFixtures = { backend: DevBackend };
type TestFixtures = {
  /** Fails the test on a console or page error it did not declare (on for every test). */
  consoleGuard: ConsoleGuard;
  /** Seeds key-value storage (localStorage on web) before the app's first script runs. */
  seedStorage: (entries: Record<string, string>) => Promise<void>;
  /**
   * Stores a session the way the app keeps it, so the next load starts signed in; `aiConsent` also records the
   * student's consent to the AI services, for tests that are not about the consent gate. `storage` adds other
   * entries to the same seeding (storage is seeded once per page, so a second `seedStorage` call would be skipped).
   */
  seedSession: (session: {
    token: string;
    user: unknown;
    aiConsent?: boolean;
    storage?: Record<string, string>;
  }) => Promise<void>;
};

/** The web build keeps secure-storage entries in localStorage under this prefix (web is a test target only). */
export const SECURE_PREFIX = 'corvel.secure.';

/** Where the app keeps the list of accounts that agreed to the AI services. */
const AI_CONSENT_KEY = STORAGE_KEYS.aiConsent;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    async ({}, use) => {
      const backend = await DevBackend.start(TEST_BUILD_DIR);
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  consoleGuard: [consoleGuardFixture, { auto: true }],
  page: async ({ page, backend }, use) => {
    await backend.reset();
    await use(page);
  },
  seedStorage: async ({ page }, use) => {
    await use(async (entries) => {
      await page.addInitScript((values: Record<string, string>) => {
        // Only on the first load of the page, so a reload sees what the app itself wrote since.
        if (sessionStorage.getItem('corvel.e2e.seeded')) return;
        sessionStorage.setItem('corvel.e2e.seeded', '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, entries);
    });
  },
  seedSession: async ({ seedStorage }, use) => {
    await use(async ({ token, user, aiConsent = false, storage = {} }) => {
      const id = (user as { id?: unknown } | null)?.id;
      await seedStorage({
        [`${SECURE_PREFIX}corvel_session_token`]: token,
        [`${SECURE_PREFIX}corvel_user`]: JSON.stringify(user),
        ...(aiConsent && typeof id === 'string'
          ? { [AI_CONSENT_KEY]: JSON.stringify({ state: { granted: [id] }, version: 1 }) }
          : {}),
        ...storage,
      });
    });
  },
});

/** Waits for the test hooks the test build installs on window. */
export async function waitForTestHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __corvelTest?: unknown }).__corvelTest !== undefined);
}

export { expect };
