import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';
import { type SeedSession, studentWithLecture } from './support/studentWithLecture';

type Box = { x: number; y: number; width: number; height: number };

const sheet = (page: Page) => page.getByTestId('pelko-deck-sheet');

async function boxOf(page: Page): Promise<Box> {
  const box = await sheet(page).boundingBox();
  if (box === null) throw new Error('The deck has no box.');
  return box;
}

/** Waits until the sheet stands still with its top edge at `y` (springs settle on their own). */
async function expectTopAt(page: Page, y: number) {
  await expect.poll(async () => Math.round((await boxOf(page)).y), { timeout: 10_000 }).toBe(y);
}

async function openDeck(page: Page, backend: DevBackend, seedSession: SeedSession, href = '/pelko') {
  const seeded = await studentWithLecture(backend, seedSession, 'ama@uni.edu.gh');
  await page.goto('/');
  await waitForTestHooks(page);
  await callHook(page, 'pushRoute', href);
  await expect(page.getByRole('button', { name: 'Close Pelko' })).toBeVisible();
  return seeded;
}

/**
 * Drags the deck by its grabber with the mouse, so that the sheet travels `distance` points after the drag took
 * over (it takes over past 8 points, and counts from there). The events carry their own times, a tenth of a
 * second apart, so the release is slow whatever the machine's pace: the gesture reads its speed from them.
 */
async function dragDeck(page: Page, distance: number) {
  const box = await boxOf(page);
  const x = box.x + box.width / 2;
  const y = box.y + 14;
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = async (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', toY: number) => {
    at += 0.1;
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
  const lead = Math.sign(distance) * 10;
  await send('mousePressed', y);
  await send('mouseMoved', y + lead);
  const steps = Math.max(1, Math.ceil(Math.abs(distance) / 10));
  for (let step = 1; step <= steps; step += 1) await send('mouseMoved', y + lead + (distance * step) / steps);
  await send('mouseReleased', y + lead + distance);
  await cdp.detach();
}

test.describe('the deck sheet', () => {
  test('from peek a short drag springs back, a longer one docks to the ring and closes the deck', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    await openDeck(page, backend, seedSession);
    // 30 % of the 844-point window.
    await expectTopAt(page, 253);
    await expect(page.getByText('Ask Pelko anything', { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`deck-peek-${info.project.name}.png`) });
    await expectAccessible(page, 'Pelko deck at peek');

    await dragDeck(page, 60);
    await expectTopAt(page, 253);
    await expect(page).toHaveURL(/\/pelko$/);

    await dragDeck(page, 70);
    await expect(page.getByRole('button', { name: 'Close Pelko' })).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/pelko/);
    expect(await callHook(page, 'pelkoRingSnapshot')).toMatchObject({
      visible: true,
      surface: 'deck',
      showHint: true,
    });
  });

  test('opened full it shows no growth; from full 100 down stays, 120 down falls to peek', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    await studentWithLecture(backend, seedSession, 'kwesi@uni.edu.gh');
    await page.clock.install();
    await page.goto('/');
    await waitForTestHooks(page);
    await page.clock.pauseAt(Date.now() + 1000);
    await callHook(page, 'pushRoute', '/pelko?full=1');
    // Frame by frame from the push: the first frame with the sheet is already the whole width, no square out of the
    // ring.
    for (let frame = 0; frame < 120 && (await sheet(page).count()) === 0; frame += 1)
      await page.clock.runFor(16);
    const first = await boxOf(page);
    expect(first.width).toBeGreaterThan(340);
    expect(first.height).toBeGreaterThan(64 * 4);
    await page.clock.resume();
    await expectTopAt(page, 0);
    await expect(page.getByRole('button', { name: 'New chat' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`deck-full-${info.project.name}.png`) });
    await expectAccessible(page, 'Pelko deck at full');

    await dragDeck(page, 100);
    await expectTopAt(page, 0);
    await dragDeck(page, 120);
    await expectTopAt(page, 253);
    await expect(page.getByRole('button', { name: 'New chat' })).toHaveCount(0);
  });

  test('a backdrop tap with the attach menu open only closes the menu; the next closes the deck', async ({
    page,
    backend,
    seedSession,
  }) => {
    await openDeck(page, backend, seedSession);
    await expectTopAt(page, 253);
    await page.getByRole('button', { name: 'Attach' }).click();
    await expect(page.getByRole('menuitem', { name: 'Upload a file' })).toBeVisible();
    await expectAccessible(page, 'Pelko deck with the attach menu');
    // Above the sheet: the screen's own backdrop.
    await page.mouse.click(195, 120);
    await expect(page.getByRole('menuitem', { name: 'Upload a file' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close Pelko' })).toBeVisible();
    await page.mouse.click(195, 120);
    await expect(page.getByRole('button', { name: 'Close Pelko' })).toHaveCount(0);
  });
});
