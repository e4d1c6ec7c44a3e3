import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import { callHook, setRecordingStage } from './support/hooks';
import { lessonStudent, pushRoute } from './support/lessonRoad';

const RING = 'Pelko, tap to reopen, hold for voice, drag up to open the full page';

type RingSnapshot = { side: 'left' | 'right'; y: number | null; surface: string; showHint: boolean };

const ring = (page: Page) => page.getByRole('button', { name: RING });
const snapshot = (page: Page) => callHook<RingSnapshot>(page, 'pelkoRingSnapshot');

async function box(page: Page) {
  const found = await ring(page).boundingBox();
  if (found === null) throw new Error('The ring is not on screen.');
  return found;
}

async function backTo(page: Page, path: RegExp) {
  await callHook(page, 'goBack');
  await expect(page).toHaveURL(path);
}

test.describe('the floating ring', () => {
  test('shows where it may, taps, holds and drags into the assistant', async ({
    page,
    backend,
    seedSession,
    consoleGuard,
  }, info) => {
    // The group form below is opened for a group that does not exist: its read is refused whenever the answer comes
    // before the next screen takes its place, which on a loaded machine it does.
    consoleGuard.expectError(refusedCall('/api/class-groups/g1', 404));
    const { lecture } = await lessonStudent(page, backend, seedSession, 'kojo@uni.edu.gh', {
      sections: ['Alpha'],
      plain: true,
    });
    const L = lecture.id;
    await pushRoute(page, `/study/${L}/read`);
    await expect(page.getByRole('heading', { name: lecture.title })).toBeVisible();
    await expect(ring(page)).toBeVisible();
    await expectAccessible(page, 'Reading with the ring');
    await page.screenshot({ path: info.outputPath(`ring-reading-${info.project.name}.png`) });

    // No conversation yet: the composer for this lecture; with one, the deck for it.
    await ring(page).click();
    await expect(page).toHaveURL(new RegExp(`/pelko\\?mode=composer&lectureId=${L}$`));
    await backTo(page, /\/read$/);
    await callHook(page, 'pelkoSeedThread');
    await ring(page).click();
    await expect(page).toHaveURL(new RegExp(`/pelko\\?lectureId=${L}$`));
    await backTo(page, /\/read$/);

    // A finger held still is a hold: voice mode opens while it is still down.
    const held = await box(page);
    await page.mouse.move(held.x + 32, held.y + 32);
    await page.mouse.down();
    await expect(page).toHaveURL(/\/pelko\/voice$/);
    await page.mouse.up();
    await backTo(page, /\/read$/);

    // Released just left of the middle, it rests on the left edge.
    const start = await box(page);
    const width = page.viewportSize()!.width;
    await page.mouse.move(start.x + 32, start.y + 32);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(
        start.x + 32 - (step * (start.x + 32 - (width / 2 - 2))) / 10,
        start.y + 32 - step * 3,
      );
    await page.mouse.up();
    await expect.poll(async () => (await snapshot(page)).side).toBe('left');
    await expect.poll(async () => Math.round((await box(page)).x)).toBe(16);

    // A tab screen carries the ring (the upload tab's own mascot hides it there, so Pelko never shows twice).
    await pushRoute(page, '/library');
    await expect(ring(page)).toBeVisible();
    // The recorder's own screen comes last: it starts a take.
    for (const hidden of [
      `/study/${L}`,
      '/review/today',
      '/groups/g1/edit',
      '/settings/support',
      '/upload/record',
    ]) {
      await pushRoute(page, hidden);
      await expect(page).toHaveURL(new RegExp(`${hidden}$`));
      await expect(ring(page)).toHaveCount(0);
    }
  });

  test('docked, it shows its hint and reopens voice mode; it rises over the recording indicator', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    await lessonStudent(page, backend, seedSession, 'ama@uni.edu.gh');
    await pushRoute(page, '/library');
    await expect(ring(page)).toBeVisible();
    const low = await box(page);

    await setRecordingStage(page, 'recording');
    await expect.poll(async () => Math.round(low.y - (await box(page)).y)).toBe(68);
    await setRecordingStage(page, 'idle');
    await expect.poll(async () => Math.round((await box(page)).y)).toBe(Math.round(low.y));

    await callHook(page, 'ringDock', 'voice');
    await expect(page.getByText('docked · tap to reopen')).toBeVisible();
    await expectAccessible(page, 'Docked ring');
    await page.screenshot({ path: info.outputPath(`ring-docked-${info.project.name}.png`) });
    await ring(page).click();
    await expect(page).toHaveURL(/\/pelko\/voice$/);
    expect((await snapshot(page)).showHint).toBe(false);
  });
});
