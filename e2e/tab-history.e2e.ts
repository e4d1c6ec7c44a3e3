import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { callHook } from './support/hooks';

type Seeded = { courses: { id: string; name: string }[] };

async function student(
  backend: DevBackend,
  seedSession: (session: {
    token: string;
    user: unknown;
    aiConsent?: boolean;
    storage?: Record<string, string>;
  }) => Promise<void>,
): Promise<Seeded> {
  const { token, user } = await backend.createUser({
    email: 'kojo@uni.edu.gh',
    password: 'pw-123456',
    name: 'Kojo Boateng',
    onboardingCompleted: true,
  });
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/courses', {
    userId: user.id,
    scenario: 'library',
  });
  // The home tab's first-visit tour stays shut: its sheet would cover the tab bar.
  await seedSession({
    token,
    user,
    aiConsent: true,
    storage: { [`tours.seen.${user.id}.pelkoButton`]: '1' },
  });
  return seeded;
}

/**
 * The first screen's script arrives only once the router has written its first history entry, as on a slow line:
 * the start-up gate then holds a screen whose code is still on its way. (The layouts, which once arrived this late
 * and so rewrote "/library" to "/" for good, now come with the start files.)
 */
async function screenArrivesLate(page: Page, screen: string): Promise<void> {
  await page.route(new RegExp(`/${screen}-[0-9a-f]+\\.js$`), async (route) => {
    try {
      const response = await route.fetch();
      await page.waitForFunction(() => typeof (history.state as { id?: unknown } | null)?.id === 'string');
      await route.fulfill({ response });
    } catch {
      // The page went away first.
    }
  });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function expectOnTab(page: Page, path: string, tab: string, title: string): Promise<void> {
  await expect(page).toHaveTitle(`${title} · Corvel`);
  await expect(page.getByRole('tab', { name: new RegExp(`^${tab}`) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(pathOf(page)).toBe(path);
}

test.describe('a tab opened by its address', () => {
  test('the library keeps its address and tab through start-up, a course and back, forward and a reload', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { courses } = await student(backend, seedSession);
    const systems = courses.find((course) => course.name === 'Operating Systems')!;
    await screenArrivesLate(page, 'library');

    await page.goto('/library');
    const card = page.getByRole('button', { name: 'Operating Systems', exact: true });
    await expect(card).toBeVisible();
    await expectOnTab(page, '/library', 'Courses', 'Courses');
    await expectAccessible(page, 'Library');

    await card.click();
    await expect(page.getByRole('heading', { name: 'Operating Systems' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/course/${systems.id}$`));

    await page.goBack();
    await expect(card).toBeVisible();
    await expectOnTab(page, '/library', 'Courses', 'Courses');

    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Operating Systems' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/course/${systems.id}$`));

    await page.goBack();
    await expect(card).toBeVisible();
    await page.reload();
    await expect(card).toBeVisible();
    await expectOnTab(page, '/library', 'Courses', 'Courses');
  });

  test('settings keeps its address and tab through start-up and a reload, and back and forward return to it', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    await screenArrivesLate(page, 'settings');

    await page.goto('/settings');
    await expectOnTab(page, '/settings', 'Settings', 'Settings');
    await expectAccessible(page, 'Settings');

    await page.reload();
    await expectOnTab(page, '/settings', 'Settings', 'Settings');

    // Home is the first tab: the others sit above it, so a return to Home from here replaces the entry.
    await page.getByRole('tab', { name: /^Home/ }).click();
    await expectOnTab(page, '/', 'Home', 'Home');
    await page.getByRole('tab', { name: /^Settings/ }).click();
    await expectOnTab(page, '/settings', 'Settings', 'Settings');

    await page.goBack();
    await expectOnTab(page, '/', 'Home', 'Home');
    await page.goForward();
    await expectOnTab(page, '/settings', 'Settings', 'Settings');
  });
});

test.describe('the library drawn behind the home tab', () => {
  test('opens at once and leaves the way back as it was', async ({ page, backend, seedSession }) => {
    await student(backend, seedSession);
    await page.goto('/');
    await expectOnTab(page, '/', 'Home', 'Home');
    // Drawn once the page has a moment to spare, behind the home tab and out of the accessibility tree.
    await expect(page.getByRole('heading', { name: 'Your courses', includeHidden: true })).toBeAttached({
      timeout: 15000,
    });
    await expect(page.getByRole('heading', { name: 'Your courses' })).toHaveCount(0);
    expect(pathOf(page)).toBe('/');
    await expectAccessible(page, 'Home with the library drawn behind it');

    // A screen over the tabs goes back to Home, not to the library drawn behind it.
    await callHook(page, 'pushRoute', '/upload/processing');
    await expect(page.getByText('Nothing is processing')).toBeVisible();
    await page.goBack();
    await expectOnTab(page, '/', 'Home', 'Home');

    await page.getByRole('tab', { name: /^Upload/ }).click();
    await expect(page.getByRole('tab', { name: /^Upload/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/upload$/);
    await page.goBack();
    await expectOnTab(page, '/', 'Home', 'Home');

    await page.getByRole('tab', { name: /^Courses/ }).click();
    await expect(page.getByRole('button', { name: 'Operating Systems', exact: true })).toBeVisible();
    await expectOnTab(page, '/library', 'Courses', 'Courses');
    await page.goBack();
    await expectOnTab(page, '/', 'Home', 'Home');
  });
});
