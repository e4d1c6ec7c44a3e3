/*
 * Drives the app in a browser to check that it can be worked by keyboard, fits a 320-pixel screen
 * and gives screen readers the right names, roles and descriptions. The tests first create a
 * student and seed data through the backend's control routes, then open a screen by URL, by link
 * or by the app's test hooks. The keyboard tests walk the focus with Tab, so each step starts from
 * where the last one left it, and they end by reading the requests the backend received. The
 * narrow-screen test measures element boxes inside the page, and the last group runs a table of
 * independent checks.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, SECURE_PREFIX, test, waitForTestHooks } from './support/fixtures';
import { expectTargetAtLeast } from './support/focus';
import { callHook } from './support/hooks';
import { type SeedSession, studentWithLecture } from './support/studentWithLecture';

type Account = { user: { id: string }; token: string };
type Seeded = { courses: { id: string; name: string; lectures: { id: string }[] }[] };
type Seed = (entries: Record<string, string>) => Promise<void>;

const DAY = 86_400_000;

/** A signed-in student with the sample library, past the AI-services notice. */
async function student(backend: DevBackend, seedStorage: Seed, scenario = 'library') {
  // The account comes first because seeding the courses needs its id, and the stored session needs
  // its token.
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: 'efua@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Efua Boateng',
    onboardingCompleted: true,
  });
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/courses', {
    userId: account.user.id,
    scenario,
  });
  // The token is stored as it is and the user as JSON. The consent entry lists this user's id, so
  // the notice counts as accepted for this account.
  await seedStorage({
    [`${SECURE_PREFIX}corvel_session_token`]: account.token,
    [`${SECURE_PREFIX}corvel_user`]: JSON.stringify(account.user),
    'cv.ai-consent.v1': JSON.stringify({ state: { granted: [account.user.id] }, version: 1 }),
  });
  return { ...account, courses: seeded.courses };
}

/**
 * Midnight UTC, the given number of days from today. Working in UTC keeps a day at exactly
 * 86,400,000 ms, so no clock change can shift the date.
 */
function utcDay(days: number): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + days * DAY);
}

/** The focused element's accessible name as the tests read it: its label, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active) return '';
    // An empty aria-label still wins over the text, because ?? falls through only on null or
    // undefined.
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });
}

/** Presses Tab until the focused control's name matches, as a keyboard user moves through a screen. */
async function tabTo(page: Page, name: string | RegExp, presses = 40): Promise<void> {
  // A string must equal the whole name, while a pattern may match part of it; 'Mon' therefore does
  // not stop at 'Add Monday start time'.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  // Tab is pressed before the name is read, so a control that already has focus matches only if
  // the focus comes round to it again. The search goes forward from the current focus, which makes
  // the order of tabTo calls matter.
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    if (matches(await focusedName(page))) return;
  }
  throw new Error(`Tab never reached ${String(name)}; the last stop was “${await focusedName(page)}”.`);
}

/**
 * Polls because focus may arrive a moment after the dialog becomes visible. The check also passes
 * when the dialog element itself holds the focus, since a node contains itself.
 */
async function expectFocusWithin(locator: Locator): Promise<void> {
  await expect.poll(() => locator.evaluate((node) => node.contains(document.activeElement))).toBe(true);
}

