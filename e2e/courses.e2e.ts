/*
 * Exercises the library, the course page, the route loader and the new course form in a browser,
 * against a backend whose data and answers the tests choose. Every test starts with signedInWith,
 * which creates a student, seeds a named scenario and stores the session before the first
 * navigation. Tests then act through the page and compare what it shows with the requests the
 * backend recorded. Those that measure time install the page's clock before navigating, so that
 * the page's timers run on it from the start.
 */
import type { Page } from '@playwright/test';

import type { DevBackend } from './support/backend';
import { noteRequestTimes, pausePageClock, requestTimes, runPageFor } from './support/clock';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { callHook } from './support/hooks';

type Seeded = {
  courses: { id: string; name: string; lectures: { id: string; title: string; kind: string }[] }[];
};
type Account = { user: { id: string; email: string; name: string; image: string | null }; token: string };

const ACCOUNT = {
  email: 'ama@uni.edu.gh',
  password: 'lecture-notes-1',
  name: 'Ama Mensah',
  onboardingCompleted: true,
};

/** A signed-in student whose onboarding is done, with the sample courses of a scenario. */
async function signedInWith(
  backend: DevBackend,
  seedSession: (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>,
  scenario: string,
  extra: Record<string, unknown> = {},
): Promise<Seeded & Account> {
  const account = await backend.control<Account>('POST', '/__test/users', ACCOUNT);
  // Needs the id of the user created just above. Whatever is in extra goes into the same request
  // body and, being spread last, would override userId or scenario.
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/courses', {
    userId: account.user.id,
    scenario,
    ...extra,
  });
  await seedSession({ token: account.token, user: account.user, aiConsent: true });
  return { ...seeded, ...account };
}

/**
 * The exact match matters: the menu button "More options for Database Systems" contains the course
 * name too, and a loose match would count it as a card.
 */
function card(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Goes from the card's menu through the confirmation sheet. The menu entry's name goes on after
 * "Delete course, ", while the sheet's button is just "Delete course", hence the prefix pattern
 * for one and the exact name for the other.
 */
async function deleteFromMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `More options for ${name}` }).click();
  await page.getByRole('button', { name: /^Delete course, / }).click();
  await expect(page.getByText(`This removes “${name}” and its lectures.`, { exact: false })).toBeVisible();
  await expectAccessible(page, 'Delete course sheet');
  await page.getByRole('button', { name: 'Delete course', exact: true }).click();
}

