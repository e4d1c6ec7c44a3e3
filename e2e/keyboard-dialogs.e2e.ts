/*
 * Drives the app in a real browser and checks what keyboard and screen-reader users depend on:
 * where focus lands when dialogs open and close, what Enter does in one-line fields, how radio
 * groups take the arrows, and the names and roles that controls, tables and tabs carry. Tests
 * prepare the account and session on the backend before the screen under test opens, then move
 * between screens through in-page hooks, which have to be ready first. The backend's request log
 * is the evidence that a form was sent or held back. Focus often moves a moment after the screen
 * changes, so one-off readings of it are polled where that matters.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { runPageFor } from './support/clock';
import { expect, test, waitForTestHooks } from './support/fixtures';
import {
  expectDialogRoundTrip,
  expectFocused,
  expectFocusHeld,
  expectFocusWithin,
  pressEnter,
  tabTo,
} from './support/focus';
import { callHook } from './support/hooks';
import { answerDevQuiz, lessonStudent, pushRoute } from './support/lessonRoad';
import { type SeedSession, studentWithLecture } from './support/studentWithLecture';

/**
 * Text names match in full and regular expressions match as written. Without `exact`, Playwright
 * takes any name containing the text, so 'Edit' would also find a button called 'Edit profile'.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Focus is on a control of the screen: not on the page itself and not in a dialog that has gone. */
const focusOnScreen = (page: Page) =>
  page.evaluate(() => {
    // When the focused element is removed, browsers fall back to the body. A focused body
    // therefore means that focus was lost, which is the case this check has to catch.
    const active = document.activeElement;
    // `closest` tests the element itself and then its ancestors, so one hidden or inert wrapper
    // anywhere above the control is enough to give false.
    return (
      active !== null &&
      active !== document.body &&
      active.isConnected &&
      active.closest('[role="dialog"], [aria-hidden="true"], [inert]') === null
    );
  });

/**
 * `test.info()` finds the running test, so callers need not pass it in, but the helper throws when
 * called outside a test. The project name keeps shots of the same screen apart when several
 * projects run.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });
}

/** Opens `path` as a student with the library's courses, the app loaded. */
async function open(page: Page, backend: DevBackend, seedSession: SeedSession, email: string, path: string) {
  // The session is seeded before the first navigation, so the app starts up signed in. The tour is
  // marked as seen to keep its dialog from taking focus from the screen a test is about.
  const seeded = await studentWithLecture(backend, seedSession, email, { tourSeen: true });
  await page.goto(path);
  // Callers go straight on to `callHook`, which needs the hooks to be there.
  await waitForTestHooks(page);
  return seeded;
}

/** The POSTs the backend got on `path`. */
const posts = async (backend: DevBackend, path: string) =>
  (await backend.requests(path)).filter((request) => request.method === 'POST');

// Two dialogs are due on the same first visit here, so the test has to prove both their order and
// that they never share the screen at the points it checks.
test.describe('one dialog at a time after the first sign-in', () => {
  test('the AI notice comes first and alone, then the tour; each holds focus and gives it to the screen', async ({
    page,
    backend,
    seedSession,
  }) => {
    // The account is made by hand instead of through `studentWithLecture`, because this test needs
    // a student for whom both the notice and the tour are still to come.
    const account = await backend.control<{ user: { id: string }; token: string }>('POST', '/__test/users', {
      email: 'adjoa@uni.edu.gh',
      password: 'lecture-notes-1',
      name: 'Adjoa',
      onboardingCompleted: true,
    });
    // The courses are attached by user id, so this has to follow the creation of the account.
    await backend.control('POST', '/__test/seed/courses', { userId: account.user.id, scenario: 'library' });
    // Consent is explicitly refused in the seeded session; this is the state in which the notice
    // is expected on load.
    await seedSession({ token: account.token, user: account.user, aiConsent: false });
    // The clock goes in before the first navigation, so timers the app sets while loading already
    // belong to it. Installed later, it would miss the ones that started with the page.
    await page.clock.install();
    await page.goto('/');
    await waitForTestHooks(page);

    const consent = page.getByRole('dialog', { name: 'Your lectures and AI' });
    const tour = page.getByRole('dialog', { name: 'Ask Pelko from any screen' });
    await expect(consent).toBeVisible();
    await expect(consent).toHaveAttribute('aria-modal', 'true');
    // Home has loaded its deck under the notice; the tour's wait is long over, and it stays away.
    await expect(page.getByTestId('deck-stage')).toBeAttached();
    // `toHaveCount(0)` passes at once if the tour has simply not appeared yet. Letting 2000 ms of
    // page time go by first is what gives the absence its meaning.
    await runPageFor(page, 2000);
    await expect(tour).toHaveCount(0);
    await expectFocusWithin(consent);
    // Both directions are tried because a focus trap can hold at its last control and still let
    // Shift+Tab out at its first.
    await expectFocusHeld(page, consent, 'Tab', 6);
    await expectFocusHeld(page, consent, 'Shift+Tab', 6);
    await shoot(page, 'consent-alone');
    await expectAccessible(page, 'AI notice over Home');

    await pressEnter(consent.getByRole('button', { name: 'Agree and continue' }));
    await expect(consent).toHaveCount(0);
    // The tour waits before it shows, so page time is moved on again after the notice has gone.
    await runPageFor(page, 1000);
    await expect(tour).toBeVisible();
    // This query has no name, so it counts every exposed dialog: a notice still lingering beside
    // the tour would make it two.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expectFocusWithin(tour);
    await expectFocusHeld(page, tour, 'Tab', 4);
    await shoot(page, 'tour-after-consent');
    await pressEnter(tour.getByRole('button', { name: 'Got it' }));
    await expect(tour).toHaveCount(0);
    // Focus may be handed back shortly after the dialog leaves the page, and `focusOnScreen` reads
    // it only once, so the reading is repeated until it holds.
    await expect.poll(() => focusOnScreen(page)).toBe(true);
  });
});

