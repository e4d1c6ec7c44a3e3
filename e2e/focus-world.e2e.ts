import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { expectDialogRoundTrip, expectTargetAtLeast, tabTo, visibleH1Count } from './support/focus';
import { callHook } from './support/hooks';
import { studentWithLecture } from './support/studentWithLecture';

const RING = 'Pelko, tap to reopen, hold for voice, drag up to open the full page';

async function signedInHome(
  page: Page,
  seedSession: Parameters<typeof studentWithLecture>[1],
  backend: Parameters<typeof studentWithLecture>[0],
  email: string,
) {
  await studentWithLecture(backend, seedSession, email, { tourSeen: true });
  await page.goto('/');
  await waitForTestHooks(page);
}

test.describe('one focus world', () => {
  test('the tabs behind the front one are inert: Tab on Home never reaches the library', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInHome(page, seedSession, backend, 'abena@uni.edu.gh');
    await expect(page).toHaveTitle('Home · Corvel');
    // The library tab is mounted early, behind Home; none of its controls may take focus.
    const hidden = await page.evaluate(
      () =>
        Array.from(
          document.querySelectorAll<HTMLElement>(
            '[aria-hidden="true"] [tabindex="0"], [aria-hidden="true"] button, [aria-hidden="true"] input',
          ),
        ).filter((node) => node.closest('[inert]') === null).length,
    );
    expect(hidden).toBe(0);
    await expectAccessible(page, 'Home');
  });

  test('the assistant pages leave the screen below inert and are pages of their own', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInHome(page, seedSession, backend, 'kofi@uni.edu.gh');
    for (const [href, title] of [
      ['/pelko/chat', 'Chat with Pelko · Corvel'],
      ['/pelko/history', 'Chat history · Corvel'],
      ['/pelko/voice', 'Voice mode · Corvel'],
    ] as const) {
      await callHook(page, 'pushRoute', href);
      await expect(page).toHaveTitle(title);
      await expect(page.getByRole('main')).toHaveCount(1);
      expect(await visibleH1Count(page), `${href} has one first-level heading`).toBe(1);
      await expectAccessible(page, href);
      await callHook(page, 'replaceRoute', '/');
      await expect(page).toHaveTitle('Home · Corvel');
    }
    await callHook(page, 'pushRoute', '/pelko/chat');
    // The composer is among the first stops, not behind the hidden home screen's controls.
    expect(await tabTo(page, 'Ask Pelko anything', 12)).toBeLessThanOrEqual(12);
  });

  test('the quick composer is a dialog that holds focus and gives it back to the ring on Escape', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInHome(page, seedSession, backend, 'yaw@uni.edu.gh');
    const ring = page.getByRole('button', { name: RING });
    await ring.focus();
    await ring.click();
    await expectDialogRoundTrip(page, page.getByRole('dialog', { name: 'Ask Pelko' }), ring, {
      presses: 8,
      audit: (shown) => expectAccessible(shown, 'Pelko quick composer'),
    });
  });

  test('the deck is a dialog named Pelko; Escape gives focus back to the control on the screen below', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInHome(page, seedSession, backend, 'esi@uni.edu.gh');
    const opener = page.getByRole('main').getByRole('button').first();
    await opener.focus();
    await callHook(page, 'pushRoute', '/pelko');
    await expect(page).toHaveTitle('Pelko · Corvel');
    await expectDialogRoundTrip(page, page.getByRole('dialog', { name: 'Pelko' }), opener, {
      presses: 14,
      audit: (shown) => expectAccessible(shown, 'Pelko deck'),
    });
    await expect(page).toHaveTitle('Home · Corvel');
  });

  test('Enter in the ask sends it, Shift+Enter starts a new line, and focus stays in the field after a send', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInHome(page, seedSession, backend, 'akua@uni.edu.gh');
    await callHook(page, 'pushRoute', '/pelko/chat');
    const ask = page.getByRole('textbox', { name: 'Ask Pelko anything' });
    await ask.focus();
    await page.keyboard.type('What is TCP?');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('Briefly.');
    await expect(ask).toHaveValue('What is TCP?\nBriefly.');
    await page.keyboard.press('Enter');
    await expect(ask).toHaveValue('');
    await expect(page.getByText('What is TCP? Briefly.', { exact: true })).toBeVisible();
    await expect(ask).toBeFocused();
    // The Send key turns disabled as the field empties; focus goes back to the field rather than to the page.
    await page.keyboard.type('And UDP?');
    const send = page.getByRole('button', { name: 'Send', exact: true });
    await expect(send).toBeEnabled();
    await send.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('And UDP?', { exact: true })).toBeVisible();
    await expect(ask).toBeFocused();
  });

  test('lesson, podcast and upload screens name the tab after themselves and have one first-level heading', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await studentWithLecture(backend, seedSession, 'kwame@uni.edu.gh', {
      tourSeen: true,
    });
    await page.goto('/');
    await waitForTestHooks(page);
    for (const [href, title] of [
      [`/study/${lecture.id}/flashcards`, 'Flashcards · Corvel'],
      ['/podcast/library', 'Podcasts · Corvel'],
      ['/(tabs)/upload', 'Upload · Corvel'],
    ] as const) {
      await callHook(page, 'pushRoute', href);
      await expect(page).toHaveTitle(title);
      await expect
        .poll(() => visibleH1Count(page), { message: `${href} has one first-level heading` })
        .toBe(1);
      await callHook(page, 'replaceRoute', '/');
      await expect(page).toHaveTitle('Home · Corvel');
    }
  });

  test('the password field’s Show password toggle is a target of at least 24 points in the browser', async ({
    page,
  }) => {
    await page.goto('/sign-in');
    const toggle = page.getByRole('button', { name: 'Show password', exact: true });
    await expect(toggle).toBeVisible();
    await expectTargetAtLeast(toggle, 24);
    await toggle.click();
    await expect(page.getByRole('button', { name: 'Hide password', exact: true })).toBeVisible();
  });
});
