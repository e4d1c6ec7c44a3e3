/*
 * Checks where keyboard focus goes, and that screens keep one first-level heading, one main
 * landmark and a title of their own. The first group writes out its tests one by one. The second
 * is mostly driven by the `ARRIVALS` table: for each row a loop runs `open`, presses Enter or
 * Escape on `press`, and expects `lands` to hold focus, once straight away and again after the
 * loader has gone. The setup helpers build on one another and seed the backend or browser storage
 * before they navigate. Routes pushed through `callHook` need `waitForTestHooks` first.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test, waitForTestHooks } from './support/fixtures';
import {
  closeWithEscape,
  expectClearOfChrome,
  expectDialogRoundTrip,
  expectFocused,
  expectTargetAtLeast,
  pressEnter,
  tabTo,
  visibleH1Count,
} from './support/focus';
import { callHook } from './support/hooks';
import { draft, DRAFT_KEY, EARLIER, openStep } from './support/onboardingDraft';
import { studentWithLecture } from './support/studentWithLecture';
import { STORAGE_KEYS } from '../lib/storage/keys';

/** Landmarks a reader finds outside hidden and inert content. */
function visibleMainCount(page: Page): Promise<number> {
  // `closest` starts at the node itself, so a main that is itself inert or hidden is left out, as
  // is one inside such a parent. An element matching both selectors is counted once.
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('main, [role="main"]')).filter(
        (node) => node.closest('[inert], [aria-hidden="true"]') === null,
      ).length,
  );
}

async function expectOneHeadingAndMain(page: Page, screen: string): Promise<void> {
  // Both counts are polled because a change of screen can briefly leave two screens, or none, in
  // the document.
  await expect.poll(() => visibleH1Count(page), { message: `${screen} has one first-level heading` }).toBe(1);
  await expect.poll(() => visibleMainCount(page), { message: `${screen} has one main landmark` }).toBe(1);
}

/**
 * The tests find the ring by this accessible name, so a change to its wording in the app has to be
 * made here too.
 */
const RING = 'Pelko, tap to reopen, hold for voice, drag up to open the full page';

/**
 * The parameter types are taken from `studentWithLecture`, so they follow its signature without
 * being declared again.
 */
