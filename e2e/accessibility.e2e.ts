import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, SECURE_PREFIX, test } from './support/fixtures';
import { expectTargetAtLeast } from './support/focus';

type Account = { user: { id: string }; token: string };
type Seeded = { courses: { id: string; name: string; lectures: { id: string }[] }[] };
type Seed = (entries: Record<string, string>) => Promise<void>;

const DAY = 86_400_000;

/** A signed-in student with the sample library, past the AI-services notice. */
async function student(backend: DevBackend, seedStorage: Seed, scenario = 'library') {
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: 'efua@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Efua Boateng',
    onboardingCompleted: true,
  });
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/courses', {
    userId: account.user.id,
    scenario,
  });
  await seedStorage({
    [`${SECURE_PREFIX}corvel_session_token`]: account.token,
    [`${SECURE_PREFIX}corvel_user`]: JSON.stringify(account.user),
    'cv.ai-consent.v1': JSON.stringify({ state: { granted: [account.user.id] }, version: 1 }),
  });
  return { ...account, courses: seeded.courses };
}

function utcDay(days: number): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + days * DAY);
}

/** The focused element's accessible name as the tests read it: its label, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active) return '';
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });
}

/** Presses Tab until the focused control's name matches, as a keyboard user moves through a screen. */
async function tabTo(page: Page, name: string | RegExp, presses = 40): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    if (matches(await focusedName(page))) return;
  }
  throw new Error(`Tab never reached ${String(name)}; the last stop was “${await focusedName(page)}”.`);
}

async function expectFocusWithin(locator: Locator): Promise<void> {
  await expect.poll(() => locator.evaluate((node) => node.contains(document.activeElement))).toBe(true);
}

test.describe('by keyboard alone', () => {
  test('picks a semester start date in its calendar and saves the dates', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { user } = await student(backend, seedStorage);
    const start = utcDay(120);
    await backend.control('POST', '/__test/seed/semesters', {
      userId: user.id,
      semesters: [
        {
          id: 'next',
          name: '2nd Semester 2025/26',
          year: '2025/26',
          termType: 'TERM_2',
          startDate: start.toISOString(),
          endDate: utcDay(240).toISOString(),
          status: 'SETUP',
        },
      ],
    });
    await page.goto('/settings/semesters/next');
    await expect(page.getByRole('button', { name: /^Edit dates/ })).toBeVisible();
    await expectAccessible(page, 'Semester detail');

    await tabTo(page, /^Edit dates/);
    await page.keyboard.press('Enter');
    const dates = page.getByRole('dialog', { name: 'Edit dates' });
    await expect(dates).toBeVisible();
    await expectFocusWithin(dates);
    await expectAccessible(page, 'Edit dates sheet');

    await tabTo(page, /^Start date, /);
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog', { name: 'Semester starts' });
    await expect(calendar).toBeVisible();
    await expectFocusWithin(calendar);
    const startDay = start.getUTCDate();
    const picked = calendar.getByRole('button', { pressed: true });
    await expect(picked).toHaveAccessibleName(new RegExp(`^${startDay} `));
    await expectAccessible(page, 'Calendar sheet');
    // The month arrows' touch area is their target in the browser too.
    for (const arrow of ['Previous month', 'Next month'])
      await expectTargetAtLeast(calendar.getByRole('button', { name: arrow, exact: true }), 44);

    // The picked day is the grid's one tab stop; the arrows move the pick from it.
    await tabTo(page, new RegExp(`^${startDay} \\w+ \\d{4}$`));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    const moved = new Date(start.getTime() + 8 * DAY);
    const movedName = `${moved.getUTCDate()} ${moved.toLocaleString('en-GB', { month: 'long', timeZone: 'UTC' })} ${moved.getUTCFullYear()}`;
    await expect(calendar.getByRole('button', { pressed: true })).toHaveAccessibleName(movedName);
    expect(await focusedName(page)).toBe(movedName);

    await tabTo(page, 'Use this date');
    await page.keyboard.press('Enter');
    await expect(calendar).toHaveCount(0);
    await expectFocusWithin(dates);
    await tabTo(page, 'Save dates');
    await page.keyboard.press('Enter');
    await expect(dates).toHaveCount(0);

    const sent = (await backend.requests('/api/semesters')).filter((r) => r.method === 'PATCH');
    expect(sent.map((r) => (r.body as { startDate?: string }).startDate?.slice(0, 10))).toEqual([
      moved.toISOString().slice(0, 10),
    ]);
  });

  test('ticks a class day with Space, turns its start time on the wheels and saves', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { courses } = await student(backend, seedStorage, 'unlock');
    const course = courses[0];
    await page.goto(`/lecture/${course.lectures[0].id}`);
    await expect(page.getByRole('link', { name: 'Class times' })).toBeVisible();
    await expectAccessible(page, 'Lecture page');
    await tabTo(page, 'Class times');
    await page.keyboard.press('Enter');
    await expect(page.getByText('No class days yet')).toBeVisible();
    await expectAccessible(page, 'Class times');

    await tabTo(page, 'Mon');
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Mon' })).toBeChecked();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Mon' })).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Mon' })).toBeChecked();

    await tabTo(page, 'Add Monday start time');
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Start time' });
    await expect(picker).toBeVisible();
    await expectFocusWithin(picker);
    await expectAccessible(page, 'Time picker sheet');

    await tabTo(page, 'Hour');
    // A spin button: ArrowUp raises the hour, ArrowDown lowers it.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await expect(picker.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '10');
    await tabTo(page, 'Minute');
    // One step per press, each seen before the next, as a reader hears the wheel turn.
    for (const minute of ['05', '10', '15']) {
      await page.keyboard.press('ArrowUp');
      await expect(picker.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute(
        'aria-valuetext',
        minute,
      );
    }
    await expect(picker.getByText('10:15', { exact: true })).toBeVisible();
    await tabTo(page, 'Confirm');
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: '10:15, Monday start time', exact: true })).toHaveText(
      '10:15',
    );

    await tabTo(page, 'SAVE CLASS TIMES');
    await page.keyboard.press('Enter');
    await expect
      .poll(async () =>
        (await backend.requests(`/api/courses/${course.id}/class-days`))
          .filter((r) => r.method === 'PUT')
          .map((r) => (r.body as { days: unknown }).days),
      )
      .toEqual([[{ weekday: 0, startMinute: 615, origin: 'typed' }]]);
  });
});

