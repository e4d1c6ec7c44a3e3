/*
 * Drives the home section of the kit gallery in a browser and checks what its pieces show, how
 * they answer the backend and how they close. Each test gets its section from openHomeKit, which
 * prepares the account and session before the page loads, so no test relies on what another left
 * behind. Pieces that belong to the section are looked up inside it, while the toast and the
 * course menu are looked up from the page. Readouts in the section, such as the toast count and
 * the last menu pick, show which callbacks have run.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { pausePageClock, runPageFor } from './support/clock';
import { expect, test } from './support/fixtures';
import { closeWithEscape } from './support/focus';

/**
 * Signs a student in with the sample home seeded, and opens the home pieces of the kit gallery on their own: the
 * rest of the gallery animates on timers, which a test that drives the page's clock would have to run too.
 */
async function openHomeKit(
  page: Page,
  backend: Parameters<Parameters<typeof test>[2]>[0]['backend'],
  seedSession: Parameters<Parameters<typeof test>[2]>[0]['seedSession'],
) {
  const account = await backend.createUser({
    email: 'efua@uni.edu.gh',
    password: 'pw-123456',
    name: 'Efua',
    onboardingCompleted: true,
  });
  // The seed finds the student by email, so the account has to exist first. The session is put in
  // place before the page opens, so the first load is already signed in.
  await backend.control('POST', '/__test/seed/dashboard', { email: 'efua@uni.edu.gh' });
  await seedSession({ token: account.token, user: account.user, aiConsent: true });
  await page.goto('/kit?section=home');
  const section = page.getByTestId('kit-section-home');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  // The deck faces appear only after this click. Waiting for them here lets a test query them as
  // soon as it has the section.
  await section.getByRole('button', { name: 'Show the deck faces' }).click();
  await expect(section.getByTestId('kit-home-faces')).toBeVisible();
  return section;
}