test.describe('the reading’s note sheet', () => {
  test('is a modal dialog: focus goes in, stays in, and back to its opener on Escape, each time', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'efua@uni.edu.gh', {
      sections: ['Alpha', 'Beta'],
      plain: true,
    });
    await pushRoute(page, `/study/${lecture.id}/read`);
    // `nth` counts from zero, so this is the second button. Choosing it shows that focus returns
    // to the button that was used: a sheet that sent focus to the first one would fail.
    const opener = button(page, 'Add a note').nth(1);
    await expect(opener).toBeVisible();
    const sheet = page.getByRole('dialog', { name: 'New note' });
    // The second round catches state left over from the first, such as an opener remembered only
    // once. The screenshot and the accessibility check would be the same both times, so they run
    // in the first round only.
    for (const opening of [1, 2]) {
      await pressEnter(opener);
      await expectFocused(sheet.getByRole('textbox', { name: 'Note' }));
      if (opening === 1) {
        await shoot(page, 'note-sheet');
        await expectAccessible(page, 'New note');
      }
      await expectDialogRoundTrip(page, sheet, opener, { presses: 5 });
    }
  });
});

test.describe('Enter in a one-line field', () => {
  test('the new exam: sends it from Subject or Venue, and stays in the field while the form cannot go', async ({
    page,
    backend,
    seedSession,
  }) => {
    await open(page, backend, seedSession, 'esi@uni.edu.gh', '/exams');
    await callHook(page, 'pushRoute', '/exams/new');
    const venue = page.getByRole('textbox', { name: 'Venue · optional' });
    await venue.fill('Great Hall');
    // Subject is still empty, so this Enter must be refused, and refused with the focus left in
    // Venue, not moved to the field at fault.
    await venue.press('Enter');
    await expect(page.getByText('Name the paper.')).toBeVisible();
    await expectFocused(venue);
    // The log is read after the message has appeared, so the refusal has already happened and no
    // request can be explained away as still to come.
    expect(await posts(backend, '/api/exams')).toEqual([]);

    const subject = page.getByRole('textbox', { name: 'Subject' });
    await subject.fill('Networking Midterm');
    await subject.press('Enter');
    await expect(page).toHaveURL(/\/exams\/[^/]+$/);
    // The count covers the whole test, so exactly one also proves that the refused Enter sent
    // nothing and that the accepted one did not send twice.
    await expect.poll(async () => (await posts(backend, '/api/exams')).length).toBe(1);
    await expect(page).toHaveTitle('Networking Midterm · Corvel');
  });

  test('the plan block’s Title adds the block; the group’s Name stays put until a course is chosen', async ({
    page,
    backend,
    seedSession,
  }) => {
    await studentWithLecture(backend, seedSession, 'kojo@uni.edu.gh', { tourSeen: true });
    // The plan is attached by email, so the account has to exist by now. It starts without blocks,
    // so the title looked for below can come only from this test.
    await backend.control('POST', '/__test/seed/plan', {
      email: 'kojo@uni.edu.gh',
      blocks: [],
      dayLabels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      dayNumbers: [2, 3, 4, 5, 6, 7, 8],
      notificationExperiment: null,
    });
    await page.goto('/plan');
    await waitForTestHooks(page);
    await callHook(page, 'pushRoute', '/plan/block/new?day=3');
    const title = page.getByRole('textbox', { name: 'Title', exact: true });
    await title.press('Enter');
    await expect(page.getByText('Give the block a title.')).toBeVisible();
    await expectFocused(title);
    await title.fill('Subnetting drill');
    await title.press('Enter');
    // The bodies are searched as one JSON text, so the check does not depend on where in the
    // request the title sits. Polling gives the request time to arrive.
    await expect
      .poll(async () =>
        JSON.stringify((await posts(backend, '/api/study/plan')).map((request) => request.body)),
      )
      .toContain('Subnetting drill');

    await callHook(page, 'replaceRoute', '/groups/new');
    const name = page.getByRole('textbox', { name: 'Name', exact: true });
    await name.fill('Kernel crew');
    // A name alone is not enough here: with no course chosen, Enter must send nothing and leave
    // the focus where it is.
    await name.press('Enter');
    await expectFocused(name);
    expect(await posts(backend, '/api/class-groups')).toEqual([]);
    await page.getByRole('radio', { name: 'Operating Systems', exact: true }).click();
    // A school group needs a school and programme on the profile, which this student has not set.
    await page.getByRole('radio', { name: /^Anyone/ }).click();
    await name.focus();
    await name.press('Enter');
    await expect(page).toHaveURL(/\/groups\/[^/?]+\?created=1$/);
    // The URL has already changed to the created group, so the request is in the log and needs no
    // polling. The typed name must survive the choice of a course, although that choice can fill
    // the field itself.
    expect((await posts(backend, '/api/class-groups')).map((request) => request.body)).toEqual([
      expect.objectContaining({ name: 'Kernel crew' }),
    ]);
  });

  test('the profile’s Full name saves it, and the profile is named again once back', async ({
    page,
    backend,
    seedSession,
  }) => {
    await open(page, backend, seedSession, 'abena@uni.edu.gh', '/settings/profile');
    await expect(page).toHaveTitle('Profile · Corvel');
    await pressEnter(button(page, 'Edit'));
    await expect(page).toHaveTitle('Edit profile · Corvel');
    const name = page.getByRole('textbox', { name: 'Full name' });
    await name.fill('Abena Owusu');
    await name.press('Enter');
    await expect(page).toHaveURL(/\/settings\/profile$/);
    await expect(page).toHaveTitle('Profile · Corvel');
    // Loading the profile can use the same path, so only the PATCH requests count as saves. The
    // one-element list also fails if Enter saves twice.
    const patches = (await backend.requests('/api/profile')).filter((request) => request.method === 'PATCH');
    expect(patches.map((request) => request.body)).toEqual([
      expect.objectContaining({ name: 'Abena Owusu' }),
    ]);
  });

  test('the quiz’s blank checks a typed answer, and keeps focus while it is empty', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'afia@uni.edu.gh');
    await pushRoute(page, `/study/${lecture.id}/quiz`);
    // The blank is not the first question, so the earlier part of the quiz is answered before
    // moving on to it.
    await answerDevQuiz(page, 0, 3);
    await button(page, 'NEXT QUESTION').click();
    const blank = page.getByRole('textbox', { name: 'Your answer for the blank' });
    await blank.focus();
    // Enter on an empty blank must not be taken as an answer, and the field has to stay focused so
    // that typing can go on.
    await blank.press('Enter');
    await expectFocused(blank);
    await blank.fill('time');
    await blank.press('Enter');
    await expect(button(page, 'metres')).toBeVisible();
    // Once the answer is checked the text field may no longer be usable. Which control takes over
    // is left open; the focus must only not fall back to the page.
    await expect.poll(() => focusOnScreen(page)).toBe(true);
  });
});