test.describe('library', () => {
  test('deleting a course removes its card at once and asks the backend to delete it', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { courses } = await signedInWith(backend, seedSession, 'library');
    const databases = courses.find((course) => course.name === 'Database Systems')!;
    await page.goto('/library');
    await expect(page.getByText('4 courses · 9 lectures')).toBeVisible();
    await expectAccessible(page, 'Library');
    // The answer is held back, so the card's going away cannot be the reload's doing.
    await backend.script({
      method: 'DELETE',
      path: '/api/courses',
      delayMs: 1500,
      times: 1,
      body: { ok: true },
    });

    await deleteFromMenu(page, 'Database Systems');
    // The limit of 1000 ms is shorter than the 1500 ms for which the answer is held, so the card
    // has to go before the backend replies.
    await expect(card(page, 'Database Systems')).toHaveCount(0, { timeout: 1000 });
    // Comparing the whole list also proves that a single DELETE was sent, with the course id in
    // its query.
    await expect
      .poll(async () =>
        (await backend.requests('/api/courses')).filter((r) => r.method === 'DELETE').map((r) => r.query),
      )
      .toEqual([{ id: databases.id }]);
  });

  test('a refused deletion shows why and brings the card back', async ({ page, backend, seedSession }) => {
    await signedInWith(backend, seedSession, 'library');
    await page.goto('/library');
    await expect(card(page, 'Database Systems')).toBeVisible();
    // The 800 ms delay leaves a window in which the card can be seen missing before the refusal
    // brings it back.
    await backend.script({ method: 'DELETE', path: '/api/courses', status: 500, delayMs: 800, times: 1 });

    await deleteFromMenu(page, 'Database Systems');
    await expect(card(page, 'Database Systems')).toHaveCount(0);
    await expect(
      page.getByText(
        "Couldn't delete Database Systems. Something went wrong on our side. Try again in a moment.",
      ),
    ).toBeVisible();
    await expect(card(page, 'Database Systems')).toBeVisible();
  });

  test('a search without a match says so, and clearing it shows every course again', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInWith(backend, seedSession, 'library');
    await page.goto('/library');
    const search = page.getByRole('textbox', { name: 'Search courses' });
    // The spaces around the term are dropped: the message quotes “zzz” alone.
    await search.fill('  zzz ');
    await expect(page.getByText('No course matches “zzz”')).toBeVisible();
    await expect(page.getByText('Try a shorter search term.')).toBeVisible();
    await expectAccessible(page, 'Library with no match');
    // The totals count the whole library and do not shrink with the search.
    await expect(page.getByText('4 courses · 9 lectures')).toBeVisible();

    // Capitals on purpose: "ALGEBRA" has to find "Linear Algebra", so case is ignored.
    await search.fill('ALGEBRA');
    await expect(card(page, 'Linear Algebra')).toBeVisible();
    await expect(card(page, 'Operating Systems')).toHaveCount(0);
    await search.fill('');
    await expect(card(page, 'Operating Systems')).toBeVisible();
  });
  test('a long shelf keeps only the cards near the screen drawn while it rests', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInWith(backend, seedSession, 'shelf');
    await page.clock.install();
    await page.goto('/library');
    await expect(card(page, 'Course 1')).toBeVisible();
    await pausePageClock(page);
    // Seconds of the page's time at rest: the list fills the rows around the screen, then stops.
    await runPageFor(page, 5000);
    await expect(card(page, 'Course 3')).toBeVisible();
    // The anchored pattern counts cards only and leaves out their menu buttons, whose names merely
    // end in a course name.
    expect(await page.getByRole('button', { name: /^Course \d+$/ }).count()).toBeLessThan(30);
  });
});

