import type { Locator, Page } from '@playwright/test';

import { runPageFor } from './support/clock';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const ROW = 44;

/** Opens one section of the kit gallery on its own: the rest of the gallery animates on timers all the while. */
async function openSection(page: Page, id: string): Promise<Locator> {
  await page.goto(`/kit?section=${id}`);
  const section = page.getByTestId(`kit-section-${id}`);
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  return section;
}

/**
 * Waits for the frames after the wheel mounts: it centres its chosen row in the next animation frame, and a scroll
 * that came before that would be put back to the chosen row and never reported (a loaded machine can hold the
 * frame back past the test's first gesture).
 */
async function wheelCentred(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element has no box.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function centreY(locator: Locator): Promise<number> {
  return (await centre(locator)).y;
}

test.describe('calendar sheet in Berlin', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('confirms 10 March 2025 as the UTC text of Berlin midnight', async ({ page }) => {
    const section = await openSection(page, 'pickers');
    await section.getByRole('button', { name: /^Exam date, / }).click();
    await expect(page.getByText('March 2025', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Calendar sheet');
    await page.getByRole('button', { name: '10 March 2025' }).click();
    await page.getByRole('button', { name: 'Use this date' }).click();
    await expect(page.getByTestId('picked-date')).toHaveText('Picked 2025-03-09T23:00:00.000Z');
    await expect(page.getByRole('button', { name: 'Use this date' })).toBeHidden();
  });

  test('starts March 2025 on a Saturday and keeps the days before the minimum out of reach', async ({
    page,
  }) => {
    const section = await openSection(page, 'pickers');
    await section.getByRole('button', { name: 'Pick from 15 March' }).click();
    const first = page.getByRole('button', { name: '1 March 2025', exact: true });
    const second = page.getByRole('button', { name: '2 March 2025', exact: true });
    const saturday = page.getByText('S', { exact: true }).last();
    await expect(first).toBeVisible();
    // After six empty cells, day 1 sits under the Saturday head and day 2 opens the next row.
    expect(Math.abs((await centre(first)).x - (await centre(saturday)).x)).toBeLessThan(2);
    expect(await centreY(second)).toBeGreaterThan(await centreY(first));

    for (const day of [1, 7, 14]) {
      await expect(page.getByRole('button', { name: `${day} March 2025`, exact: true })).toBeDisabled();
    }
    await expect(page.getByRole('button', { name: '15 March 2025' })).toBeEnabled();
    await page.getByRole('button', { name: '3 March 2025', exact: true }).click({ force: true });
    await expect(page.getByRole('button', { name: '20 March 2025' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(page.getByText('February 2025', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '29 February 2025' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '28 February 2025' })).toBeDisabled();
  });
});

test.describe('hour wheel', () => {
  // The wheel settles on timers; the tests move the page's clock on to see that nothing more is reported.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('reports the row a scroll comes to rest on, once', async ({ page }) => {
    const section = await openSection(page, 'pickers');
    const wheel = section.getByTestId('kit-hour-wheel');
    const reports = section.getByTestId('wheel-reports');
    await expect(reports).toHaveText('Hour 09 · 0 reports');
    await wheelCentred(page);
    const box = await wheel.boundingBox();
    if (box === null) throw new Error('The wheel has no box.');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Three rows and a bit: the list snaps back onto a row before it reports.
    await page.mouse.wheel(0, ROW * 3 + 8);
    await expect(reports).toHaveText('Hour 12 · 1 report');
    // Nothing more arrives once the wheel is at rest.
    await runPageFor(page, 1000);
    await expect(reports).toHaveText('Hour 12 · 1 report');
    await expect(section.getByRole('spinbutton', { name: 'Hour', exact: true })).toHaveAttribute(
      'aria-valuetext',
      '12',
    );
  });

  test('reports a touch drag once, after the finger lifts and the list has settled', async ({ page }) => {
    const section = await openSection(page, 'pickers');
    const wheel = section.getByTestId('kit-hour-wheel');
    const reports = section.getByTestId('wheel-reports');
    await wheelCentred(page);
    const box = await wheel.boundingBox();
    if (box === null) throw new Error('The wheel has no box.');
    const x = Math.round(box.x + box.width / 2);
    const startY = Math.round(box.y + box.height / 2 + 40);
    const touch = await page.context().newCDPSession(page);
    // The browser reads a fling's speed from the events' own times: the drag takes 200 ms and the finger then rests
    // for half a second, however fast the machine sends them, so the list does not fly on past the row.
    const startedAt = Date.now() / 1000;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: startY }],
      timestamp: startedAt,
    });
    // Two rows and a bit upward, then a pause with the finger still down: nothing may be reported yet.
    for (let step = 1; step <= 10; step += 1) {
      const y = startY - ((ROW * 2 + 8) * step) / 10;
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y }],
        timestamp: startedAt + step * 0.02,
      });
    }
    await runPageFor(page, 400);
    await expect(reports).toHaveText('Hour 09 · 0 reports');
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: startedAt + 0.7,
    });
    await expect(reports).toHaveText('Hour 11 · 1 report');
    await runPageFor(page, 1000);
    await expect(reports).toHaveText('Hour 11 · 1 report');
  });

  test('reports a tapped row and centres it', async ({ page }) => {
    const section = await openSection(page, 'pickers');
    const wheel = section.getByTestId('kit-hour-wheel');
    const reports = section.getByTestId('wheel-reports');
    const row = section.getByRole('button', { name: 'Hour 11', exact: true });
    await expect(row).toBeVisible();
    // The wheel scrolls to its value once it has been laid out, which a busy page does a moment after it draws.
    await expect.poll(async () => Math.round((await centreY(row)) - (await centreY(wheel)))).toBe(2 * ROW);
    await row.click();
    await expect(reports).toHaveText('Hour 11 · 1 report');
    await expect.poll(async () => Math.round((await centreY(row)) - (await centreY(wheel)))).toBe(0);
    await runPageFor(page, 800);
    await expect(reports).toHaveText('Hour 11 · 1 report');
  });
});