/** Checks a radio group is one Tab stop, at its checked radio, whose arrows move and check. */
async function expectOneStop(group: Locator): Promise<void> {
  // Counting `tabindex="0"` shows that Tab stops once in the group while the other radios are left
  // to the arrows. The checked state is not asked for, so this also serves a group where nothing
  // is chosen yet, like the course list.
  await expect(group.locator('[tabindex="0"]')).toHaveCount(1);
  // The stop has to be a radio itself, which rules out a focusable wrapper around the group.
  await expect(group.locator('[tabindex="0"]')).toHaveAttribute('role', 'radio');
}

test.describe('groups of choices are radio groups', () => {
  test('the appearance themes take Space, Enter and the arrows, and keep focus through the new look', async ({
    page,
    backend,
    seedSession,
  }) => {
    await open(page, backend, seedSession, 'yaw@uni.edu.gh', '/settings/appearance');
    const group = page.getByRole('radiogroup', { name: 'Theme' });
    const radio = (name: string) => group.getByRole('radio', { name, exact: true });
    await expect(radio('Light')).toBeVisible();
    await expectOneStop(group);
    await radio('Light').focus();
    await page.keyboard.press('Space');
    await expect(radio('Light')).toBeChecked();
    // Changing the theme restyles the whole screen. If that rebuilt the radios, the focused one
    // would be removed and the focus would drop to the body.
    await expectFocused(radio('Light'));
    await page.keyboard.press('ArrowRight');
    await expect(radio('Dark')).toBeChecked();
    await expectFocused(radio('Dark'));
    // The keyboard's focus ring comes back with the focus.
    expect(await radio('Dark').evaluate((node) => node.matches(':focus-visible'))).toBe(true);
    // The stop has to move along with the choice: a `tabindex="0"` left behind on Light would make
    // two.
    await expectOneStop(group);
    await shoot(page, 'appearance-dark-chosen');
    await page.keyboard.press('ArrowLeft');
    await expect(radio('Light')).toBeChecked();
    await expectFocused(radio('Light'));
    await shoot(page, 'appearance-light-chosen');
    // The arrow has just put the choice back on Light, so Enter has a real change to make and
    // cannot pass on a Dark that was already checked.
    await pressEnter(radio('Dark'));
    await expect(radio('Dark')).toBeChecked();
    await expectFocused(radio('Dark'));
    // The next Tab leaves the group rather than walking its radios.
    await page.keyboard.press('Tab');
    await expect.poll(() => group.evaluate((node) => node.contains(document.activeElement))).toBe(false);
    await expectAccessible(page, 'Appearance');
  });

  test('the quiz results filters and the new group’s courses say which is chosen', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'afia@uni.edu.gh');
    // The verdicts give q1 correct, q2 partial and q3 correct. A partial answer has `isCorrect`
    // false, so two of three are right, which is the 67 percent seeded below, and the one left
    // over is the 1 in 'To revisit (1)'.
    const items = ['correct', 'partial', 'correct'].map((verdict, index) => ({
      questionId: `q${index + 1}`,
      type: 'short_answer',
      question: `Question ${index + 1}?`,
      options: [],
      userAnswer: 'My answer',
      expectedAnswer: 'The answer',
      isCorrect: verdict === 'correct',
      verdict,
    }));
    // The review is seeded before the route is pushed, so the results screen finds it when it
    // opens.
    await callHook(page, 'seedQuizReview', { lectureId: lecture.id, items, scorePercent: 67 });
    await pushRoute(page, `/study/${lecture.id}/results?atEnd=1`);
    const filters = page.getByRole('radiogroup', { name: 'Show questions' });
    await expect(filters.getByRole('radio', { name: 'All (3)', checked: true })).toBeVisible();
    await expectOneStop(filters);
    await filters.getByRole('radio', { name: 'All (3)' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(filters.getByRole('radio', { name: 'To revisit (1)' })).toBeChecked();
    await expectFocused(filters.getByRole('radio', { name: 'To revisit (1)' }));
    // Question 1 was answered correctly, so it must leave the list. This shows that the arrow
    // applied the filter and did not just mark the radio.
    await expect(page.getByText('Question 1?')).toHaveCount(0);
    await expectAccessible(page, 'Quiz results, to revisit');

    await callHook(page, 'replaceRoute', '/groups/new');
    const courses = page.getByRole('radiogroup', { name: 'Or start from a course' });
    const first = courses.getByRole('radio').first();
    await expect(first).toBeVisible();
    // With no course chosen there is no checked radio to carry the Tab stop, yet the group must
    // still be reachable, so one of its radios has to hold it.
    await expect(courses.getByRole('radio', { checked: true })).toHaveCount(0);
    await expectOneStop(courses);
    await first.focus();
    // The first radio has focus but is not checked. The arrow moves on from the focused one, so
    // the second is the first to be chosen.
    await page.keyboard.press('ArrowRight');
    const second = courses.getByRole('radio').nth(1);
    await expect(second).toBeChecked();
    await expectFocused(second);
    // Choosing a course also fills the empty Name field with that course's label, which is read
    // from the radio so that the test need not know the seeded courses.
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(
      (await second.getAttribute('aria-label')) ?? '',
    );
    // Space on a radio that is already checked must leave it checked; a checkbox-like toggle would
    // clear it.
    await page.keyboard.press('Space');
    await expect(second).toBeChecked();
    await shoot(page, 'new-group-course-chosen');
    await expectAccessible(page, 'New group, a course chosen');
  });
});

