import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

async function openKit(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.goto('/kit');
  await expect(page.getByTestId('kit-section-sheets')).toBeAttached();
}

async function openSheet(page: Page, title: string): Promise<Locator> {
  await page.getByRole('button', { name: title }).click();
  const panel = page.getByTestId('sheet-panel').last();
  await expect(panel).toBeVisible();
  return panel;
}

/** The panel's box once the opening slide has come to rest at the bottom edge. */
async function restingBox(page: Page, panel: Locator) {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('The page has no viewport.');
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      return box === null ? null : Math.round(box.y + box.height);
    })
    .toBe(viewport.height);
  const box = await panel.boundingBox();
  if (box === null) throw new Error('The sheet panel has no box.');
  return box;
}

type Pace = { pointsPerStep: number; stepMs: number };
// Moves a tenth of a second apart count as a finger at rest, so a slow drag is released without speed. A fling
// moves 18 points every 16 ms, about 1100 points per second.
const SLOW: Pace = { pointsPerStep: 10, stepMs: 100 };
const FLING: Pace = { pointsPerStep: 18, stepMs: 16 };
/**
 * The pan takes hold once the finger has moved past the touch slop, and its travel counts from the move after
 * that; two short moves bring it there.
 */
const TAKE_HOLD = [20, 25];

/**
 * Drags the grabber of the top sheet so that the pan travels `distance` points after it takes hold. The events
 * carry their own times: the release speed is estimated from them, and the test browser is too slow to pace a
 * fling in real time.
 */
async function dragGrabber(page: Page, distance: number, pace: Pace) {
  const box = await page.getByTestId('sheet-grabber').last().boundingBox();
  if (box === null) throw new Error('The grabber has no box.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = async (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    toY: number,
    afterMs: number,
  ) => {
    at += afterMs / 1000;
    await cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y: toY,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at,
    });
  };
  await send('mousePressed', y, 0);
  for (const lead of TAKE_HOLD) await send('mouseMoved', y + lead, 100);
  const from = y + TAKE_HOLD[TAKE_HOLD.length - 1];
  const steps = Math.max(1, Math.ceil(Math.abs(distance) / pace.pointsPerStep));
  for (let step = 1; step <= steps; step += 1) {
    await send('mouseMoved', from + (distance * step) / steps, step === 1 ? 300 : pace.stepMs);
  }
  await send('mouseReleased', from + distance, pace.stepMs);
  await cdp.detach();
}

test.describe('sheet geometry', () => {
  test('fits short content, caps long content and keeps the minimum height', async ({ page }) => {
    await openKit(page, 412, 800);
    await expectAccessible(page, 'Kit gallery');
    let panel = await openSheet(page, 'Open fit sheet');
    let box = await restingBox(page, panel);
    await expectAccessible(page, 'Fit sheet');
    // 12 top padding + 21 grabber zone + 200 content + 12 bottom padding.
    expect(box.height).toBe(245);
    expect(box.x).toBe(0);
    expect(box.width).toBe(412);
    await page.getByRole('button', { name: 'Dismiss sheet' }).click();
    await expect(panel).toHaveCount(0);

    panel = await openSheet(page, 'Open long fit sheet');
    box = await restingBox(page, panel);
    expect(box.height).toBe(736);
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);

    await page.setViewportSize({ width: 412, height: 700 });
    panel = await openSheet(page, 'Open minimum-height sheet');
    box = await restingBox(page, panel);
    expect(box.height).toBe(360);
  });

  test('stands as a centred 600-wide panel on a wide window', async ({ page }) => {
    await openKit(page, 1000, 800);
    const panel = await openSheet(page, 'Open ratio sheet');
    const box = await restingBox(page, panel);
    expect(box.width).toBe(600);
    expect(box.x).toBe(200);
    expect(box.height).toBe(Math.round(800 * 0.78));
  });
});

