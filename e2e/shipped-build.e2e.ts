import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DevBackend } from './support/backend';
import { shippedBuildDir } from './support/paths';

type Built = { status: number | null; stdout: string; stderr: string };

/**
 * Exports the shipped build once for the whole run: the first worker to get here makes it, and the other scheme's
 * worker waits for what it wrote (two exports at once would also clear one bundler cache under each other).
 */
async function buildShippedOnce(outDir: string): Promise<Built> {
  const claim = `${outDir}.claim`;
  const result = join(claim, 'result.json');
  let mine = true;
  try {
    mkdirSync(claim);
  } catch {
    mine = false;
  }
  if (mine) {
    const run = spawnSync('node', ['scripts/shippedBuild.mjs', outDir], {
      cwd: resolve(__dirname, '..'),
      encoding: 'utf8',
    });
    const built: Built = { status: run.status, stdout: run.stdout, stderr: run.stderr };
    writeFileSync(result, JSON.stringify(built));
    return built;
  }
  // The other worker is exporting: its result file says when it is done (a file, not the page, so no page clock).
  while (!existsSync(result)) await new Promise((done) => setTimeout(done, 250));
  return JSON.parse(readFileSync(result, 'utf8')) as Built;
}

// The harness has just exported the test build, leaving the bundler's cache full of it: the very state in which
// `npm start` used to ship the test hooks. This builds the way `npm start` does and serves that.
const test = base.extend<object, { shipped: DevBackend }>({
  shipped: [
    async ({}, use) => {
      // Beside the test build, so it lands in an ignored output folder; the global setup clears it after the run.
      const built = await buildShippedOnce(shippedBuildDir());
      expect(built.status, built.stderr).toBe(0);
      expect(built.stdout).toContain('build: shipped');
      const backend = await DevBackend.start(shippedBuildDir());
      await use(backend);
      await backend.stop();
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
