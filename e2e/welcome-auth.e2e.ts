/*
 * Drives the welcome slides and the continue screen in a real page and checks copy, layout,
 * network traffic, routes and what ends up in local storage. Tests that need a known device seed
 * storage before the app opens, because the app reads it on start. Several then walk the slides
 * with a shared helper that stops on the last one, leaving the test to press the final button and
 * check where it leads. App state is read back either from stored JSON or from a snapshot of the
 * auth store, and the backend fixture creates the account and ends its session.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expect, SECURE_PREFIX, test } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { authSnapshot, callApi, openApp } from './support/hooks';
import { refusedCall } from './support/consoleGuard';

/**
 * Order matters: the position gives the expected progress label, and `cta` is the button that
 * leads to the next entry. The last entry's button leaves the slides, so the tests press it
 * themselves.
 */
const SLIDES = [
  { eyebrow: 'Understand it. Remember it.', title: 'From lecture to\nlocked in.', cta: 'SHOW ME HOW' },
  { eyebrow: 'Record it. Upload it.', title: 'Audio, slides, PDFs.\nAll of it.', cta: 'NEXT' },
  { eyebrow: "Highlighting isn't studying.", title: 'Test what actually\nstuck.', cta: 'NEXT' },
  { eyebrow: 'You get stuck.', title: 'Pelko is here to help you\nthrough it.', cta: 'NEXT' },
  { eyebrow: 'Set your semester goals.', title: 'Know what to study,\nevery time.', cta: 'SET ME UP' },
];

/** The raster heroes' animations, not their posters. */
const RASTER_ANIMATION = /\/splash[34]-hero\.[^/]*webp/;
/**
 * A poster URL cannot match the animation pattern, which needs a dot straight after "hero":
 * "/splash3-hero.ab12.webp" is an animation, "/splash3-hero-poster.ab12.png" only a poster. The
 * part before the extension is free, so a hash in the file name does no harm.
 */
const RASTER_POSTER = /\/splash[34]-hero-poster\.[^/]*png/;

const REMOTE_TITLE = 'You were signed out';
const REMOTE_MESSAGE = 'This phone was signed out from Corvel on your computer. Sign in again to keep going.';
const EXPIRED_TITLE = 'Sign in to finish setup';
const EXPIRED_MESSAGE =
  'Your session expired. Your answers are saved on this device; sign in to the same account to continue.';
const GOOGLE_UNFINISHED = "Google sign-in didn't finish. Try again.";

const user = { email: 'ana@uni.edu', password: 'correct horse battery', name: 'Ana' };

/** A device on which an account has signed in before, as the auth store marks it. */
const DEVICE_HELD_SESSION = { [STORAGE_KEYS.deviceHasSession]: '1' };

/**
 * Without `exact`, Playwright matches names as case-insensitive substrings, so a short label such
 * as "NEXT" could also pick up a longer one.
 */
const ctaButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Pages through the welcome slides with the button, checking each slide's copy and button on the way. */
async function walkSlides(page: Page, shoot = false): Promise<void> {
  for (const [index, slide] of SLIDES.entries()) {
    // Three slides share the button "NEXT", so this label is what proves that the previous click
    // really moved on by one slide.
    await expect(
      page.getByRole('progressbar', { name: `Intro ${index + 1} of ${SLIDES.length}` }),
    ).toBeVisible();
    // Being in the viewport is a stricter test than being visible: a neighbouring slide laid out
    // beside the screen would pass `toBeVisible`.
    await expect(page.getByText(slide.eyebrow, { exact: true })).toBeInViewport();
    await expect(page.getByText(slide.title, { exact: true })).toBeInViewport();
    await expect(ctaButton(page, slide.cta)).toBeVisible();
    if (shoot) await page.screenshot({ path: test.info().outputPath(`welcome-slide-${index + 1}.png`) });
    await expectAccessible(page, `Welcome slide ${index + 1}`);
    // With five slides this clicks at index 0 to 3 and leaves index 4 showing, so the caller
    // starts from the last slide with its button still unpressed.
    if (index < SLIDES.length - 1) await ctaButton(page, slide.cta).click();
  }
}

