import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DevBackend } from './support/backend';
import { TEST_BUILD_DIR } from './support/paths';

// The harness has just exported the test build, leaving the bundler's cache full of it: the very state in which
// `npm start` used to ship the test hooks. This builds the way `npm start` does and serves that.
const test = base.extend<object, { shipped: DevBackend }>({
  shipped: [
    async ({}, use, workerInfo) => {
      const root = resolve(__dirname, '..');
      // Beside the test build, so it lands in an ignored output folder; one per worker, since the light and dark
      // runs build at once, and an export clears its folder while the other's page still fetches screens from it.
      const outDir = `${TEST_BUILD_DIR}.shipped-${workerInfo.workerIndex}`;
      try {
        const result = spawnSync('node', ['scripts/shippedBuild.mjs', outDir], {
          cwd: root,
          encoding: 'utf8',
        });
        expect(result.status, result.stderr).toBe(0);
        expect(result.stdout).toContain('build: shipped');
        const backend = await DevBackend.start(outDir);
        await use(backend);
        await backend.stop();
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 300_000 },
  ],
});

const hooksType = () => typeof (globalThis as { __corvelTest?: unknown }).__corvelTest;

test("npm start's build, made after a test export, has no test hook and keeps /kit closed", async ({
  page,
  shipped,
}) => {
  await page.goto(`${shipped.url}/`);
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText(/\S/).first()).toBeVisible();
  expect(await page.evaluate(hooksType)).toBe('undefined');
  await expectAccessible(page, 'Welcome, shipped build');

  // A guest asking for the gallery meets the start-up redirect, like on any other route of the app.
  await page.goto(`${shipped.url}/kit`);
  await expect(page).toHaveURL(/\/welcome$/);

  // A signed-in student is sent home too: outside this build's links, the gallery is no route at all.
  const { token, user } = await shipped.createUser({
    email: 'kojo@uni.edu.gh',
    password: 'pw-123456',
    name: 'Kojo Asante',
    onboardingCompleted: true,
  });
  await page.evaluate(
    ([t, u, id]) => {
      localStorage.setItem('corvel.secure.corvel_session_token', t);
      localStorage.setItem('corvel.secure.corvel_user', u);
      localStorage.setItem('cv.ai-consent.v1', JSON.stringify({ state: { granted: [id] }, version: 1 }));
    },
    [token, JSON.stringify(user), user.id] as const,
  );
  await page.goto(`${shipped.url}/kit`);
  await expect(page.getByRole('tab', { name: /^Home/, includeHidden: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page).not.toHaveURL(/\/kit$/);
  expect(await page.evaluate(hooksType)).toBe('undefined');
  await expectAccessible(page, 'Home, shipped build');
});