test('the hour wheel takes every step of arrow keys pressed faster than it re-centres', async ({ page }) => {
  const section = await openSection(page, 'pickers');
  const spin = section.getByRole('spinbutton', { name: 'Hour', exact: true });
  await expect(spin).toHaveAttribute('aria-valuetext', '09');
  // Five presses one task apart: each comes before the list has followed the one before it.
  await spin.evaluate(async (node) => {
    for (let press = 0; press < 5; press += 1) {
      node.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true, cancelable: true }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  await expect(section.getByTestId('wheel-reports')).toHaveText('Hour 14 · 5 reports');
  await expect(spin).toHaveAttribute('aria-valuetext', '14');
});

test('the time picker confirms the wheels as HH:MM', async ({ page }) => {
  const section = await openSection(page, 'pickers');
  await section.getByRole('button', { name: 'Pick a time (07:30)' }).click();
  await page.getByRole('button', { name: 'Minute 05' }).click();
  await expect(page.getByText('07:05', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Time picker sheet');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(section.getByRole('button', { name: 'Pick a time (07:05)' })).toBeVisible();
});

test('the confirm sheet offers "Keep going" as its way back', async ({ page }) => {
  const section = await openSection(page, 'pickers');
  await section.getByRole('button', { name: 'Ask to confirm' }).click();
  await expect(page.getByRole('button', { name: 'Keep going' })).toHaveCount(2);
  await expectAccessible(page, 'Confirm sheet');
  await page.getByText('Keep going', { exact: true }).click();
  await expect(page.getByText('Delete this course?')).toBeHidden();
  await section.getByRole('button', { name: 'Ask to confirm' }).click();
  await page.getByRole('button', { name: 'Delete course' }).click();
  await expect(section.getByTestId('confirmations')).toHaveText('Confirmed 1 time');
});