async function signedInHome(
  page: Page,
  seedSession: Parameters<typeof studentWithLecture>[1],
  backend: Parameters<typeof studentWithLecture>[0],
  email: string,
) {
  await studentWithLecture(backend, seedSession, email, { tourSeen: true });
  await page.goto('/');
  // Tests go on to call `callHook` directly after this, so the hooks have to be in place before it
  // returns.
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
    // `aria-hidden` alone hides a control from a screen reader but leaves it in the Tab order;
    // `inert` takes it out of both. The number counted is of controls that have the first without
    // the second.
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
      // The route is pushed on top of Home, so Home stays mounted below and could add its own
      // heading or main to the counts if it were not inert.
      await callHook(page, 'pushRoute', href);
      await expect(page).toHaveTitle(title);
      await expect(page.getByRole('main')).toHaveCount(1);
      expect(await visibleH1Count(page), `${href} has one first-level heading`).toBe(1);
      await expectAccessible(page, href);
      // Going back to Home, and waiting for its title, gives the next page in the list the same
      // starting point.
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
    // Focus is set explicitly because not every browser focuses a button when it is clicked, and
    // the ring must hold focus before the dialog opens to get it back.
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
    // The deck is opened by a hook and not by a click, so some control has to be focused first to
    // give Escape a place to return to. The first button in main will do.
    const opener = page.getByRole('main').getByRole('button').first();
    await opener.focus();
    await callHook(page, 'pushRoute', '/pelko');
    await expect(page).toHaveTitle('Pelko · Corvel');
    await expectDialogRoundTrip(page, page.getByRole('dialog', { name: 'Pelko' }), opener, {
      presses: 14,
      audit: (shown) => expectAccessible(shown, 'Pelko deck'),
    });
    // The deck was pushed as a route, so closing it must also bring Home's title back.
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
    // The message was sent with a line break, but Playwright folds white space when it matches
    // text, even with `exact`, so a single space stands for the break here.
    await expect(page.getByText('What is TCP? Briefly.', { exact: true })).toBeVisible();
    await expect(ask).toBeFocused();
    // The Send key turns disabled as the field empties; focus goes back to the field rather than to the page.
    await page.keyboard.type('And UDP?');
    const send = page.getByRole('button', { name: 'Send', exact: true });
    await expect(send).toBeEnabled();
    // Focus is moved onto Send so that Enter acts on the button this time and not on the field,
    // which takes the other path to sending.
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
    // This calls `studentWithLecture` directly because the flashcards route needs the lecture's
    // id, which `signedInHome` does not return.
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
      // Each screen is replaced by Home before the next one is pushed, so the screens do not pile
      // up on each other.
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
    // The button's name changes with its state, so `toggle` no longer matches after the click and
    // the button has to be found under its new name.
    await expect(page.getByRole('button', { name: 'Hide password', exact: true })).toBeVisible();
  });

  test('the home deck names its cards with the browser’s wording: a click or Enter, never a double tap', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInHome(page, seedSession, backend, 'adwoa@uni.edu.gh');
    // Being attached is enough, since the check is about the card's name and not about how much of
    // it shows behind the front card.
    await expect(
      page.getByRole('button', { name: /^Week card, behind\. Click or press Enter/ }),
    ).toBeAttached();
    // The search covers the whole document, so labels on hidden screens count as well.
    const touchWords = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[aria-label]')).filter((node) =>
          /double-tap/i.test(node.getAttribute('aria-label') ?? ''),
        ).length,
    );
    expect(touchWords).toBe(0);
    // Enter on a card behind the front one brings it forward, as its name says.
    const week = page.getByRole('button', { name: /^Week card, behind\./ });
    await week.focus();
    await page.keyboard.press('Enter');
    // The locator runs again here: once the card is in front, its name no longer says "behind", so
    // nothing matches.
    await expect(page.getByRole('button', { name: /^Week card, behind\./ })).toHaveCount(0);
  });

  test('notification settings with notifications off have one first-level heading and one main', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInHome(page, seedSession, backend, 'yaa@uni.edu.gh');
    // The permission is set before the route is pushed, so that the screen is drawn for that state
    // from the start.
    await callHook(page, 'setNotificationPermission', 'denied', 'granted', true);
    await callHook(page, 'pushRoute', '/settings/notifications');
    // The notice has to be a second-level heading, because a first-level one would break the
    // single-heading check that follows.
    await expect(page.getByRole('heading', { name: 'Notifications are off', level: 2 })).toBeVisible();
    await expectOneHeadingAndMain(page, 'Notification settings, off');
    await expectAccessible(page, 'Notification settings, off');
  });

  test('the guest demo has one first-level heading and one main on each screen', async ({
    page,
    seedStorage,
  }) => {
    // The demo runs without an account, so consent is stored under 'guest'. It is written before
    // the page opens so that the first load finds it.
    await seedStorage({
      [STORAGE_KEYS.aiConsent]: JSON.stringify({ state: { granted: ['guest'] }, version: 1 }),
    });
    await page.goto('/demo');
    const start = page.getByRole('button', { name: 'START SAMPLE PACK', exact: true });
    await expect(start).toBeVisible();
    await expectOneHeadingAndMain(page, 'Demo index');
    await start.click();
    await expect(page).toHaveURL(/\/demo\/read$/);
    await expect(page.getByRole('button', { name: 'CONTINUE', exact: true })).toBeVisible();
    await expectOneHeadingAndMain(page, 'Demo reading');
    await expectAccessible(page, 'Demo reading');
    // The later stages, each opened as a stored run resumes it.
    for (const stage of ['flashcards', 'quiz', 'pelko', 'result']) {
      // The callback runs in the browser and cannot see this file's variables, so the key and
      // stage are handed over as an argument. `localStorage` belongs to the open page's origin,
      // which is why the stage is written while a demo page is showing.
      await page.evaluate(
        ([key, at]) =>
          localStorage.setItem(
            key,
            JSON.stringify({
              state: {
                stage: at,
                startedAt: Date.now() - 60_000,
                attempts: {},
                revealed: {},
                answers: {},
                pelkoTurnSpent: false,
              },
              version: 0,
            }),
          ),
        [STORAGE_KEYS.demoRun, stage] as const,
      );
      // This is a full page load and not a pushed route: the app starts afresh and has to take the
      // run from storage, not from what it held in memory.
      await page.goto(`/demo/${stage}`);
      // The closing `$` makes the test fail if the app redirects to some other stage.
      await expect(page).toHaveURL(new RegExp(`/demo/${stage}$`));
      await expect(page.getByRole('button').first()).toBeVisible();
      await expectOneHeadingAndMain(page, `Demo ${stage}`);
    }
  });

  test('onboarding fields draw their focus ring on the rounded box; picking a school keeps focus on the field', async ({
    page,
    backend,
    seedStorage,
  }) => {
    // The directory's answer is fixed before the page opens, so the search below finds this school
    // whatever else the backend holds.
    await backend.script({
      method: 'GET',
      path: '/api/public/institutions',
      body: { institutions: [{ id: 'gh-9', name: 'Coastal Polytechnic', country: 'Ghana' }] },
    });
    await seedStorage({
      [DRAFT_KEY]: JSON.stringify({
        state: { introSeenAt: '2026-07-01T09:00:00.000Z', schoolCountry: 'GH' },
        version: 1,
      }),
    });
    await page.goto('/onboarding');
    await page.getByRole('button', { name: 'Get started', exact: true }).click();
    await expect(page).toHaveURL(/\/onboarding\/about-you$/);

    const name = page.getByRole('textbox', { name: 'Name' });
    await name.focus();
    // Both styles are read in one call, while the input holds focus. The rounded box is taken to
    // be the input's direct parent, so an extra wrapper between them would make this measure the
    // wrong element.
    const ring = await name.evaluate((input) => {
      const box = input.parentElement as HTMLElement;
      const own = getComputedStyle(input);
      const around = getComputedStyle(box);
      return {
        input: own.outlineStyle,
        box: around.outlineStyle,
        width: around.outlineWidth,
        rounded: parseFloat(around.borderTopLeftRadius) > 0,
      };
    });
    // The ring belongs to the box alone: an outline on the input as well would show as a second,
    // square one.
    expect(ring).toEqual({ input: 'none', box: 'solid', width: '2px', rounded: true });
    await expectAccessible(page, 'About you, name focused');

    const school = page.getByPlaceholder('Pick your school');
    await school.click();
    // The letters are typed one at a time, so the search sees real key presses as it would from a
    // student.
    await school.pressSequentially('Coa');
    // The pattern fixes only the start of the row's name, which may go on after the school's name.
    // Once picked, the button is matched by the school's name alone.
    const row = page.getByRole('button', { name: /^Coastal Polytechnic/ });
    await row.click();
    // The search box gives way to the pick; focus goes to the pick, not to the page.
    await expectFocused(page.getByRole('button', { name: 'Coastal Polytechnic', exact: true }));
    await page.keyboard.press('Tab');
    // The body is the active element when nothing holds focus, so this catches a Tab that loses
    // its place.
    expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  });
});