async function readJson(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see this scope, so the key is passed in as an
  // argument. A missing key gives null; malformed JSON throws and fails the test.
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
}

test.describe('the welcome slides', () => {
  test('read as written, page on with the button and lead a fresh device into onboarding', async ({
    page,
  }) => {
    await openApp(page, '/welcome');
    await walkSlides(page, true);
    await ctaButton(page, 'SET ME UP').click();
    await expect(page).toHaveURL(/\/onboarding$/);
    const draft = (await readJson(page, STORAGE_KEYS.onboardingDraft)) as {
      state: { introSeenAt: string | null };
    };
    // A null timestamp becomes an empty string, which parses to NaN, so this fails unless a
    // readable date was stored.
    expect(Date.parse(draft.state.introSeenAt ?? '')).not.toBeNaN();
  });

  test('lay out at 390 x 844 on the scaled design frame', async ({ page }) => {
    await openApp(page, '/welcome');
    const title = page.getByText(SLIDES[0].title, { exact: true });
    await expect(title).toBeVisible();
    // sx = 390/440, sy = 844/956; the hero scales by the smaller, sy; the web build has no top inset.
    const sx = 390 / 440;
    const sy = 844 / 956;
    const metrics = await title.evaluate((node) => {
      const style = getComputedStyle(node);
      return { fontSize: Number.parseFloat(style.fontSize), lineHeight: Number.parseFloat(style.lineHeight) };
    });
    // One digit of precision allows a difference below 0.05 px. The font size should be 36 ×
    // 390/440 ≈ 31.91 and the line height 42 × 390/440 ≈ 37.23.
    expect(metrics.fontSize).toBeCloseTo(36 * sx, 1);
    expect(metrics.lineHeight).toBeCloseTo(42 * sx, 1);
    const eyebrow = await page.getByText(SLIDES[0].eyebrow, { exact: true }).boundingBox();
    // Vertical positions use sy and horizontal ones sx: 560 becomes about 494.4 and 24 about 21.3.
    // Zero digits allow a difference below half a pixel. A missing box gives undefined, which
    // fails the check.
    expect(eyebrow?.y).toBeCloseTo(560 * sy, 0);
    expect(eyebrow?.x).toBeCloseTo(24 * sx, 0);
    const hero = await page.getByTestId('splash-lottie-still').first().boundingBox();
    expect(hero?.width).toBeCloseTo(360 * sy, 0);
    expect(hero?.height).toBeCloseTo(300 * sy, 0);
    expect(hero?.y).toBeCloseTo(142 * sy, 0);
    // The hero's width follows sy while the screen's follows sx, so its left edge is no plain
    // multiple of either; its centre is checked against half of 390 instead.
    expect((hero?.x ?? 0) + (hero?.width ?? 0) / 2).toBeCloseTo(195, 0);
    const button = await ctaButton(page, 'SHOW ME HOW').boundingBox();
    expect(button?.width).toBeCloseTo(392 * sx, 0);
    expect(button?.height).toBeCloseTo(64 * sx, 0);
    // The button sits at its scaled design position unless that would push it off the bottom. Here
    // 830 × sy ≈ 732.8 is less than 844 − 56.7 ≈ 787.3, so the design position wins.
    expect(button?.y).toBeCloseTo(Math.min(830 * sy, 844 - 64 * sx), 0);
    const signIn = await page.getByRole('button', { name: 'Sign in' }).boundingBox();
    // Right-aligned, so the right edge is measured: 390 less the scaled 24-point margin, about
    // 368.7.
    expect((signIn?.x ?? 0) + (signIn?.width ?? 0)).toBeCloseTo(390 - 24 * sx, 0);
  });

  test('under reduced motion never ask for a hero animation', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const requested: string[] = [];
    // Listening starts before the app opens; a request made during loading would otherwise be
    // missed and the empty list below would prove nothing.
    page.on('request', (request) => requested.push(request.url()));
    await openApp(page, '/welcome');
    await walkSlides(page);
    // Seeing a poster requested shows that the raster slides did load their pictures. Only then,
    // and once the network is quiet, does the absence of animation requests mean something.
    await expect.poll(() => requested.some((url) => RASTER_POSTER.test(url))).toBe(true);
    await page.waitForLoadState('networkidle');
    expect(requested.filter((url) => RASTER_ANIMATION.test(url))).toEqual([]);
    await expect(page.getByTestId('splash-raster-animated')).toHaveCount(0);
    await expect(page.getByTestId('splash-raster-warming')).toHaveCount(0);
  });

  test('with motion allowed warm the raster animations', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openApp(page, '/welcome');
    // No slide is turned here, so the request has to come while the first slide is still showing.
    await expect.poll(() => requested.some((url) => RASTER_ANIMATION.test(url))).toBe(true);
  });

  test('send a device that held a session to continue, with a way back', async ({ page, seedStorage }) => {
    await seedStorage(DEVICE_HELD_SESSION);
    await openApp(page, '/welcome');
    await walkSlides(page);
    await ctaButton(page, 'SET ME UP').click();
    await expect(page).toHaveURL(/\/continue$/);
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  });
});