/**
 * What the screen shows past its left or right edge: each element's box as its clipping ancestors leave it (a
 * card's art may overhang inside the card, which clips it). The page must not need sideways scrolling.
 */
function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>('main *')) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(node).visibility === 'hidden') continue;
      let left = box.left;
      let right = box.right;
      for (let up = node.parentElement; up !== null && left < right; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (left >= right) continue;
      if (right > width + 1 || left < -1) {
        out.push(node.getAttribute('aria-label') ?? node.textContent?.slice(0, 40) ?? node.tagName);
      }
    }
    return [...new Set(out)].slice(0, 10);
  });
}

test.describe('at 320 × 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('New course, the library and class times fit the width', async ({ page, backend, seedStorage }) => {
    const { courses } = await student(backend, seedStorage);
    await page.goto('/library');
    await expect(page.getByRole('button', { name: 'Database Systems', exact: true })).toBeVisible();
    expect(await cutOff(page)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await expectAccessible(page, 'Library at 320');
    await page.screenshot({ path: test.info().outputPath('library-320.png') });

    await page.getByRole('button', { name: 'NEW COURSE' }).click();
    await expect(page.getByRole('textbox', { name: 'Course name' })).toBeVisible();
    expect(await cutOff(page)).toEqual([]);
    await expectAccessible(page, 'New course at 320');
    await page.screenshot({ path: test.info().outputPath('new-course-320.png') });

    await page.goto(`/lecture/${courses[0].lectures[0].id}`);
    await page.getByRole('link', { name: 'Class times' }).click();
    await expect(page.getByRole('checkbox', { name: 'Mon' })).toBeVisible();
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
      const chip = page.getByRole('checkbox', { name: day });
      await expect(chip).toBeInViewport({ ratio: 1 });
      await expect(chip).toHaveText(day[0]);
    }
    await page.getByRole('checkbox', { name: 'Mon' }).click();
    await page.getByRole('checkbox', { name: 'Thu' }).click();
    await expect(page.getByRole('button', { name: 'Add Thursday start time' })).toBeVisible();
    expect(await cutOff(page)).toEqual([]);
    await expectAccessible(page, 'Class times at 320');
    await page.screenshot({ path: test.info().outputPath('class-times-320.png'), fullPage: true });
  });
});
