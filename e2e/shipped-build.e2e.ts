import { test as base, expect } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DevBackend } from './support/backend';
import { shippedExport } from './support/shippedExport';

// The harness has just exported the test build, leaving the bundler's cache full of it: the very state in which
// `npm start` used to ship the test hooks. This serves the export made the way `npm start` makes it, after that.
const test = base.extend<object, { shipped: DevBackend }>({
  shipped: [
    async ({}, use) => {
      const backend = await DevBackend.start(await shippedExport());
      await use(backend);
      await backend.stop();
    },
    // Whichever worker comes first exports the shipped build; the others wait for it.
    { scope: 'worker', timeout: 600_000 },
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