/**
 * The third argument of `test` is its body, and that body's first parameter holds the fixtures, so
 * these types follow the fixtures module.
 */
type Fixtures = Pick<
  Parameters<Parameters<typeof test>[2]>[0],
  'page' | 'backend' | 'seedSession' | 'seedStorage'
>;

/** What a student sees before she presses a key: the screen she starts from and what she presses it on. */
type Arrival = {
  /**
   * Completes the test's title and also names its screenshot and accessibility audit. It has to
   * differ from row to row, because Playwright refuses two tests with the same title.
   */
  change: string;
  /** Seeds the backend and storage and opens the screen the change starts from. */
  open: (fixtures: Fixtures) => Promise<void>;
  /** The control she presses Enter on, or, with `closes`, the one she presses Escape on. */
  press: (page: Page) => Locator;
  /** The dialog Escape closes. */
  closes?: (page: Page) => Locator;
  /** What shows once the new screen is drawn whole, where it is drawn in steps (Home's deck comes last). */
  settled?: (page: Page) => Locator;
  /**
   * What holds focus once the change is drawn: the new screen's heading, the control that opened what closed, or
   * the control that changed.
   */
  lands: (page: Page) => Locator;
};

/**
 * A string has to match the whole name, so 'Profile' does not find 'Edit profile'. A pattern is
 * matched as it is written.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Passing `/./` accepts any heading that is not empty, for rows where only its level matters.
 */