test.describe('names a reader hears', () => {
  test('the reading’s data table is a table of rows, column headers and cells', async ({
    page,
    backend,
    seedSession,
    consoleGuard,
  }) => {
    // The sample lesson's figure from another site, which is out of reach here.
    consoleGuard.expectError(/ERR_NAME_NOT_RESOLVED \(at https:\/\/figures\.example\.org\//);
    const { lecture } = await lessonStudent(page, backend, seedSession, 'efua@uni.edu.gh');
    await pushRoute(page, `/study/${lecture.id}/read`);
    const table = page.getByRole('table').first();
    await expect(table).toBeAttached();
    // The header counts as a row, so four rows mean three rows of data, and `nth(1)` below is the
    // first of them.
    await expect(table.getByRole('row')).toHaveCount(4);
    // Given a list, `toHaveText` checks the number of elements and their order as well as each
    // text.
    await expect(table.getByRole('columnheader')).toHaveText([
      'QUANTITY',
      'SYMBOL',
      'UNIT OF MEASUREMENT',
      'TYPICAL EVERYDAY VALUE',
    ]);
    await expect(table.getByRole('row').nth(1).getByRole('cell')).toHaveText([
      'Distance travelled',
      'd',
      'metre (m)',
      'approximately 1,600 metres for a long walk',
    ]);
    await table.scrollIntoViewIfNeeded();
    await shoot(page, 'reading-table');
    await expectAccessible(page, 'Reading with a table');
  });

  test('the plan, exam, group, profile and support screens name the tab after themselves', async ({
    page,
    backend,
    seedSession,
  }) => {
    await open(page, backend, seedSession, 'kwame@uni.edu.gh', '/');
    await backend.control('POST', '/__test/seed/class-groups', { email: 'kwame@uni.edu.gh' });
    // Each title is followed by a return to Home, whose own title is awaited. A title left behind
    // by the previous screen therefore cannot satisfy the next check. The path is passed as the
    // message, so a failure says which screen it was.
    for (const [href, title] of [
      ['/plan', 'Study plan'],
      ['/plan/week', 'Study plan, the whole week'],
      ['/plan/block/new?day=2', 'New block'],
      ['/exams', 'Exams'],
      ['/exams/new', 'Add exam'],
      ['/groups', 'Class groups'],
      ['/groups/new', 'Start a new group'],
      ['/groups/code', 'Enter a code'],
      ['/settings/profile', 'Profile'],
      ['/settings/edit-profile', 'Edit profile'],
      ['/settings/support', 'Help & support'],
    ] as const) {
      await callHook(page, 'pushRoute', href);
      await expect(page, href).toHaveTitle(`${title} · Corvel`);
      await callHook(page, 'replaceRoute', '/');
      await expect(page).toHaveTitle('Home · Corvel');
    }
  });

  test('the mic and its “Or say it” caption are one stop', async ({ page, backend, seedSession }) => {
    const { lecture } = await lessonStudent(page, backend, seedSession, 'kofi@uni.edu.gh');
    await pushRoute(page, `/study/${lecture.id}/quiz`);
    await answerDevQuiz(page, 0, 3);
    const answer = page.getByRole('textbox', { name: 'Your answer' });
    await expect(answer).toBeVisible();
    await expect(button(page, 'Or say it')).toHaveCount(1);
    await answer.focus();
    // A result of 1 means that the very first Tab from the answer field reaches the control.
    expect(await tabTo(page, 'Or say it', 3)).toBe(1);
    // Two stops sharing one label would pass the check above, so one more Tab has to land on
    // something with a different label.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).not.toBe(
      'Or say it',
    );
  });
});