test.describe('by keyboard alone', () => {
  test('picks a semester start date in its calendar and saves the dates', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { user } = await student(backend, seedStorage);
    // Dates are counted from today, so the semester stays in the future whenever the test runs.
    const start = utcDay(120);
    await backend.control('POST', '/__test/seed/semesters', {
      userId: user.id,
      semesters: [
        {
          id: 'next',
          name: '2nd Semester 2025/26',
          year: '2025/26',
          termType: 'TERM_2',
          startDate: start.toISOString(),
          endDate: utcDay(240).toISOString(),
          status: 'SETUP',
        },
      ],
    });
    await page.goto('/settings/semesters/next');
    await expect(page.getByRole('button', { name: /^Edit dates/ })).toBeVisible();
    await expectAccessible(page, 'Semester detail');

    await tabTo(page, /^Edit dates/);
    await page.keyboard.press('Enter');
    const dates = page.getByRole('dialog', { name: 'Edit dates' });
    await expect(dates).toBeVisible();
    await expectFocusWithin(dates);
    await expectAccessible(page, 'Edit dates sheet');

    await tabTo(page, /^Start date, /);
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog', { name: 'Semester starts' });
    await expect(calendar).toBeVisible();
    await expectFocusWithin(calendar);
    const startDay = start.getUTCDate();
    const picked = calendar.getByRole('button', { pressed: true });
    // The space after the number keeps day 1 from matching a name that starts with 12.
    await expect(picked).toHaveAccessibleName(new RegExp(`^${startDay} `));
    await expectAccessible(page, 'Calendar sheet');
    // The month arrows' touch area is their target in the browser too.
    for (const arrow of ['Previous month', 'Next month'])
      await expectTargetAtLeast(calendar.getByRole('button', { name: arrow, exact: true }), 44);

    // The picked day is the grid's one tab stop; the arrows move the pick from it.
    await tabTo(page, new RegExp(`^${startDay} \\w+ \\d{4}$`));
    // Down moves one week and Right one day, 7 + 1 = 8 days in all. The move may cross into the
    // next month: from 28 March it lands on 5 April.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    const moved = new Date(start.getTime() + 8 * DAY);
    // The month is formatted in UTC like the day and year, so the time zone of the machine running
    // the test cannot change the expected name.
    const movedName = `${moved.getUTCDate()} ${moved.toLocaleString('en-GB', { month: 'long', timeZone: 'UTC' })} ${moved.getUTCFullYear()}`;
    await expect(calendar.getByRole('button', { pressed: true })).toHaveAccessibleName(movedName);
    // The pick and the focus must move together; if the focus stayed behind, the next arrow key
    // would start from the wrong day.
    expect(await focusedName(page)).toBe(movedName);

    await tabTo(page, 'Use this date');
    await page.keyboard.press('Enter');
    await expect(calendar).toHaveCount(0);
    // Closing the calendar has to hand the focus back to the sheet beneath it, or the keyboard
    // user would lose their place before reaching 'Save dates'.
    await expectFocusWithin(dates);
    await tabTo(page, 'Save dates');
    await page.keyboard.press('Enter');
    await expect(dates).toHaveCount(0);

    // Comparing the whole list proves that exactly one PATCH was sent as well as its date. The
    // requests are read once, without polling, so this relies on the sheet closing only after the
    // save has reached the backend.
    const sent = (await backend.requests('/api/semesters')).filter((r) => r.method === 'PATCH');
    // The first ten characters of an ISO time are its date, such as 2026-03-05, so the time of day
    // plays no part in the comparison.
    expect(sent.map((r) => (r.body as { startDate?: string }).startDate?.slice(0, 10))).toEqual([
      moved.toISOString().slice(0, 10),
    ]);
  });

  test('ticks a class day with Space, turns its start time on the wheels and saves', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { courses } = await student(backend, seedStorage, 'unlock');
    const course = courses[0];
    await page.goto(`/lecture/${course.lectures[0].id}`);
    await expect(page.getByRole('link', { name: 'Class times' })).toBeVisible();
    await expectAccessible(page, 'Lecture page');
    await tabTo(page, 'Class times');
    await page.keyboard.press('Enter');
    await expect(page.getByText('No class days yet')).toBeVisible();
    await expectAccessible(page, 'Class times');

    await tabTo(page, 'Mon');
    // Space is pressed three times to see the box tick, clear and tick again. It must end ticked,
    // because the Monday start time added next belongs to a chosen day.
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Mon' })).toBeChecked();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Mon' })).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Mon' })).toBeChecked();

    await tabTo(page, 'Add Monday start time');
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Start time' });
    await expect(picker).toBeVisible();
    await expectFocusWithin(picker);
    await expectAccessible(page, 'Time picker sheet');

    await tabTo(page, 'Hour');
    // A spin button: ArrowUp raises the hour, ArrowDown lowers it.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    // Two steps up and one down leave the hour one above where it began, so 10 here means the
    // wheel opened on 9.
    await expect(picker.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '10');
    // The minute wheel moves in fives, so three presses from 00 reach 15.
    await tabTo(page, 'Minute');
    // One step per press, each seen before the next, as a reader hears the wheel turn.
    for (const minute of ['05', '10', '15']) {
      await page.keyboard.press('ArrowUp');
      await expect(picker.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute(
        'aria-valuetext',
        minute,
      );
    }
    await expect(picker.getByText('10:15', { exact: true })).toBeVisible();
    await tabTo(page, 'Confirm');
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    // The button's accessible name now carries the time along with its purpose, while its visible
    // text is the time alone.
    await expect(page.getByRole('button', { name: '10:15, Monday start time', exact: true })).toHaveText(
      '10:15',
    );

    await tabTo(page, 'SAVE CLASS TIMES');
    await page.keyboard.press('Enter');
    // The start is sent as minutes after midnight: 10 × 60 + 15 = 615, with Monday as weekday 0.
    // The outer array holds one entry per PUT, so a second save would fail the check too. It polls
    // because nothing on the screen is awaited after the key press.
    await expect
      .poll(async () =>
        (await backend.requests(`/api/courses/${course.id}/class-days`))
          .filter((r) => r.method === 'PUT')
          .map((r) => (r.body as { days: unknown }).days),
      )
      .toEqual([[{ weekday: 0, startMinute: 615, origin: 'typed' }]]);
  });
});