const firstHeading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { level: 1, name, exact: typeof name === 'string' });

/** The move between areas is covered by a loader until the new screen has loaded. */
const loaded = (page: Page) => expect(page.getByTestId('route-transition-loader')).toHaveCount(0);

async function student({ page, backend, seedSession }: Fixtures, path: string, groups = false) {
  await studentWithLecture(backend, seedSession, 'abena@uni.edu.gh', { tourSeen: true });
  // The groups are seeded by e-mail, so the account has to exist first.
  if (groups) await backend.control('POST', '/__test/seed/class-groups', { email: 'abena@uni.edu.gh' });
  await page.goto(path);
  await waitForTestHooks(page);
}

async function coursePage(fixtures: Fixtures) {
  await student(fixtures, '/library');
  // The course is opened from the library and not by its address, which leaves a screen underneath
  // for Go back to return to.
  await fixtures.page.getByRole('button', { name: 'Operating Systems', exact: true }).click();
  await expect(firstHeading(fixtures.page, 'Operating Systems')).toBeVisible();
  // Without this wait, the next key could be pressed while the loader still covers the page.
  await loaded(fixtures.page);
}

/** A lesson's quiz, its first question answered. */
async function quizAnswered({ page, backend, seedSession }: Fixtures) {
  const { lecture } = await studentWithLecture(backend, seedSession, 'abena@uni.edu.gh', { tourSeen: true });
  await page.goto('/');
  await waitForTestHooks(page);
  await callHook(page, 'pushRoute', `/study/${lecture.id}/quiz`);
  // Any option will do, since the test is about moving on and not about a right answer.
  const option = page.getByRole('radio').first();
  await option.focus();
  await page.keyboard.press('Space');
  // The answer has to have registered before the caller goes on to the next question.
  await expect(option).toHaveAttribute('aria-checked', 'true');
}

/** Abena's profile editor, her school and programme picked from the directory. */
async function profileEditor({ page, backend, seedSession }: Fixtures) {
  const { account } = await studentWithLecture(backend, seedSession, 'abena@uni.edu.gh', { tourSeen: true });
  // The directory is seeded before the profile is changed, because the change refers to the ids
  // 'ug' and 'nur' laid down here.
  await backend.control('POST', '/__test/seed/directory', {
    institutions: [
      {
        id: 'ug',
        name: 'University of Ghana',
        country: 'GH',
        programmes: [{ id: 'nur', name: 'BSc Nursing' }],
      },
    ],
  });
  const answer = await fetch(`${backend.url}/api/profile`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ institutionId: 'ug', programmeId: 'nur' }),
  });
  expect(answer.ok).toBe(true);
  // The page opens only after the change has been accepted, so the editor shows the saved school
  // and programme.
  await page.goto('/settings/profile');
  await waitForTestHooks(page);
  await pressEnter(button(page, 'Edit'));
  await expect(firstHeading(page, 'Edit profile')).toBeVisible();
}