test.describe('course page', () => {
  test('a lesson behind two unfinished ones offers to skip both, then opens its study route', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { courses } = await signedInWith(backend, seedSession, 'unlock');
    const [course] = courses;
    const [first, second, third] = course.lectures;
    await page.goto(`/course/${course.id}`);
    // The floating ring rests over the last lesson's button: moved aside, as a student would drag it.
    await callHook(page, 'ringMoveTo', 'left', 420);

    await page.getByRole('button', { name: 'Start, locked: 2 lessons come first' }).click();
    await expect(page.getByText('2 lessons come first')).toBeVisible();
    await expect(page.getByText("Lessons 1 and 2 aren't done yet.", { exact: false })).toBeVisible();
    await expectAccessible(page, 'Skip lessons sheet');
    await page.getByRole('button', { name: 'Skip 2 lessons' }).click();

    // The lesson number in the address counts from 1: the third lecture opens as lesson=3.
    await expect(page).toHaveURL(new RegExp(`/study/${third.id}\\?lesson=3$`));
    // Counted here, after the skips and before going back, so that the comparison at the end of
    // the test can only be met by a later request.
    const overviewsBefore = (await backend.requests('/api/study/overview')).length;
    const skips = (await backend.requests('/api/study/session')).filter((r) => r.method === 'PATCH');
    // The two skips may reach the backend in either order, so both lists are sorted by their JSON
    // text before they are compared.
    expect(
      skips.map((r) => r.body).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    ).toEqual(
      [
        { lectureId: first.id, skipped: true },
        { lectureId: second.id, skipped: true },
      ].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    );

    // The third lesson's intro opens; back on the course page the lessons refresh in place.
    await expect(page.getByRole('heading', { name: 'Lesson 3' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Start lesson 3' })).toBeVisible();
    await expectAccessible(page, 'Course page');
    await expect(page.getByText('Opening course')).toHaveCount(0);
    expect((await backend.requests('/api/study/overview')).length).toBeGreaterThan(overviewsBefore);
  });

  test('lists every lesson of a long course', async ({ page, backend, seedSession }) => {
    const { courses } = await signedInWith(backend, seedSession, 'long');
    await page.goto(`/course/${courses[0].id}`);
    // Attached rather than visible, since a row this far down the list may be outside the screen.
    await expect(page.getByRole('button', { name: /^Lesson 25: / })).toBeAttached();
    await expect(page.getByText('27', { exact: true })).toBeVisible();
    await expect(page.getByText('Resources · 2')).toBeAttached();
  });

  test('a pending cover is asked for every 2 seconds and replaces the art once ready', async ({
    page,
    backend,
    seedSession,
  }) => {
    // The polls value goes along with the seed request and sets how many times the cover is still
    // pending: 2 here, so the third ask gets the picture.
    const { courses, token } = await signedInWith(backend, seedSession, 'pending-cover', { polls: 2 });
    const [course] = courses;
    const imagePath = `/api/courses/${course.id}/image`;
    await page.clock.install();
    // Set up before the navigation, or the first ask would be missing from the noted times.
    await noteRequestTimes(page, imagePath);
    await page.goto(`/course/${course.id}`);
    await expect(page.getByLabel('Networked devices illustration')).toBeVisible();

    // Two "pending" answers, then the cover: three asks, one every 2 seconds of the page's clock. The clock also
    // flows on its own, so a busy machine may have asked already; the times below hold the spacing.
    const asked = async () => (await backend.requests(imagePath)).length;
    // Moves on 2 seconds at a time and stops as soon as three asks are recorded. If one went out
    // on load, two turns are enough; the limit of three turns keeps a page that never asks from
    // looping forever.
    for (let turn = 0; turn < 3 && (await asked()) < 3; turn += 1) await runPageFor(page, 2000);
    // The page's timer has fired; its request may still be on its way to the backend.
    await expect.poll(asked).toBe(3);
    await expect(page.getByRole('img', { name: 'Microeconomics cover' })).toBeVisible();
    await expectAccessible(page, 'Course page with its cover');
    await expect(page.getByLabel('Networked devices illustration')).toHaveCount(0);
    const times = await requestTimes(page);
    // Each time is set against the one before it: index i in the sliced list is the next entry's
    // predecessor in the full one. Times of 100, 2100 and 4100 give 2000 and 2000.
    expect(times.slice(1).map((at, i) => at - times[i])).toEqual([2000, 2000]);

    const pictures = await backend.requests('/api/media/image');
    // Checked first, because every holds for an empty list and the token check would then prove
    // nothing.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
    // Two more intervals pass without a fourth ask, so the polling ends once the cover has
    // arrived.
    await runPageFor(page, 4000);
    expect(await backend.requests(imagePath)).toHaveLength(3);
  });
});

test.describe('route transition loader', () => {
  // Notes the page's time whenever the loader appears or goes away. It lives in the current
  // document, so it has to be called after goto and before the move under test; a full page load
  // would wipe it.
  async function watchLoader(page: Page): Promise<void> {
    await page.evaluate(() => {
      const seen = globalThis as { __loaderSeenAt?: number[] };
      seen.__loaderSeenAt = [];
      new MutationObserver(() => {
        const up = document.querySelector('[data-testid="route-transition-loader"]') !== null;
        const marks = seen.__loaderSeenAt!;
        // An odd number of marks means the loader was last seen up. With no marks and the loader
        // showing, a mark is added; further changes while it stays up add none; its removal adds
        // the second.
        if (up !== (marks.length % 2 === 1)) marks.push(performance.now());
      }).observe(document.body, { childList: true, subtree: true });
    });
  }

  test('covers a course page that loads for a second, for two seconds in all', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { token } = await signedInWith(backend, seedSession, 'unlock');
    await page.clock.install();
    await page.goto('/library');
    await expect(card(page, 'Algorithms')).toBeVisible();
    await watchLoader(page);
    // The course page's overview answers as it would, one second late.
    const answered = page.waitForResponse((response) => response.url().includes('/api/study/overview'));
    // Fetched by the test itself before the delay is scripted, so the held answer carries this
    // student's real overview. The call does not come from the page and so cannot settle the wait
    // above.
    const overview: unknown = await (
      await fetch(`${backend.url}/api/study/overview`, { headers: { authorization: `Bearer ${token}` } })
    ).json();
    await backend.script({
      method: 'GET',
      path: '/api/study/overview',
      delayMs: 1000,
      times: 1,
      body: overview,
    });

    await card(page, 'Algorithms').click();
    const loader = page.getByTestId('route-transition-loader');
    await expect(loader).toBeVisible();
    // From here only the test moves the page's clock: the late answer arrives while the loader holds.
    await pausePageClock(page);
    await answered;
    // The lesson is already in the document while the loader still covers it, which shows that the
    // loader outlasts the loading.
    await expect(page.getByRole('button', { name: 'Lesson 1: Sorting basics' })).toBeAttached();
    await expect(loader).toBeVisible();
    // Three seconds cover the two of the loader and its fade.
    await runPageFor(page, 3000);
    await expect(loader).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Lesson 1: Sorting basics' })).toBeVisible();
    const marks = await page.evaluate(
      () => (globalThis as { __loaderSeenAt?: number[] }).__loaderSeenAt ?? [],
    );
    // One appearance and one removal. A loader that flashed a second time would leave more marks.
    expect(marks).toHaveLength(2);
    // Shown for two seconds of the page's clock, then faded out and removed.
    expect(marks[1] - marks[0]).toBeGreaterThanOrEqual(2000);
    // Leaves under 600 ms after the two seconds for the fade and the removal.
    expect(marks[1] - marks[0]).toBeLessThan(2600);
  });

  test('moving between tabs brings no loader', async ({ page, backend, seedSession }) => {
    await signedInWith(backend, seedSession, 'unlock');
    await page.clock.install();
    await page.goto('/library');
    await expect(card(page, 'Algorithms')).toBeVisible();
    await watchLoader(page);
    await page.getByRole('button', { name: 'More options for Algorithms' }).click();
    await page.getByRole('button', { name: /^Add a lecture, / }).click();
    await expect(page).toHaveURL(/\/upload$/);
    // Gives a loader that comes late the time to show before the marks are read.
    await runPageFor(page, 800);
    // The list must be there and empty. Had the page been reloaded on the way, it would be
    // undefined and the check would fail.
    expect(await page.evaluate(() => (globalThis as { __loaderSeenAt?: number[] }).__loaderSeenAt)).toEqual(
      [],
    );
  });
});

test('a new course is created with its name trimmed and its page takes the form’s place', async ({
  page,
  backend,
  seedSession,
}) => {
  await signedInWith(backend, seedSession, 'empty');
  await page.goto('/library');
  await expect(page.getByText('No courses yet')).toBeVisible();
  await expectAccessible(page, 'Empty library');
  await page.getByRole('button', { name: 'NEW COURSE' }).click();

  const create = page.getByRole('button', { name: 'CREATE COURSE' });
  const field = page.getByRole('textbox', { name: 'Course name' });
  // A name made of spaces alone counts as empty, so the form can't be sent.
  await field.fill('   ');
  await expect(create).toBeDisabled();
  await field.fill('  Operating Systems  ');
  await create.click();

  // The address ends in the new course's id, in UUID form.
  await expect(page).toHaveURL(/\/course\/[0-9a-f]{8}(?:-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
  await expect(page.getByRole('heading', { name: 'Operating Systems' })).toBeVisible();
  const posts = (await backend.requests('/api/courses')).filter((r) => r.method === 'POST');
  // Exactly one creation was sent, and the spaces around the typed name were gone before it left
  // the page.
  expect(posts.map((r) => r.body)).toEqual([{ name: 'Operating Systems' }]);

  // Back from the new course leads to the library that opened the form, not to the form.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByRole('button', { name: 'Operating Systems', exact: true })).toBeVisible();
});