test.describe('home kit pieces', () => {
  test('show the faces, the status row and the page states, and pass the accessibility check', async ({
    page,
    backend,
    seedSession,
  }) => {
    const section = await openHomeKit(page, backend, seedSession);
    const empty = section.getByTestId('kit-today-empty');
    await expect(empty.getByRole('button', { name: 'Start review — no cards due right now' })).toBeDisabled();
    await expect(
      section.getByTestId('kit-today-due').getByRole('button', { name: 'Start review — 5 cards due' }),
    ).toBeEnabled();
    await expect(section.getByRole('button', { name: 'Biology, exam in 3 days. Open exam' })).toBeVisible();
    // A locator that matches several elements fails a visibility check, so the first match is
    // picked.
    await expect(section.getByRole('button', { name: 'Open your study plan' }).first()).toBeVisible();
    await expect(section.getByRole('progressbar', { name: 'Loading your dashboard' })).toBeVisible();
    await expect(section.getByText('Could not load your dashboard')).toBeVisible();
    await expect(
      section.getByRole('button', { name: 'Open your class groups — 2 class groups' }),
    ).toBeVisible();
    // The Class face capped at 150 gave way its optional sections, and kept its head and button.
    await expect(section.getByText('Organic Chem Crew')).toHaveCount(0);

    const anchors = [
      'Ready to study?',
      'Page states',
      'Toasts and tour',
      'Minimal faces',
      'Focused faces',
      'Today',
    ];
    for (const [index, anchor] of anchors.entries()) {
      // Text is matched as a case-insensitive substring by default, so a bare "Today" could also
      // hit longer texts. It alone is matched exactly.
      await section
        .getByText(anchor, { exact: anchor === 'Today' })
        .first()
        .evaluate((node) => node.scrollIntoView());
      await page.screenshot({ path: test.info().outputPath(`home-${index}.png`) });
    }
    await expectAccessible(page, 'Kit gallery, home pieces', '[data-testid="kit-section-home"]');
  });

  test('a recap bookmark whose save fails flips back; one that is saved stays', async ({
    page,
    backend,
    seedSession,
  }) => {
    const section = await openHomeKit(page, backend, seedSession);
    await backend.script({ method: 'PATCH', path: '/api/notes/:id', status: 500, body: {}, times: 1 });
    // The wait is set up before the click, since a quick response could otherwise arrive unheard.
    const patched = page.waitForResponse((response) => response.url().includes('/api/notes/note-cells'));
    await section.getByRole('button', { name: 'Bookmark this recap' }).click();
    expect((await patched).status()).toBe(500);
    // Read only after the 500 has come back: before that, the old name could simply mean the click
    // had not taken effect yet.
    await expect(section.getByRole('button', { name: 'Bookmark this recap' })).toBeVisible();

    // A wait resolves once, so the second save needs its own. The failure was scripted for one
    // request only, so this one goes through.
    const saved = page.waitForResponse((response) => response.url().includes('/api/notes/note-cells'));
    await section.getByRole('button', { name: 'Bookmark this recap' }).click();
    expect((await saved).status()).toBe(200);
    await expect(section.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    const requests = await backend.requests('/api/notes/note-cells');
    // Two equal bodies show that the second click bookmarked afresh, and that flipping back sent
    // no request of its own.
    expect(requests.map((request) => request.body)).toEqual([{ favorited: true }, { favorited: true }]);
  });

  test('a toast fades in, holds and fades out, then tells its owner once', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Installed before the page loads, so that the timers the page sets run on the test's clock.
    await page.clock.install();
    const section = await openHomeKit(page, backend, seedSession);
    await pausePageClock(page);
    await section.getByRole('button', { name: 'Show caught-up toast' }).click();
    const toast = page.getByRole('alert').filter({ hasText: "You're all caught up" });
    await expect(toast).toContainText("Every class you'd missed in BIO101 Study Circle, reviewed.");
    // The fade in and the hold add up to 2920 ms. The owner must not have been told by then; the
    // further 400 ms bring the page to 3320 ms, by which time the toast is gone and the count is
    // 1.
    await runPageFor(page, 320 + 2600);
    await expect(section.getByTestId('kit-toasts-done')).toHaveText('Toasts done: 0');
    await page.screenshot({ path: test.info().outputPath('home-toast.png') });
    await runPageFor(page, 400);
    await expect(section.getByTestId('kit-toasts-done')).toHaveText('Toasts done: 1');
    await expect(toast).toHaveCount(0);
  });

  test('the course menu fades in as a modal over a dimmed backdrop, its name on one line, and closes before a row runs', async ({
    page,
    backend,
    seedSession,
  }) => {
    const section = await openHomeKit(page, backend, seedSession);
    await section.getByRole('button', { name: 'Open course menu' }).click();
    const dialog = page.getByRole('dialog', { name: /^Introduction to Organic Chemistry/ });
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('sheet-grabber')).toHaveCount(0);

    const backdrop = page.getByRole('button', { name: 'Dismiss menu' });
    // This check retries until the value matches, so it also waits for the fade to finish.
    await expect(backdrop).toHaveCSS('opacity', '0.35');
    // The ink colour of the scheme the project draws in.
    const ink = test.info().project.name.includes('dark') ? 'rgb(36, 32, 27)' : 'rgb(0, 0, 0)';
    await expect(backdrop).toHaveCSS('background-color', ink);
    // The whole name is the dialog's, but the heading shows it on one line, cut short.
    const name = dialog.getByRole('heading', { name: /^Introduction to Organic Chemistry/ });
    // All three values are read in one call, so they describe the same layout. With a line height
    // of 24 px, a height up to 25 passes and two lines at 48 fail; content wider than its box
    // shows that the name is cut.
    const lines = await name.evaluate((node) => ({
      height: node.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(node).lineHeight),
      cut: node.scrollWidth > node.clientWidth,
    }));
    expect(lines.height).toBeLessThanOrEqual(lines.lineHeight + 1);
    expect(lines.cut).toBe(true);
    const panel = await page.getByTestId('course-menu-panel').boundingBox();
    const viewport = page.viewportSize()!;
    // With zero digits of precision the two may differ by less than half a pixel, so the panel
    // must end at the bottom of the viewport.
    expect(panel!.y + panel!.height).toBeCloseTo(viewport.height, 0);
    await page.screenshot({ path: test.info().outputPath('home-course-menu.png') });
    await expectAccessible(page, 'Course menu');

    await dialog.getByRole('button', { name: /^Edit course/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(section.getByTestId('kit-menu-picks')).toHaveText('Menu picks: Edit course');

    await section.getByRole('button', { name: 'Open course menu' }).click();
    await expect(dialog).toBeVisible();
    // A click lands on the centre by default, where the panel could cover the backdrop. This one
    // stays near the top left corner, away from the panel at the bottom.
    await backdrop.click({ position: { x: 20, y: 20 } });
    await expect(dialog).toHaveCount(0);
    // Escape is the web's back button.
    await section.getByRole('button', { name: 'Open course menu' }).click();
    await expect(dialog).toBeVisible();
    await closeWithEscape(page, dialog);
    // The text must match in full, so neither the backdrop nor Escape has added a pick to the one
    // made earlier.
    await expect(section.getByTestId('kit-menu-picks')).toHaveText('Menu picks: Edit course');
  });
});