/**
 * Both picker names contain the current choice, so they have to agree with the school and
 * programme that `profileEditor` seeds.
 */
const SCHOOL_PICKER = 'Institution: University of Ghana. Tap to change.';
const PROGRAMME_PICKER = 'Programme: BSc Nursing. Tap to change.';

/** The profile editor with one of its search sheets opened from its picker by Enter. */
async function searchSheet(fixtures: Fixtures, picker: string, title: string) {
  await profileEditor(fixtures);
  // Opening the sheet with Enter puts focus on the picker first, which is where the closing rows
  // expect it to return.
  await pressEnter(button(fixtures.page, picker));
  await expect(fixtures.page.getByRole('dialog', { name: title })).toBeVisible();
}

/** Ana, whose onboarding is done, at the code step of her sign-in with all six digits typed. */
async function codeTyped({ page, backend, seedStorage }: Fixtures) {
  const { user } = await backend.createUser({
    email: 'ana@uni.edu',
    password: 'lecture-notes-1',
    name: 'Ana',
    onboardingCompleted: true,
  });
  // No session is seeded, as the sign-in itself is what is tested. Consent and the tour are stored
  // ahead under the user's id, so neither should come between the sign-in and Home.
  await seedStorage({
    [STORAGE_KEYS.aiConsent]: JSON.stringify({ state: { granted: [user.id] }, version: 1 }),
    [`tours.seen.${user.id}.pelkoButton`]: '1',
  });
  await page.goto('/sign-in');
  await page.getByLabel('Email address').fill('ana@uni.edu');
  await page.getByLabel('Password', { exact: true }).fill('lecture-notes-1');
  await pressEnter(button(page, 'Send verification code'));
  // Typed keys go to whatever holds focus, so the first box must have it before the code is
  // entered.
  await expectFocused(page.getByLabel('Digit 1 of 6', { exact: true }));
  // The code is asked for only now, after the form has requested one. The boxes move focus along
  // as the digits come in, which leaves it on the sixth.
  await page.keyboard.type(await backend.otp('ana@uni.edu'));
  await expectFocused(page.getByLabel('Digit 6 of 6', { exact: true }));
}

/** Home's deck, or its empty state, drawn once their script is in: the page is drawn anew around them. */
const homeDeck = (page: Page) =>
  page.getByTestId('deck-stage').or(page.getByRole('button', { name: 'Upload a lecture', exact: true }));