/**
 * What the screen shows past its left or right edge: each element's box as its clipping ancestors leave it (a
 * card's art may overhang inside the card, which clips it). The page must not need sideways scrolling.
 */
function cutOff(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it can use only what it defines itself and the
  // page's own globals, and it must return plain data.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>('main *')) {
      const box = node.getBoundingClientRect();
      // Boxes without area and hidden elements show nothing, so they cannot be cut off.
      if (box.width === 0 || box.height === 0 || getComputedStyle(node).visibility === 'hidden') continue;
      let left = box.left;
      let right = box.right;
      // Narrows the box by each ancestor that clips. Art spanning -20 to 100 in a card that starts
      // at 16 becomes 16 to 100 and is not reported. The walk stops early once nothing of the box
      // is left.
      for (let up = node.parentElement; up !== null && left < right; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      // Ancestors clip the element away completely, so no part of it reaches the screen's edge.
      if (left >= right) continue;
      // One pixel of slack absorbs fractional layout: at a width of 320, a right edge of 321
      // passes and 321.5 is reported.
      if (right > width + 1 || left < -1) {
        out.push(node.getAttribute('aria-label') ?? node.textContent?.slice(0, 40) ?? node.tagName);
      }
    }
    // Nested elements often share the same text, so names are reduced to distinct ones, and ten
    // are enough for a readable failure.
    return [...new Set(out)].slice(0, 10);
  });
}

test.describe('at 320 × 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('New course, the library and class times fit the width', async ({ page, backend, seedStorage }) => {
    const { courses } = await student(backend, seedStorage);
    await page.goto('/library');
    await expect(page.getByRole('button', { name: 'Database Systems', exact: true })).toBeVisible();
    expect(await cutOff(page)).toEqual([]);
    // Measures the document as a whole, which also catches overflow from elements outside main
    // that cutOff does not look at.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await expectAccessible(page, 'Library at 320');
    await page.screenshot({ path: test.info().outputPath('library-320.png') });

    await page.getByRole('button', { name: 'NEW COURSE' }).click();
    await expect(page.getByRole('textbox', { name: 'Course name' })).toBeVisible();
    expect(await cutOff(page)).toEqual([]);
    await expectAccessible(page, 'New course at 320');
    await page.screenshot({ path: test.info().outputPath('new-course-320.png') });

    await page.goto(`/lecture/${courses[0].lectures[0].id}`);
    await page.getByRole('link', { name: 'Class times' }).click();
    await expect(page.getByRole('checkbox', { name: 'Mon' })).toBeVisible();
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
      const chip = page.getByRole('checkbox', { name: day });
      // A ratio of 1 requires the whole chip to be in view, not just its edge.
      await expect(chip).toBeInViewport({ ratio: 1 });
      // At this width the chip shows one letter, 'M' for 'Mon', yet it is still found by its
      // three-letter name. Tue and Thu look alike on screen, so the name is what tells them apart.
      await expect(chip).toHaveText(day[0]);
    }
    // Ticking two days adds their start time rows, so the width is measured with the fuller
    // layout.
    await page.getByRole('checkbox', { name: 'Mon' }).click();
    await page.getByRole('checkbox', { name: 'Thu' }).click();
    await expect(page.getByRole('button', { name: 'Add Thursday start time' })).toBeVisible();
    expect(await cutOff(page)).toEqual([]);
    await expectAccessible(page, 'Class times at 320');
    await page.screenshot({ path: test.info().outputPath('class-times-320.png'), fullPage: true });
  });
});

