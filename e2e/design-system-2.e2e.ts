/*
 * Drives the kit gallery in a browser to check how sheets size themselves and close, how ring
 * claims are counted, and how the loading button and the bottom reserve change state. The geometry
 * and drag tests share one path: load the gallery at a set window size, open a sheet by its
 * button's title, wait in restingBox until the slide has ended, then measure or drag. That order
 * matters, because a box read during the slide would still be changing.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { FLING, type Pace, panDrag, SLOW } from './support/panDrag';

/**
 * The viewport is set before the page loads, so the gallery's first layout already has the tested
 * size. Being attached is enough here: the sheets section may lie below the fold.
 */
async function openKit(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.goto('/kit');
  await expect(page.getByTestId('kit-section-sheets')).toBeAttached();
}

async function openSheet(page: Page, title: string): Promise<Locator> {
  await page.getByRole('button', { name: title }).click();
  // The last panel in document order is taken, which matters when one sheet lies over another. The
  // locator is resolved anew at each use, so a count of 0 on it means that no panel is left at
  // all.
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
      // A missing box gives null, which never equals the viewport height, so the poll goes on.
      // Rounding forgives a fraction of a pixel at the bottom edge.
      const box = await panel.boundingBox();
      return box === null ? null : Math.round(box.y + box.height);
    })
    .toBe(viewport.height);
  const box = await panel.boundingBox();
  if (box === null) throw new Error('The sheet panel has no box.');
  return box;
}

/** Drags the grabber of the top sheet so that the pan travels `distance` points after it takes hold. */
function dragGrabber(page: Page, distance: number, pace: Pace) {
  return panDrag(page, page.getByTestId('sheet-grabber').last(), distance, pace);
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
    // The old panel has to be gone before the next sheet opens, or the last-panel locator could
    // still match it.
    await expect(panel).toHaveCount(0);

    panel = await openSheet(page, 'Open long fit sheet');
    box = await restingBox(page, panel);
    expect(box.height).toBe(736);
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);

    // The open page is resized without a reload; restingBox reads the new size and waits for a
    // bottom edge at 700.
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
    // (1000 - 600) / 2 leaves 200 on either side.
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
    // The panel must be home again before the next drag, which would otherwise start from a
    // lowered position and say nothing about the distance.
    await expect.poll(async () => (await panel.boundingBox())?.y).toBe(open.y);

    // For a slow drag the limit itself does not close: 100 points snap back, 101 close.
    await dragGrabber(page, 101, SLOW);
    await expect(panel).toHaveCount(0);
  });

  test('closes on a short fast fling', async ({ page }) => {
    await openKit(page, 412, 800);
    const panel = await openSheet(page, 'Open ratio sheet');
    await restingBox(page, panel);
    // A slow drag of 100 points snaps back, so at 72 it is the speed that closes the sheet.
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

    // Two more drags, one slow and one flung, follow while the first request is still unanswered,
    // and the count has to stay at 1.
    await dragGrabber(page, 80, SLOW);
    await dragGrabber(page, 30, FLING);
    await expect(page.getByTestId('close-requests')).toHaveText('Close requests: 1');

    // The dismiss button asks afresh, so the count goes to 2.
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
  test('reports busy and disabled with a spinner in the scheme it draws in', async ({
    page,
    colorScheme,
  }) => {
    // Any value other than dark counts as light. The same scheme is then chosen in the gallery
    // itself, so the button is drawn in the look that the opacity check below expects.
    const scheme = colorScheme === 'dark' ? 'Dark' : 'Light';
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
