/*
 * Drives the app in a browser through the library, a course page, the new-course form and sign-up,
 * and checks what a student sees when the network drops, a name is very long or an entry is
 * refused. Apart from the sign-up test, each test starts with `student`, which creates an account,
 * seeds its courses and stores a session, and opens a page only after that. The offline tests load
 * their page first and cut the network afterwards, because the page itself has to come over that
 * network. Screenshots are saved to the test's output folder alongside the assertions.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import type { SeedSession } from './support/onboardingDraft';

type Seeded = { courses: { id: string; name: string }[] };

// Sixty characters without a space: the kind of name a phone's autocorrect never splits.
const LONG_NAME = 'Thermodynamicsandstatisticalmechanicsofcondensedmatterphysic';

/** `tourSeen` marks the home screen's assistant tour as seen, so its sheet stays shut over the tab bar. */
async function student(
  backend: DevBackend,
  seedSession: SeedSession,
  scenario = 'library',
  tourSeen = false,
) {
  // The account comes first because the course seed, the tour key and the stored session all need
  // its id or token.
  const { token, user } = await backend.createUser({
    email: 'yaa@uni.edu.gh',
    password: 'pw-123456',
    name: 'Yaa Mensah',
    onboardingCompleted: true,
  });
  // `scenario` names the set of courses the backend lays down. The tests here use 'library' by
  // default, 'pending-cover' and 'empty'.
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/courses', { userId: user.id, scenario });
  const storage: Record<string, string> = tourSeen ? { [`tours.seen.${user.id}.pelkoButton`]: '1' } : {};
  // This has to finish before the caller navigates, so that the first page load already finds the
  // session.
  await seedSession({ token, user, aiConsent: true, storage });
  return { token, user, seeded };
}

/** The page goes to the background and comes back, as when the student switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  // The real page stays in front throughout. The app sees a trip to the background only because
  // the two properties it can read are replaced and the event is sent by hand.
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      // `configurable: true` lets the second call define the same property again; without it,
      // setting 'visible' after 'hidden' would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      // The event goes out after both properties have changed, so a listener reading either one
      // sees the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/**
 * The scheme is part of the file name so that light and dark runs can be told apart:
 * 'library-cards' with 'dark' gives library-cards-dark.png.
 */