test.describe('the continue screen', () => {
  test('after a remote sign-out shows one notice, and Dismiss clears it for good', async ({
    consoleGuard,
    page,
    backend,
    seedStorage,
  }) => {
    // The session ended elsewhere: every call out before the app finds out is refused.
    consoleGuard.expectError(/status of 401 \(Unauthorized\)/);
    // Onboarding done, so the signed-in student sits on home when the session ends.
    const { user: account, token } = await backend.control<{ user: unknown; token: string }>(
      'POST',
      '/__test/users',
      {
        ...user,
        onboardingCompleted: true,
      },
    );
    // One seeding: only the first seed of a page is applied.
    await seedStorage({
      ...DEVICE_HELD_SESSION,
      [`${SECURE_PREFIX}corvel_session_token`]: token,
      [`${SECURE_PREFIX}corvel_user`]: JSON.stringify(account),
    });
    await openApp(page, '/');
    // The session must be taken up before it is ended, or the app would merely start signed out
    // and never record a remote sign-out.
    await expect.poll(async () => (await authSnapshot(page)).isAuthenticated).toBe(true);
    await backend.endSessionRemotely(token);
    // The home tab's own reads may meet the ended session first and sign out before this call reads the token.
    const answer = await callApi(page, '/api/profile');
    expect(answer).toMatchObject({ ok: false });
    // Both orders are accepted: UNAUTHORIZED when this call meets the refusal itself, NO_SESSION
    // when the token was already gone. A successful answer maps to null, which is in neither case.
    expect(['UNAUTHORIZED', 'NO_SESSION']).toContain(answer.ok ? null : answer.message);
    await expect.poll(async () => (await authSnapshot(page)).signOutReason).toBe('remote');

    await expect(page).toHaveURL(/\/continue$/);
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(page.getByText(REMOTE_TITLE, { exact: true })).toBeVisible();
    await expect(page.getByText(REMOTE_MESSAGE, { exact: true })).toBeVisible();
    await expect(page.getByText(EXPIRED_TITLE)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('continue-remote.png') });

    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The reason in the store must be cleared along with the alert, since a notice hidden only on
    // screen could return on the next visit.
    expect((await authSnapshot(page)).signOutReason).toBeNull();

    // A second visit within the same run: away to e-mail sign-in and back.
    await page.getByRole('button', { name: 'Use email instead' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/continue$/);
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('after an expired setup session shows its own notice, and offers no Apple button', async ({
    page,
  }) => {
    await openApp(page, '/continue');
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    // The screen starts without a notice, so the alert that follows can only come from the reason
    // set in the store below.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.evaluate(() =>
      (
        globalThis as unknown as { __corvelTest: { useAuthStore: { setState(s: object): void } } }
      ).__corvelTest.useAuthStore.setState({ signOutReason: 'onboarding-expired' }),
    );
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(page.getByText(EXPIRED_TITLE, { exact: true })).toBeVisible();
    await expect(page.getByText(EXPIRED_MESSAGE, { exact: true })).toBeVisible();
    await expect(page.getByText(REMOTE_TITLE)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue with Apple' })).toHaveCount(0);
    // Opened directly, the screen has nothing to go back to; when reached from the slides it does
    // show this button.
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('continue-expired.png') });
  });

  test('"Create an account" starts over as a guest and replaces continue with onboarding', async ({
    page,
    seedStorage,
  }) => {
    // The device carries a demo run stopped in the middle of its quiz, so the reset checked below
    // has something to clear.
    await seedStorage({
      ...DEVICE_HELD_SESSION,
      [STORAGE_KEYS.demoRun]: JSON.stringify({
        state: { stage: 'quiz', startedAt: 5, answers: { q: 'a' } },
        version: 0,
      }),
    });
    await openApp(page, '/welcome');
    await walkSlides(page);
    await ctaButton(page, 'SET ME UP').click();
    await expect(page).toHaveURL(/\/continue$/);
    await page.screenshot({ path: test.info().outputPath('continue-pushed.png') });

    await page.getByRole('button', { name: 'New here? Create an account' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    const draft = (await readJson(page, STORAGE_KEYS.onboardingDraft)) as {
      state: { guestSignupAt: string | null; ownerId: string | null };
    };
    expect(Date.parse(draft.state.guestSignupAt ?? '')).not.toBeNaN();
    expect(draft.state.ownerId).toBeNull();
    // The stage returns to the start and the old answer is gone. `toMatchObject` ignores further
    // stored fields, but an empty object here matches only an empty one.
    expect(await readJson(page, STORAGE_KEYS.demoRun)).toMatchObject({
      state: {
        stage: 'index',
        startedAt: null,
        answers: {},
        attempts: {},
        revealed: {},
        pelkoTurnSpent: false,
      },
    });
    await expect
      .poll(async () => {
        const events = ((await readJson(page, STORAGE_KEYS.analyticsBuffer)) ?? []) as {
          name: string;
          props: Record<string, unknown>;
        }[];
        return events.filter((event) => event.name === 'guest_restart_started');
      })
      .toEqual([expect.objectContaining({ props: { screenId: 'auth' } })]);

    await page.goBack();
    // Onboarding took the place of the continue entry in the history, so going back lands on
    // whatever came before it.
    await expect(page).not.toHaveURL(/\/continue$/);
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
  });

  test('while Google runs shows a spinner and holds the other ways in; a failure offers Try again', async ({
    consoleGuard,
    page,
  }) => {
    // The stand-in sign-in fails on purpose, and its exchange is refused.
    consoleGuard.expectError(refusedCall('/api/mobile/google-exchange', 400));
    await openApp(page, '/continue');
    const google = page.getByRole('button', { name: 'Continue with Google' });
    // The wait is set up before the click, because a popup that opens at once would be missed by a
    // later one.
    const popupOpened = page.waitForEvent('popup');
    await google.click();
    const popup = await popupOpened;
    await expect(page.getByTestId('continue-google-spinner')).toBeVisible();
    await expect(page.getByTestId('continue-google')).toHaveAttribute('aria-busy', 'true');

    // `force` skips Playwright's wait for an enabled button, so the clicks are really attempted
    // during the sign-in. The unchanged address and the missing guest timestamp then show that
    // neither took effect.
    await page.getByRole('button', { name: 'Use email instead' }).click({ force: true });
    await page.getByRole('button', { name: 'New here? Create an account' }).click({ force: true });
    await expect(page).toHaveURL(/\/continue$/);
    const draft = (await readJson(page, STORAGE_KEYS.onboardingDraft)) as {
      state?: { guestSignupAt?: unknown };
    } | null;
    // No stored draft, no state and no timestamp all come down to null here, so the check holds
    // whether or not a draft was ever written.
    expect(draft?.state?.guestSignupAt ?? null).toBeNull();

    // Closing the browser without picking an account leaves the hand-off unredeemed.
    await popup.close();
    await expect(page.getByText(GOOGLE_UNFINISHED, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByTestId('continue-google-spinner')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('continue-google-error.png') });

    const again = page.waitForEvent('popup');
    await google.click();
    // A new attempt clears the old message first. Without this check, the final one could pass on
    // text left over from the first failure.
    await expect(page.getByText(GOOGLE_UNFINISHED)).toHaveCount(0);
    await (await again).close();
    await expect(page.getByText(GOOGLE_UNFINISHED, { exact: true })).toBeVisible();
  });
});