/** A signed-in student on Home, from where each screen below is pushed. */
async function onHome(page: Page, backend: DevBackend, seedSession: SeedSession, email: string) {
  // Callers pass an email so that they can address the same student later, as the scripted Pelko
  // answer does.
  const seeded = await studentWithLecture(backend, seedSession, email, { tourSeen: true });
  await page.goto('/');
  // The rows call hooks straight after this, which would fail if the app had not installed them
  // yet.
  await waitForTestHooks(page);
  return seeded;
}

/**
 * One row is one test: `what` becomes its title and `check` does its own sign-in, so rows do not
 * depend on each other.
 */
type NamesRow = {
  what: string;
  check: (page: Page, backend: DevBackend, seedSession: SeedSession) => Promise<void>;
};

/** What a screen reader is told: each row failed while the screen said it another way. */
const NAMES_AND_ROLES: NamesRow[] = [
  {
    what: 'the class groups with none yet have one first-level heading',
    check: async (page, backend, seedSession) => {
      await onHome(page, backend, seedSession, 'kojo@uni.edu.gh');
      await callHook(page, 'pushRoute', '/groups');
      await expect(page.getByRole('heading', { name: 'No groups yet', level: 2 })).toBeVisible();
      // Headings that are in the page but not visible are left out. Given a list, toHaveText also
      // checks the count, so a second visible first-level heading would fail.
      await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveText([
        'Class groups',
      ]);
    },
  },
  {
    what: 'a new group’s way in is two radios in a group named for it, not check boxes',
    check: async (page, backend, seedSession) => {
      await onHome(page, backend, seedSession, 'abena@uni.edu.gh');
      await callHook(page, 'pushRoute', '/groups/new');
      const group = page.getByRole('radiogroup', { name: 'Who can walk in' });
      await expect(group.getByRole('radio')).toHaveCount(2);
      await expect(group.getByRole('radio', { name: /^My school/ })).toBeChecked();
      // Finding two radios would not rule out check boxes beside them, so their absence is checked
      // separately.
      await expect(page.getByRole('radiogroup').getByRole('checkbox')).toHaveCount(0);
      // The arrow keys move the choice, as in any radio group.
      await group.getByRole('radio', { name: /^My school/ }).focus();
      // The key goes to whatever has focus, hence the focus call before it. Both the checked state
      // and the focus must then have moved to the other radio.
      await page.keyboard.press('ArrowDown');
      await expect(group.getByRole('radio', { name: /^Anyone/ })).toBeChecked();
      await expect(group.getByRole('radio', { name: /^Anyone/ })).toBeFocused();
    },
  },
  {
    what: 'a plan block’s title field is named by its label, not its placeholder',
    check: async (page, backend, seedSession) => {
      await onHome(page, backend, seedSession, 'kwesi@uni.edu.gh');
      await callHook(page, 'pushRoute', '/plan/block/new?day=2');
      await expect(page.getByRole('heading', { name: 'New block' })).toBeVisible();
      // Looking the field up by its exact label and then reading the placeholder shows that the
      // two differ and that the label supplies the name.
      await expect(page.getByRole('textbox', { name: 'Title', exact: true })).toHaveAttribute(
        'placeholder',
        'Review: IP Addresses',
      );
    },
  },
  {
    what: 'a new semester’s name field is named by its label, not its example placeholder',
    check: async (page, backend, seedSession) => {
      await onHome(page, backend, seedSession, 'kwaku@uni.edu.gh');
      await callHook(page, 'pushRoute', '/settings/semesters/new');
      await expect(page.getByRole('heading', { name: 'New semester' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Name · optional', exact: true })).toHaveAttribute(
        'placeholder',
        /^e\.g\. /,
      );
    },
  },
  {
    what: 'the deck quiz’s checked answer says in words which pick was right and which wrong',
    check: async (page, backend, seedSession) => {
      const { lecture } = await onHome(page, backend, seedSession, 'efua@uni.edu.gh');
      // The answer is scripted before the quiz screen opens, so it is waiting when the quiz is
      // requested. The right option, 'Transport', is first in the list and so appears as 'A.
      // Transport'.
      await backend.control('POST', '/__test/script', {
        method: 'POST',
        path: '/api/study/quiz/generate',
        status: 200,
        body: {
          quiz: {
            id: 'q1',
            title: 'Sockets',
            questions: [
              {
                id: 'a',
                type: 'multiple_choice',
                question: 'Which layer?',
                options: ['Transport', 'Network', 'Session'],
                correctAnswer: 'Transport',
                explanation: 'Ports live there.',
              },
            ],
          },
        },
        times: 1,
      });
      await callHook(page, 'pushRoute', `/pelko?mode=quiz&lectureId=${lecture.id}`);
      const option = (name: string) => page.getByRole('radio', { name, exact: true });
      await option('B. Network').click();
      // Before the check the option must carry no description, or a screen reader would give the
      // result away.
      await expect(option('B. Network')).not.toHaveAttribute('aria-describedby');
      await page.getByRole('button', { name: 'CHECK' }).click();
      // After the check three cases differ: the wrong pick, the right answer that was not picked,
      // and an option that is neither, which stays without a description.
      await expect(option('B. Network')).toHaveAccessibleDescription('Your answer, wrong');
      await expect(option('A. Transport')).toHaveAccessibleDescription('The right answer');
      await expect(option('C. Session')).toHaveAccessibleDescription('');
      await expectAccessible(page, 'Deck quiz, checked');
    },
  },
  {
    what: 'a quiz in Pelko’s answer says in words that the pick was right',
    check: async (page, backend, seedSession) => {
      await onHome(page, backend, seedSession, 'ama@uni.edu.gh');
      // The quiz arrives as marked-up text inside an answer; 'Correct: B' points to the option
      // reading 4, which is picked below.
      const text = '<quiz>\n**Question:** What is 2+2?\nA) 3\nB) 4\n**Correct:** B\n</quiz>';
      // The scripted answer is tied to this student's email, so it has to match the one passed to
      // onHome.
      await backend.control('POST', '/__test/pelko/answers', {
        email: 'ama@uni.edu.gh',
        answers: [{ frames: [{ text }] }],
      });
      // Loads the page afresh by URL instead of pushing a route, so no test hook is needed from
      // here on.
      await page.goto('/kit-answers');
      await page.getByRole('button', { name: 'Ask Pelko' }).click();
      await page.getByRole('radio', { name: 'B. 4' }).click();
      await page.getByRole('button', { name: 'CHECK ANSWER', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'B. 4' })).toHaveAccessibleDescription(
        'Your answer, right',
      );
      await expect(page.getByRole('radio', { name: 'A. 3' })).toHaveAccessibleDescription('');
    },
  },
];

test.describe('names and roles', () => {
  // Titles must differ between rows, since Playwright refuses two tests with the same title in one
  // group.
  for (const row of NAMES_AND_ROLES) {
    test(row.what, async ({ page, backend, seedSession }) => {
      await row.check(page, backend, seedSession);
    });
  }
});