/** The deck, opened by the first question sent from the quick composer the ring opened. */
async function deckFromComposer(fixtures: Fixtures) {
  await student(fixtures, '/');
  const { page } = fixtures;
  await pressEnter(button(page, RING));
  await expect(page.getByRole('dialog', { name: 'Ask Pelko' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Ask Pelko anything' }).fill('What is a process?');
  await page.keyboard.press('Enter');
  // The match is exact because the quick composer's dialog name contains the deck's name and would
  // be found as well.
  await expect(page.getByRole('dialog', { name: 'Pelko', exact: true })).toBeVisible();
  await expect(page.getByText('What is a process?', { exact: true })).toBeVisible();
}

/** The courses step with one suggestion from last semester. */
async function coursesStep({ page, backend, seedStorage }: Fixtures) {
  // One course in the history and none among the popular ones leaves a single suggestion to press.
  await backend.control('POST', '/__test/seed/course-suggestions', {
    history: ['Computer Networks'],
    popular: [],
    programme: { id: 'p-1', name: 'BSc Computer Science' },
  });
  await seedStorage(draft(EARLIER));
  await openStep(page, 'courses');
}

/**
 * The table is built when the file loads, before any page exists, so locators are given as
 * functions of the page. They can also be asked for again after the screen has changed.
 */
const ARRIVALS: readonly Arrival[] = [
  {
    change: 'a deck card brought forward',
    open: (fixtures) => student(fixtures, '/'),
    press: (page) => button(page, /^Week card, behind\./),
    // The card has another name once it is in front, so this finds it only if it really moved
    // forward.
    lands: (page) => button(page, 'Open your week'),
  },
  {
    // In front the Class card holds its own button, so it is drawn as a group where it was a button.
    change: 'the Class card brought forward',
    // The last argument seeds class groups, which the other rows starting from Home go without.
    open: (fixtures) => student(fixtures, '/', true),
    press: (page) => button(page, /^Class card, behind\./),
    lands: (page) => page.getByRole('group', { name: 'Open your class groups', exact: true }),
  },
  {
    change: 'a course page left by Go back',
    open: coursePage,
    press: (page) => button(page, 'Go back'),
    lands: (page) => firstHeading(page, 'Your courses'),
  },
  {
    change: 'a lesson left by Leave lesson',
    open: async (fixtures) => {
      await coursePage(fixtures);
      // Enter is used here too, so the lesson is reached by keyboard just as it is then left.
      await pressEnter(button(fixtures.page, 'Lesson 2: Scheduling'));
      await expect(firstHeading(fixtures.page, 'Lesson 2')).toBeVisible();
    },
    press: (page) => button(page, 'Leave lesson'),
    lands: (page) => firstHeading(page, /./),
  },
  {
    change: 'the profile editor closed',
    open: profileEditor,
    press: (page) => button(page, 'Close'),
    lands: (page) => firstHeading(page, /./),
  },
  {
    change: 'the next quiz question',
    open: quizAnswered,
    press: (page) => button(page, 'NEXT QUESTION'),
    // The heading reads the same for every question, so what this row shows is that focus moves
    // from the button up to the top of the new question.
    lands: (page) => firstHeading(page, 'Quiz'),
  },
  {
    change: 'the deck of the quick composer’s first answer closed by Escape',
    open: deckFromComposer,
    // The dialog itself takes focus before Escape, so no particular control inside the deck is
    // needed. The composer that led here has closed by then, which leaves the ring as the place to
    // return to.
    press: (page) => page.getByRole('dialog', { name: 'Pelko', exact: true }),
    closes: (page) => page.getByRole('dialog', { name: 'Pelko', exact: true }),
    lands: (page) => button(page, RING),
  },
  {
    change: 'the school search closed by Escape',
    open: (fixtures) => searchSheet(fixtures, SCHOOL_PICKER, 'Select school'),
    // Escape is pressed from inside the search box, so the sheet has to close even while a text
    // field holds focus.
    press: (page) => page.getByRole('textbox', { name: 'Search your school' }),
    closes: (page) => page.getByRole('dialog', { name: 'Select school' }),
    // Nothing was chosen, so the picker still carries the same name as before.
    lands: (page) => button(page, SCHOOL_PICKER),
  },
  {
    change: 'the programme search closed by Escape',
    open: (fixtures) => searchSheet(fixtures, PROGRAMME_PICKER, 'Select programme'),
    press: (page) => page.getByRole('textbox', { name: 'Search your programme' }),
    closes: (page) => page.getByRole('dialog', { name: 'Select programme' }),
    lands: (page) => button(page, PROGRAMME_PICKER),
  },
  {
    change: 'a sign-in verified',
    open: codeTyped,
    press: (page) => button(page, 'Verify'),
    lands: (page) => firstHeading(page, /./),
    settled: homeDeck,
  },
  {
    // Enter in the boxes sends a full code, as Verify does.
    change: 'Enter in the full code boxes',
    open: codeTyped,
    press: (page) => page.getByLabel('Digit 6 of 6', { exact: true }),
    lands: (page) => firstHeading(page, /./),
    settled: homeDeck,
  },
  {
    change: 'a suggested course added in onboarding',
    open: coursesStep,
    press: (page) => button(page, 'Computer Networks'),
    // Once added, the course is drawn as a group in place of the button. The pressed element is
    // gone, and focus has to be handed to what replaced it.
    lands: (page) => page.getByRole('group', { name: 'Computer Networks', exact: true }),
  },
  {
    change: 'a typed course added in onboarding',
    open: async (fixtures) => {
      await coursesStep(fixtures);
      await button(fixtures.page, 'Add a course').click();
      await fixtures.page.getByLabel('Course name').fill('Signals and Systems');
    },
    // Enter in the text field adds the course, so no separate button is pressed.
    press: (page) => page.getByLabel('Course name'),
    lands: (page) => page.getByRole('group', { name: 'Signals and Systems', exact: true }),
  },
  {
    change: 'the last onboarding step',
    open: async ({ page, seedStorage }) => {
      // The draft's storage entries are spread first and consent is added to them. It is kept
      // under 'guest' because this row creates no account.
      await seedStorage({
        ...draft(EARLIER),
        [STORAGE_KEYS.aiConsent]: JSON.stringify({ state: { granted: ['guest'] }, version: 1 }),
      });
      await openStep(page, 'recall-time');
    },
    press: (page) => button(page, 'Start learning'),
    lands: (page) => firstHeading(page, /./),
  },
  {
    change: 'a course opened',
    open: (fixtures) => student(fixtures, '/library'),
    press: (page) => button(page, 'Operating Systems'),
    lands: (page) => firstHeading(page, 'Operating Systems'),
  },
  {
    change: 'a lesson opened',
    open: coursePage,
    press: (page) => button(page, 'Lesson 2: Scheduling'),
    lands: (page) => firstHeading(page, 'Lesson 2'),
  },
  {
    change: 'the reading begun',
    open: async (fixtures) => {
      await coursePage(fixtures);
      // A plain click is enough here, as opening the lesson is only setup; the row after the
      // change itself is about CONTINUE.
      await button(fixtures.page, 'Lesson 2: Scheduling').click();
    },
    press: (page) => button(page, 'CONTINUE'),
    lands: (page) => firstHeading(page, 'Scheduling'),
  },
  {
    change: 'a class group opened',
    open: (fixtures) => student(fixtures, '/groups', true),
    press: (page) => button(page, /^BIO101, BIO101 Study Circle/),
    lands: (page) => firstHeading(page, /./),
  },
  {
    change: 'the plan opened',
    open: (fixtures) => student(fixtures, '/'),
    press: (page) => button(page, 'Open your study plan'),
    lands: (page) => firstHeading(page, /./),
  },
  {
    change: 'the profile opened',
    open: (fixtures) => student(fixtures, '/settings'),
    press: (page) => button(page, 'Profile'),
    lands: (page) => firstHeading(page, /./),
  },
];

/** The fixtures a row's setup reaches, handed on whole. */
const withFixtures = test.extend<{ fixtures: Fixtures }>({
  // Playwright requires a test to destructure its fixtures, so a test cannot pass the whole object
  // on to a helper. Bundling the four into one fixture gets round that, and a test using it sets
  // up all four.
  fixtures: async ({ page, backend, seedSession, seedStorage }, use) => {
    await use({ page, backend, seedSession, seedStorage });
  },
});

test.describe('focus follows the student', () => {
  for (const arrival of ARRIVALS) {
    withFixtures(
      `after ${arrival.change}, focus lands on what is new rather than on the page`,
      async ({ fixtures }) => {
        const { page } = fixtures;
        await arrival.open(fixtures);
        const control = arrival.press(page);
        // `open` may return before the control is drawn, so the test waits for it before pressing
        // anything.
        await expect(control).toBeVisible();
        if (arrival.closes) {
          await control.focus();
          // `closeWithEscape` gets the dialog as well as the key press, whereas the Enter rows
          // need only their control.
          await closeWithEscape(page, arrival.closes(page));
        } else {
          await pressEnter(control);
        }
        // `lands` is called again for each check, so an element drawn anew in the meantime is
        // looked up afresh and not remembered.
        await expectFocused(arrival.lands(page));
        // Focus may land under the loader that covers a move between areas; it stays once the loader goes.
        await loaded(page);
        if (arrival.settled) await expect(arrival.settled(page)).toBeVisible();
        // The second check catches focus that landed properly and was then lost when the screen
        // was redrawn.
        await expectFocused(arrival.lands(page));
        const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
        // Spaces become hyphens and the scheme is added: 'a course opened' in dark mode is saved
        // as a-course-opened-dark.png.
        await page.screenshot({
          path: test
            .info()
            .outputPath(`${arrival.change.replaceAll(' ', '-')}-${dark ? 'dark' : 'light'}.png`),
        });
        await expectAccessible(page, `After ${arrival.change}`);
      },
    );
  }

  // A control that takes focus by Tab at the foot of a screen scrolls clear of the tab bar and the ring.
  for (const [screen, open, from, to] of [
    ['Settings', (fixtures: Fixtures) => student(fixtures, '/settings'), 'Terms of service', 'Sign out'],
    ['the course page', coursePage, 'Lesson 3 options', 'Lesson 4 options'],
  ] as const) {
    withFixtures(
      `on ${screen}, “${to}” taken by Tab is scrolled clear of the floating chrome`,
      async ({ fixtures }) => {
        const { page } = fixtures;
        await open(fixtures);
        // The starting control is focused directly, and the last stretch is covered with real Tab
        // presses, at most four, because the scrolling under test is the one that Tab causes.
        await button(page, from).focus();
        await tabTo(page, to, 4);
        await expectClearOfChrome(button(page, to));
        await page.screenshot({ path: test.info().outputPath(`${to.replaceAll(' ', '-')}-focused.png`) });
      },
    );
  }

  withFixtures(
    'the plan’s day strip says which day is selected, and the arrows move between days',
    async ({ fixtures }) => {
      const { page } = fixtures;
      await student(fixtures, '/plan');
      // The app's tab bar holds tabs too, so the strip is picked out as the tab list that has a
      // day beginning with Mon.
      const strip = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: /^Mon/ }) });
      const days = strip.getByRole('tab');
      await expect(days).toHaveCount(7);
      const selected = strip.getByRole('tab', { selected: true });
      await expect(selected).toHaveCount(1);
      // With seven days and one selected, the other six must say that they are not selected, not
      // merely leave it unsaid.
      await expect(strip.getByRole('tab', { selected: false })).toHaveCount(6);
      const names = await days.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
      // The selected day's position is found through its label, so the seven labels have to differ
      // from each other.
      const today = names.indexOf((await selected.getAttribute('aria-label')) ?? '');
      // Only the selected day is a Tab stop; the arrows reach the others.
      await expect(days.nth(today)).toHaveAttribute('tabindex', '0');
      await days.nth(today).focus();
      await page.keyboard.press('ArrowRight');
      // The remainder wraps the week round: from index 6 the next day is (6 + 1) % 7 = 0, the
      // first in the strip.
      const next = days.nth((today + 1) % 7);
      await expect(next).toHaveAttribute('aria-selected', 'true');
      await expectFocused(next);
      await expect(days.nth(today)).toHaveAttribute('aria-selected', 'false');
      // Home goes to the first day whichever one was selected, so the ArrowLeft below tests the
      // wrap to the last day on any day of the week.
      await page.keyboard.press('Home');
      await expect(days.first()).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('ArrowLeft');
      await expect(days.last()).toHaveAttribute('aria-selected', 'true');
      await expectFocused(days.last());
    },
  );
});