async function shoot(page: Page, name: string, scheme: string | null): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}-${scheme}.png`), fullPage: true });
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap. A box from x 0 with width
 * 100 and one starting at x 100 give 100 < 100, which is false.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('the library offline and back', () => {
  test('the offline note comes on a return to the front while offline and goes by itself on reconnect', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    await page.goto('/library');
    // Waiting for a card here makes sure there is a loaded shelf to keep before the network goes.
    await expect(page.getByRole('button', { name: 'Operating Systems', exact: true })).toBeVisible();

    await page.context().setOffline(true);
    await leaveAndReturn(page);
    const note = page.getByText(/^Showing the last loaded shelf\./);
    await expect(note).toBeVisible();
    await expect(page.getByRole('button', { name: 'Operating Systems', exact: true })).toBeVisible();

    // The page is not sent away and back this time: the reconnect alone has to clear the note.
    await page.context().setOffline(false);
    await expect(note).toHaveCount(0);
  });

  test('a shelf fetched ahead stays, under the offline note, when the library first opens offline', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession, 'library', true);
    // Once home has fetched the shelf ahead, it draws the library behind it with that shelf (on the web this also
    // brings the library's scripts, which would not load offline); the library's own first load runs as it opens.
    await page.goto('/');
    // This counts the text instead of asking for it to be visible, since the library is drawn
    // behind Home at this point.
    await expect(page.getByText('Your courses', { exact: true })).toHaveCount(1);

    await page.context().setOffline(true);
    await page.getByRole('tab', { name: 'Courses' }).click();
    await expect(page.getByText(/^Showing the last loaded shelf\./)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Operating Systems', exact: true })).toBeVisible();
    await expect(page.getByText("Couldn't load your courses")).toHaveCount(0);
  });

  test('a cover still being made appears when it is ready, and the wait goes with it', async ({
    page,
    backend,
    seedSession,
  }) => {
    // The clock is installed before the page loads so that the app's timers run on it. Moving it
    // on by 8 seconds leaves room for up to four polls at 2, 4, 6 and 8 seconds, where two
    // refusals and a cover need three.
    await page.clock.install();
    await student(backend, seedSession, 'pending-cover');
    await page.goto('/library');
    await expect(page.getByLabel('Making the cover')).toBeVisible();
    // Two refusals, then the cover: polls run every 2 seconds.
    await page.clock.runFor(8000);
    await expect(page.getByLabel('Making the cover')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Microeconomics cover' })).toBeVisible();
  });
});

test.describe('long names and artwork', () => {
  test('a 60-character name without spaces and generated art stay clear of each other', async ({
    colorScheme: scheme,
    page,
    backend,
    seedSession,
  }) => {
    const { token } = await student(backend, seedSession);
    // The course is created straight through the API, before the library opens, so the first load
    // already includes it.
    const created = await fetch(`${backend.url}/api/courses`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ name: LONG_NAME }),
    });
    // Checking the status here makes a failed setup show up as such, not later as a missing card.
    expect(created.status).toBe(201);
    // `viewportSize` gives null when no fixed viewport is set; 390 then serves as the right-hand
    // limit for the heading.
    const width = page.viewportSize()?.width ?? 390;

    await page.goto('/library');
    for (const name of ['Operating Systems', 'Database Systems']) {
      const card = page.getByRole('button', { name, exact: true });
      const cover = card.getByRole('img', { name: `${name} cover` });
      // `boundingBox` gives null for an element that is not visible and measures only once, so the
      // cover is awaited before it is measured.
      await expect(cover).toBeVisible();
      const label = await card.getByText('hours processed').boundingBox();
      expect(overlaps((await cover.boundingBox())!, label!)).toBe(false);
    }
    await shoot(page, 'library-cards', scheme);
    await expectAccessible(page, 'Library');

    const longCard = page.getByRole('button', { name: LONG_NAME, exact: true });
    // Boxes are measured from the viewport's corner, so the scroll has to come before the first
    // measurement. A scroll in between would shift one box against another.
    await longCard.scrollIntoViewIfNeeded();
    const cardBox = await longCard.boundingBox();
    const cardName = await longCard.getByText(LONG_NAME, { exact: true }).boundingBox();
    expect(cardName!.x).toBeGreaterThanOrEqual(cardBox!.x);
    expect(cardName!.x + cardName!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    const longLabel = await longCard.getByText('hours processed').boundingBox();
    // The art is drawn or a picture depending on how far the cover has come: measure the named cover either way.
    const longArt = longCard.getByRole('img', { name: `${LONG_NAME} cover` });
    await expect(longArt).toBeVisible();
    expect(overlaps((await longArt.boundingBox())!, longLabel!)).toBe(false);
    // This one is not a full-page shot: it shows the viewport, which has just been scrolled to the
    // long card.
    await page.screenshot({ path: test.info().outputPath(`library-long-card-${scheme}.png`) });

    await longCard.click();
    const heading = page.getByRole('heading', { name: LONG_NAME });
    await expect(heading).toBeVisible();
    const box = await heading.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // With a width of 390, a heading at x 20 may be at most 370 wide.
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    // Every letter is inside the heading's box: nothing runs past it to be cut off.
    expect(await heading.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    // The page's arrival cover lifts once the course has loaded.
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await shoot(page, 'course-long-name', scheme);
    await expectAccessible(page, 'Course');
  });
});

test.describe('forms', () => {
  test('focused fields show one ring, around the rounded box', async ({
    colorScheme: scheme,
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession, 'empty');
    await page.goto('/library');
    await page.getByRole('button', { name: 'NEW COURSE' }).click();
    const field = page.getByLabel('Course name');
    // The test has not touched the field yet, so this also shows that the form focuses it on
    // opening.
    await expect(field).toBeFocused();
    await field.fill('Organic Chemistry');
    // The browser's own square outline around the bare input is gone.
    expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await shoot(page, 'new-course-focused', scheme);
  });

  test('New course offline says so under the field and keeps the name', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession, 'empty');
    await page.goto('/library');
    await page.getByRole('button', { name: 'NEW COURSE' }).click();
    const field = page.getByLabel('Course name');
    await field.fill('Organic Chemistry');
    // The network goes only once the form is open and filled, so the submit is what meets the
    // failure.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'CREATE COURSE' }).click();
    await expect(
      page.getByText("We couldn't reach Corvel. Check your connection and try again."),
    ).toBeVisible();
    await expect(field).toHaveValue('Organic Chemistry');
    await shoot(page, 'new-course-offline', 'light');
    await expectAccessible(page, 'New course');
  });

  test('sign-up: a taken address marks the e-mail field until it changes', async ({
    page,
    backend,
    consoleGuard,
  }) => {
    // A browser logs a refused response as a console error, so the 409 provoked on purpose is
    // announced to the guard before the form is sent.
    consoleGuard.expectError(refusedCall('/api/auth/register', 409));
    await backend.createUser({ email: 'ama@uni.edu.gh', password: 'pw-123456', name: 'Ama' });
    await page.goto('/sign-up');
    await page.getByLabel('Full name').fill('Ama Mensah');
    await page.getByLabel('Email').fill('ama@uni.edu.gh');
    await page.getByLabel('Password', { exact: true }).fill('correct horse');
    await page.getByLabel('Confirm password').fill('correct horse');
    await page.getByRole('button', { name: 'Create account' }).click();
    const taken = page.getByText('An account with that e-mail already exists.');
    await expect(taken).toHaveCount(1);
    await shoot(page, 'sign-up-email-taken', 'light');
    await page.getByLabel('Email').fill('ama.mensah@uni.edu.gh');
    // The form is not sent again: editing the address is enough to remove the message.
    await expect(taken).toHaveCount(0);
  });
});