test.describe('sheet drag', () => {
  test('closes once past the distance and snaps back short of it', async ({ page }) => {
    await openKit(page, 412, 800);
    const panel = await openSheet(page, 'Open ratio sheet');
    const open = await restingBox(page, panel);

    await dragGrabber(page, 100, SLOW);
    await expect.poll(async () => (await panel.boundingBox())?.y).toBe(open.y);

    await dragGrabber(page, 101, SLOW);
    await expect(panel).toHaveCount(0);
  });

  test('closes on a short fast fling', async ({ page }) => {
    await openKit(page, 412, 800);
    const panel = await openSheet(page, 'Open ratio sheet');
    await restingBox(page, panel);
    await dragGrabber(page, 72, FLING);
    await expect(panel).toHaveCount(0);
  });

  test('asks to close exactly once while its owner keeps it open', async ({ page }) => {
    await openKit(page, 412, 800);
    const panel = await openSheet(page, 'Open stubborn sheet');
    const open = await restingBox(page, panel);

    await dragGrabber(page, 150, SLOW);
    await expect(page.getByTestId('close-requests')).toHaveText('Close requests: 1');
    // The panel stays where the finger left it.
    await expect
      .poll(async () => Math.round((await panel.boundingBox())?.y ?? 0))
      .toBe(Math.round(open.y + 150));

    await dragGrabber(page, 80, SLOW);
    await dragGrabber(page, 30, FLING);
    await expect(page.getByTestId('close-requests')).toHaveText('Close requests: 1');

    await page.getByRole('button', { name: 'Dismiss sheet' }).click();
    await expect(page.getByTestId('close-requests')).toHaveText('Close requests: 2');
    await page.getByRole('button', { name: 'Close stubborn sheet' }).click();
    await expect(panel).toHaveCount(0);
  });
});

test('two open sheets hold two ring claims until both have closed', async ({ page }) => {
  await openKit(page, 412, 800);
  const claims = page.getByTestId('ring-claims');
  await expect(claims).toHaveText('Ring claims: 0');
  await openSheet(page, 'Open ratio sheet');
  await page.getByRole('button', { name: 'Open second sheet' }).click();
  await expect(page.getByTestId('sheet-panel')).toHaveCount(2);
  await expect(claims).toHaveText('Ring claims: 2');
  await expectAccessible(page, 'Sheet over a sheet');
  await page.getByRole('button', { name: 'Close both sheets' }).click();
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
  await expect(claims).toHaveText('Ring claims: 0');
});

test.describe('the loading button', () => {
  for (const scheme of ['Light', 'Dark'] as const) {
    test(`reports busy and disabled with a spinner in the ${scheme.toLowerCase()} scheme`, async ({
      page,
    }) => {
      await openKit(page, 412, 800);
      await page.getByRole('button', { name: `Appearance: ${scheme}` }).click();
      const demo = page.getByTestId('loading-demo');
      await demo.click();
      await expect(demo).toHaveAttribute('aria-busy', 'true');
      await expect(demo).toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByTestId('loading-demo-spinner')).toBeVisible();
      await expect(page.getByText('Loading demo')).toHaveCount(0);
      await expectAccessible(page, `Kit gallery, ${scheme.toLowerCase()} appearance`);
      // Light dims the whole button; dark turns it into the quiet outlined look at full opacity.
      await expect(demo).toHaveCSS('opacity', scheme === 'Light' ? '0.4' : '1');
    });
  }
});

test('the bottom reserve gains the mini player while an episode is loaded', async ({ page }) => {
  await openKit(page, 412, 800);
  const reserve = page.getByTestId('bottom-reserve');
  await expect(reserve).toHaveText('Bottom reserve: 0');
  await page.getByRole('button', { name: 'Load an episode' }).click();
  await expect(reserve).toHaveText('Bottom reserve: 76');
  await page.getByRole('button', { name: 'Dismiss the episode' }).click();
  await expect(reserve).toHaveText('Bottom reserve: 0');
});
