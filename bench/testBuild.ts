// The browser benchmarks that run on the test build: the build (exported once per `npm run bench`, or not at all
// when E2E_REUSE_BUILD=1 finds one), the dev backend serving it, a headless Chromium, and students of their own.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { DevBackend } from '../e2e/support/backend';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import globalSetup from '../e2e/support/globalSetup';
import { TEST_BUILD_DIR } from '../e2e/support/paths';

export type BenchAccount = { user: { id: string }; token: string };

/** Runs `work` with the test build served and a browser open; both are closed after it, whatever happens. */
export async function withTestBuild<T>(
  work: (backend: DevBackend, browser: Browser) => Promise<T>,
): Promise<T> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium was not found: set CHROMIUM_PATH or install it.');
  const runDir = process.env.BENCH_RUN_DIR;
  const exported = runDir ? join(runDir, 'test-build-exported') : null;
  const reuse = process.env.E2E_REUSE_BUILD === '1' || (exported !== null && existsSync(exported));
  if (!reuse || !existsSync(join(TEST_BUILD_DIR, 'index.html'))) {
    console.log('Exporting the test build…');
    globalSetup();
    if (exported) writeFileSync(exported, '');
  }
  const backend = await DevBackend.start(TEST_BUILD_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    return await work(backend, browser);
  } finally {
    await browser.close();
    await backend.stop();
  }
}

/** A student who has finished onboarding. */
export function benchStudent(backend: DevBackend, email: string): Promise<BenchAccount> {
  return backend.control<BenchAccount>('POST', '/__test/users', {
    email,
    password: 'bench-password-1',
    name: 'Bench Student',
    onboardingCompleted: true,
  });
}
