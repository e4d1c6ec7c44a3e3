import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const LIGHT_BG = 'rgb(254, 250, 242)';
const DARK_BG = 'rgb(0, 0, 0)';
const PREF_KEY = STORAGE_KEYS.themePref;

const storedPreference = (preference: string) => JSON.stringify({ state: { preference }, version: 0 });

/**
 * Records, on every animation frame from the page's first one, the background a viewer sees at the middle of the
 * screen: the first painted background up the tree from the element there, else the page's own.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const visible = (): string | null => {
      const root = document.documentElement;
      if (!root) return null;
      let node: Element | null = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        node = node.parentElement;
      }
      return getComputedStyle(root).backgroundColor;
    };
    const sample = () => {
      const colour = visible();
      if (colour !== null) frames.push(colour);
      if (frames.length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.slice());

/** The route's own background, read from the screen view that holds the given text. */
const screenBackground = (page: Page) =>
  page.evaluate(() => {
    let node: Element | null = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      node = node.parentElement;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });

/** The pushed route's screen stays in the page under the new one: act on what is shown. */
const shown = (page: Page, label: string) => page.getByLabel(label).filter({ visible: true });
const shownTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Sends the page to the background and brings it back, as switching apps does. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

// Every test here sets the phone's scheme itself before the app starts, so the dark project would run each one
// again exactly alike: they run in the light project only.
test.skip(({ colorScheme }) => colorScheme === 'dark', "Each test sets the phone's own scheme.");

test.describe('first frame', () => {
  test('follows a dark phone from the first painted frame when nothing is stored', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await recordFrames(page);
    await page.goto('/');
    // A fresh guest's first screen is the welcome route.
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByText(/\S/).first()).toBeVisible();
    const frames = await framesOf(page);
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames)).toEqual(new Set([DARK_BG]));
    await expectAccessible(page, 'Welcome');
  });

  test('keeps a stored light choice on a dark phone, with no dark frame', async ({ page, seedStorage }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await seedStorage({ [PREF_KEY]: storedPreference('light') });
    await recordFrames(page);
    await page.goto('/');
    // A fresh guest's first screen is the welcome route.
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByText(/\S/).first()).toBeVisible();
    const frames = await framesOf(page);
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames)).toEqual(new Set([LIGHT_BG]));
    await expectAccessible(page, 'Welcome');
  });
});

test.describe('remount on a scheme change', () => {
  test('lands on the same pushed route with its parameters, with typed text gone', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/kit');
    await expectAccessible(page, 'Kit gallery');
    await page.getByLabel('Open the echo route').click();
    await expect(page).toHaveURL(/\/kit-echo\/hello\?from=kit$/);
    const field = shown(page, 'Echo note');
    await field.fill('half a thought');

    await shown(page, 'Appearance: Dark').click();

    await expect(shownTestId(page, 'appearance-state')).toContainText('scheme dark');
    await expect(page).toHaveURL(/\/kit-echo\/hello\?from=kit$/);
    await expect(page.getByTestId('echo-word')).toHaveText('hello');
    await expect(page.getByTestId('echo-from')).toHaveText('Opened from kit');
    await expect(shown(page, 'Echo note')).toHaveValue('');
    expect(await screenBackground(page)).toBe(DARK_BG);
    await expectAccessible(page, 'Kit echo');

    // The whole stack came back, not only the top route.
    await page.goBack();
    await expect(page).toHaveURL(/\/kit$/);
    await expect(page.getByText('Kit gallery')).toBeVisible();
  });

  test('remounts nothing when the chosen scheme is the one the phone shows', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/kit-echo/again');
    await shown(page, 'Echo note').fill('still here');
    await shown(page, 'Appearance: Light').click();
    await expect(shownTestId(page, 'appearance-state')).toContainText('Preference Light');
    await expect(shown(page, 'Echo note')).toHaveValue('still here');
    await expectAccessible(page, 'Kit echo');
  });
});

test.describe('time of day', () => {
  test('turns dark at once at 20:00 and light only on coming back after the night', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2025, 2, 14, 20, 0));
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/kit-echo/evening');
    await expect(shownTestId(page, 'appearance-state')).toContainText('scheme light');

    await shown(page, 'Appearance: Time of day').click();
    await expect(shownTestId(page, 'appearance-state')).toContainText('scheme dark');
    expect(await screenBackground(page)).toBe(DARK_BG);

    // Left open past the night's end the scheme stays; it is worked out again only on return to the foreground.
    await page.clock.setFixedTime(new Date(2025, 2, 15, 7, 30));
    await page.clock.runFor(300);
    await expect(shownTestId(page, 'appearance-state')).toContainText('scheme dark');
    await leaveAndReturn(page);
    await expect(shownTestId(page, 'appearance-state')).toContainText('scheme light');
    expect(await screenBackground(page)).toBe(LIGHT_BG);
    await expectAccessible(page, 'Kit echo');
  });
});
