import type { Page } from '@playwright/test';

import { expect, test, waitForTestHooks } from './support/fixtures';
import { studentWithLecture } from './support/studentWithLecture';

const RING = 'Pelko, tap to reopen, hold for voice, drag up to open the full page';

/** Scrolls every vertical scroller of the screen to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  const atEnd = () =>
    page.evaluate(() => {
      let done = true;
      const page = document.scrollingElement;
      if (page && page.scrollTop + page.clientHeight < page.scrollHeight - 1) {
        page.scrollTop = page.scrollHeight;
        done = false;
      }
      for (const box of document.querySelectorAll('div')) {
        const overflow = getComputedStyle(box).overflowY;
        if ((overflow !== 'auto' && overflow !== 'scroll') || box.scrollHeight <= box.clientHeight) continue;
        if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
          box.scrollTop = box.scrollHeight;
          done = false;
        }
      }
      return done;
    });
  await expect.poll(atEnd).toBe(true);
}

/** The texts, icons and controls of the screen that the ring at rest covers. */
async function coveredByRing(page: Page): Promise<string[]> {
  const ring = await page.getByRole('button', { name: RING }).boundingBox();
  expect(ring).not.toBeNull();
  return page.evaluate((box) => {
    const covered: string[] = [];
    for (const element of document.querySelectorAll('[dir="auto"], svg, [role="switch"], [role="slider"]')) {
      if (element.closest('[aria-label^="Pelko, tap"]')) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const overlaps =
        rect.left < box.x + box.width &&
        rect.right > box.x &&
        rect.top < box.y + box.height &&
        rect.bottom > box.y;
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      if (overlaps)
        covered.push(label || element.closest('[aria-label]')?.getAttribute('aria-label') || element.tagName);
    }
    return covered;
  }, ring!);
}

/** At the end of the content, once what loads late has been drawn, the ring covers nothing. */
async function restAtEnd(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return coveredByRing(page);
    })
    .toEqual([]);
}

test.describe('the floating ring leaves the content it rests over readable', () => {
  test('the library tab and the appearance screen keep room for it at their end', async ({
    page,
    backend,
    seedSession,
  }, info) => {
    await studentWithLecture(backend, seedSession, 'abena@uni.edu.gh');
    await page.goto('/library');
    await waitForTestHooks(page);
    await expect(page.getByRole('button', { name: RING })).toBeVisible();
    await restAtEnd(page);
    await page.screenshot({ path: info.outputPath(`library-end-${info.project.name}.png`) });

    await page.goto('/settings/appearance');
    await expect(page.getByText('Appearance', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: RING })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`appearance-top-${info.project.name}.png`) });
    await restAtEnd(page);
    await page.screenshot({ path: info.outputPath(`appearance-end-${info.project.name}.png`) });
  });
});
