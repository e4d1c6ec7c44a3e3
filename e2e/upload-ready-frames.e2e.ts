/*
 * Records, frame by frame, which of two upload screens is readable in the page, then checks that
 * no frame between them was blank. A script installed before navigation keeps its log on the
 * window, and the test reads it back once the ready screen is showing. The backend's step time
 * acts as the gate: it is long while the first screen is awaited and drops to zero afterwards, so
 * both screens are sure to be in the log.
 */
import type { Page } from '@playwright/test';

import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { fileBytes } from './support/fileBytes';

type Account = { user: { id: string; email: string; name: string }; token: string };

/** What each of the page's frames shows of the two screens, recorded from the page's first frame on. */
async function recordScreens(page: Page, texts: string[]): Promise<void> {
  // Init scripts run only in documents loaded after they are registered, so this has to be called
  // before the test's goto. A full page load would start a fresh log.
  await page.addInitScript((wanted: string[]) => {
    const frames: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = frames;
    const shown = (text: string): boolean => {
      const walker = document.createTreeWalker(
        document.body ?? document.documentElement,
        NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The whole text node must equal the wanted string, so a longer sentence containing it
        // does not count.
        if (node.textContent !== text) continue;
        const element = node.parentElement;
        if (!element) continue;
        const box = element.getBoundingClientRect();
        const onScreen =
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth;
        if (!onScreen) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // An ancestor drawn nearly transparent shows nothing a student can read.
        let faded = false;
        // Opacity is not inherited as a computed value, so each ancestor is asked in turn. Text
        // inside a wrapper at 0.03 counts as hidden, at 0.05 as shown.
        for (let up: Element | null = element; up; up = up.parentElement) {
          if (Number(getComputedStyle(up).opacity) < 0.05) faded = true;
        }
        if (!faded) return true;
      }
      return false;
    };
    const sample = () => {
      // An entry is the shown texts joined with '+': a blank frame gives '', one screen gives its
      // own text, and a frame with both gives the two joined, which is not blank.
      if (document.body) frames.push(wanted.filter(shown).join('+'));
      // The cap ends the sampling; at 60 frames a second, 20000 entries are about five and a half
      // minutes.
      if (frames.length < 20000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, texts);
}

async function studentWithCourse(page: Page, backend: DevBackend, seedSession: (s: never) => Promise<void>) {
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: 'efua@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Efua Mensah',
    onboardingCompleted: true,
  });
  await fetch(`${backend.url}/api/courses`, {
    method: 'POST',
    headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Organic Chemistry' }),
  });
  // The session is seeded before the page is opened, so the app starts out signed in.
  await seedSession({ token: account.token, user: account.user, aiConsent: true } as never);
}

test('the processing screen gives way to the ready screen without a blank frame between them', async ({
  page,
  backend,
  seedSession,
}) => {
  // Processing holds on its first step until the processing screen has been seen, however slowly the page got
  // there; then it completes on the stream's next tick.
  await backend.control('POST', '/__test/uploads/processing', { stepMs: 600000 });
  await studentWithCourse(page, backend, seedSession);
  await recordScreens(page, ['Generating your study pack', 'Study pack ready!']);
  await page.goto('/upload');
  await waitForTestHooks(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Audio file/ }).click();
  await (
    await chooser
  ).setFiles({
    name: 'week-5-lecture.mp3',
    mimeType: 'audio/mpeg',
    buffer: fileBytes('audio/mpeg', 300_000),
  });
  await page.getByTestId('ticket-slab').getByRole('button', { name: 'Choose a course' }).click();
  await page.getByRole('radio', { name: /Organic Chemistry/ }).click();
  await page.getByRole('button', { name: 'PROCESS INTO LECTURE' }).click();
  await page.getByRole('button', { name: 'Confirm and process' }).click();
  await expect(page.getByText('Generating your study pack')).toBeVisible({ timeout: 30000 });
  // Released only after the first screen was seen, otherwise the log might hold no frame of it.
  await backend.control('POST', '/__test/uploads/processing', { stepMs: 0 });
  await expect(page).toHaveURL(/\/upload\/ready$/, { timeout: 30000 });
  await expect(page.getByText('Study pack ready!')).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __screens: string[] }).__screens.slice());
  const from = frames.indexOf('Generating your study pack');
  // The search starts at the first processing frame. For a log of '', processing, processing,
  // ready, from is 1 and to is 3, and the slice checked holds the two processing frames.
  const to = frames.indexOf('Study pack ready!', from);
  expect(from).toBeGreaterThanOrEqual(0);
  expect(to).toBeGreaterThan(from);
  // From the first frame of processing to the first of the ready screen, every frame shows one of them.
  expect(frames.slice(from, to).filter((shown) => shown === '')).toEqual([]);
});
