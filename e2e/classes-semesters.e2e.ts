/*
 * Browser tests for the lecture page with its class reminders, the class times form, the semester
 * list and form, and past semesters with course sharing. Each test seeds an account and its data
 * over the backend's control routes, places the session in browser storage, then opens a page and
 * acts as a student would. Scripted answers stand in for chosen endpoints to delay, refuse or fill
 * a reply. Checks run on both ends: what the page shows, and which requests the backend logged.
 * Seeding and sign-in come before the page load, and a scripted answer before the action that
 * triggers its request.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import type { DevBackend, LoggedRequest } from './support/backend';
import { runPageFor } from './support/clock';
import { expectAccessible } from './support/axe';
import { expect, SECURE_PREFIX, test } from './support/fixtures';

type Lecture = { id: string; title: string; kind: string };
type Seeded = { courses: { id: string; name: string; lectures: Lecture[] }[] };
type Account = { user: { id: string; email: string; name: string; image: string | null }; token: string };
type SeededItem = { id: string; text: string };

const ACCOUNT = {
  email: 'kojo@uni.edu.gh',
  password: 'lecture-notes-1',
  name: 'Kojo Asante',
  onboardingCompleted: true,
};

/**
 * Shape of the seedStorage fixture: storage keys mapped to values that are already strings, which
 * is why objects are passed through JSON.stringify first.
 */
type Seed = (entries: Record<string, string>) => Promise<void>;

/** Starts the next page load signed in as the account, with the AI-services notice agreed to. */
function signIn(seedStorage: Seed, account: Account): Promise<void> {
  // The session sits under prefixed keys and the consent under a plain one. Consent lists user
  // ids, so it must name the same account as the session or the notice would not count as agreed.
  return seedStorage({
    [`${SECURE_PREFIX}corvel_session_token`]: account.token,
    [`${SECURE_PREFIX}corvel_user`]: JSON.stringify(account.user),
    [STORAGE_KEYS.aiConsent]: JSON.stringify({ state: { granted: [account.user.id] }, version: 1 }),
  });
}

/**
 * A signed-in student who has agreed to the AI-services notice, with one course of three lessons of five sections
 * each ("Algorithms"). The page seeds storage once per load, so session and consent travel together.
 */
async function student(backend: DevBackend, seedStorage: Seed) {
  // The user comes first because the courses are seeded under its id. Nothing here opens a page,
  // so the caller can still add data or scripts before its first goto.
  const account = await backend.control<Account>('POST', '/__test/users', ACCOUNT);
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/courses', {
    userId: account.user.id,
    scenario: 'unlock',
  });
  await signIn(seedStorage, account);
  const course = seeded.courses[0];
  return { ...account, course, lecture: course.lectures[0] };
}

/** A call as the signed-in student, for setting up state the app would reach by studying. */
async function asStudent(backend: DevBackend, token: string, method: string, path: string, body: unknown) {
  const answer = await fetch(backend.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test at the setup call if the backend refuses it, instead of at a later page check
  // that would be harder to read.
  expect(answer.ok).toBe(true);
}

/** A calendar date some days from today; the browser runs in Accra, which keeps UTC. */
function dayFromToday(days: number): string {
  // Adds whole days of 86,400,000 ms and keeps the first ten characters of the UTC string, so 3
  // days from 2030-01-30 gives 2030-02-02.
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The request log for a path also holds the page's reads, so the changes are picked out before
 * they are counted.
 */
function patches(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((request) => request.method === 'PATCH');
}

/**
 * Gives every reminder the same class date three days ahead, so they belong to one class. Callers
 * match the returned items to their texts by position.
 */
async function seedReminders(backend: DevBackend, userId: string, lectureId: string, texts: string[]) {
  const { items } = await backend.control<{ items: SeededItem[] }>('POST', '/__test/seed/class-reminders', {
    userId,
    lectureId,
    inferredDays: [{ weekday: 1, startMinute: 540 }],
    reminders: texts.map((text) => ({ text, kind: 'bring', classDate: dayFromToday(3) })),
  });
  return items;
}

/**
 * Returns the texts in the order they appear down the page, whatever order they are passed in. The
 * position is read from the layout, so it reflects what a student sees and not the DOM order.
 */
async function reminderTexts(page: Page, texts: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const text of texts) {
    // Waits for the button to exist; a null box means it is there but not visible, and that text
    // is left out of the result.
    const box = await page.getByRole('button', { name: text, exact: true }).boundingBox();
    if (box !== null) shown.push(`${Math.round(box.y)}:${text}`);
  }
  // Entries look like "312:Bring goggles". The number before the colon is compared as a number,
  // since as text "1000" would sort before "312". Cutting at the first colon keeps any colon
  // inside the reminder text.
  return shown
    .sort((a, b) => Number(a.split(':')[0]) - Number(b.split(':')[0]))
    .map((entry) => entry.slice(entry.indexOf(':') + 1));
}

test.describe('lecture page', () => {
  test('lists the sections by progress, continues the lesson and asks for the class reminders in the device zone', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { token, lecture } = await student(backend, seedStorage);
    // Moves progress to chunk 2 of 5, counted from zero: sections 1 and 2 are completed, 3 is up
    // next, 4 and 5 are locked. The counts below follow from this.
    await asStudent(backend, token, 'PATCH', '/api/study/session', {
      lectureId: lecture.id,
      currentChunk: 2,
    });

    await page.goto(`/lecture/${lecture.id}`);
    await expect(page.getByText('2/5')).toBeVisible();
    await expect(page.getByText('sections', { exact: true })).toBeVisible();
    const open = page.getByRole('button', { name: /^Open section \d, / });
    // Three can be opened: the two completed sections and the one up next.
    await expect(open).toHaveCount(3);
    await expect(page.getByRole('button', { name: /^Section \d, .*, locked$/ })).toHaveCount(2);
    await expect(page.getByText('Completed', { exact: true })).toHaveCount(2);
    await expect(page.getByText('Up next', { exact: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'CONTINUE STUDYING' })).toBeVisible();

    const asked = await backend.requests('/api/class-reminders');
    // Looks at the first request, so the device zone has to be sent from the start and not on a
    // later refetch.
    expect(asked[0]?.query).toEqual({ lectureId: lecture.id, timeZone: 'Africa/Accra' });
    // Nothing is known of the class days yet, so the block asks for them.
    await expect(page.getByText('Which days does Algorithms meet?')).toBeVisible();
    await expectAccessible(page, 'Lecture page');
    await page.screenshot({ path: test.info().outputPath('cs-lecture.png') });
    await page.getByText('Sections', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('cs-lecture-sections.png') });

    await page.getByRole('button', { name: 'CONTINUE STUDYING' }).click();
    await expect(page).toHaveURL(new RegExp(`/study/${lecture.id}/read$`));
  });

  test('a lecture whose reminders are not found shows no class block at all', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { lecture } = await student(backend, seedStorage);
    // Set before the page opens, so the first read of the reminders already gets the 404.
    await backend.script({
      method: 'GET',
      path: '/api/class-reminders',
      status: 404,
      body: { error: 'not_found' },
    });
    await page.goto(`/lecture/${lecture.id}`);
    await expect(page.getByRole('button', { name: 'START STUDYING' })).toBeVisible();
    // A check for zero elements passes at once on a page still loading, so the test first waits
    // until the reminders were asked for.
    await expect.poll(async () => (await backend.requests('/api/class-reminders')).length).toBeGreaterThan(0);
    await expect(page.getByText('For next class')).toHaveCount(0);
    await expect(page.getByText('Which days does Algorithms meet?')).toHaveCount(0);
  });
});

test.describe('for next class', () => {
  test('removing a reminder hides it at once and sends the dismissal', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { user, lecture } = await student(backend, seedStorage);
    // Takes the second of three reminders, the one whose removal leaves neighbours on both sides.
    const [, middle] = await seedReminders(backend, user.id, lecture.id, [
      'Bring goggles',
      'Bring a lab coat',
      'Bring the workbook',
    ]);
    await page.goto(`/lecture/${lecture.id}`);
    await expect(page.getByRole('button', { name: 'Bring a lab coat', exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cs-reminders.png'), fullPage: true });
    // Holds the answer back for 1500 ms. The check below allows only 1000 ms for the reminder to
    // vanish, so it passes only if the page hides it without waiting for the backend.
    await backend.script({
      method: 'PATCH',
      path: '/api/class-reminders/:id',
      delayMs: 1500,
      times: 1,
      body: { item: null },
    });

    await page.getByRole('button', { name: 'Bring a lab coat', exact: true }).click();
    await page.screenshot({ path: test.info().outputPath('cs-reminder-open.png'), fullPage: true });
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Bring a lab coat', exact: true })).toHaveCount(0, {
      timeout: 1000,
    });
    // Polled because the list changes before the request is answered, so the log may lag behind
    // the screen. The whole list is compared, so a duplicate dismissal seen here would not match.
    await expect
      .poll(async () =>
        patches(await backend.requests(`/api/class-reminders/${middle.id}`)).map((r) => r.body),
      )
      .toEqual([{ status: 'dismissed', timeZone: 'Africa/Accra' }]);
  });

  test('a refused removal puts the reminder back where it was and says why', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { user, lecture } = await student(backend, seedStorage);
    const texts = ['Bring goggles', 'Bring a lab coat', 'Bring the workbook'];
    await seedReminders(backend, user.id, lecture.id, texts);
    await page.goto(`/lecture/${lecture.id}`);
    await expect(page.getByRole('button', { name: 'Bring a lab coat', exact: true })).toBeVisible();
    // The 800 ms delay leaves a window in which the reminder is gone; an instant refusal could put
    // it back before the next check looked.
    await backend.script({
      method: 'PATCH',
      path: '/api/class-reminders/:id',
      status: 500,
      delayMs: 800,
      times: 1,
    });

    await page.getByRole('button', { name: 'Bring a lab coat', exact: true }).click();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Bring a lab coat', exact: true })).toHaveCount(0);
    await expect(page.getByText('Something went wrong. Try again in a moment.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bring a lab coat', exact: true })).toBeVisible();
    // The middle reminder is used so that position matters: being put back at the end would give
    // goggles, workbook, lab coat and fail here.
    expect(await reminderTexts(page, texts)).toEqual(texts);
  });

  test('a quick second tap on a checkbox sends no second change', async ({ page, backend, seedStorage }) => {
    const { user, lecture } = await student(backend, seedStorage);
    // Two reminders, so that ticking one leaves the list in place instead of the all-done card.
    const [item] = await seedReminders(backend, user.id, lecture.id, ['Bring goggles', 'Bring a lab coat']);
    // Installed before the page loads, so the timers the app sets up run on the controlled clock
    // that is moved forward below.
    await page.clock.install();
    await page.goto(`/lecture/${lecture.id}`);
    const box = page.getByRole('checkbox', { name: 'Mark done: Bring goggles' });
    await expect(box).toBeVisible();
    // Keeps the first change unanswered for 1500 ms, so the second tap lands while it is still in
    // flight.
    await backend.script({
      method: 'PATCH',
      path: '/api/class-reminders/:id',
      delayMs: 1500,
      times: 1,
      body: { item: null },
    });

    // Starts listening before the tap; awaiting the response only afterwards could miss it. The
    // promise is awaited further down.
    const answered = page.waitForResponse(
      (response) =>
        response.url().includes(`/api/class-reminders/${item.id}`) && response.request().method() === 'PATCH',
    );
    await box.click();
    // An ordinary toggle would untick the box here. The box must stay ticked and the second tap
    // must send nothing.
    await box.click();
    await expect(box).toBeChecked();
    await answered;
    // Moves the page on by 2000 ms after the answer, so that a change queued during the wait would
    // have gone out before the log is read.
    await runPageFor(page, 2000);
    expect(patches(await backend.requests(`/api/class-reminders/${item.id}`)).map((r) => r.body)).toEqual([
      { status: 'done', timeZone: 'Africa/Accra' },
    ]);
  });
});

test.describe('class times', () => {
  test('Monday and Wednesday remind on Tuesday and Sunday evenings, and saving sends the days', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { course, lecture } = await student(backend, seedStorage);
    await page.goto(`/lecture/${lecture.id}`);
    await page.getByRole('link', { name: 'Class times' }).click();
    await expect(
      page.getByText('Algorithms. Reminders come at 19:00 the evening before each class.'),
    ).toBeVisible();
    await expect(page.getByText('No class days yet')).toBeVisible();
    await expectAccessible(page, 'Class times');
    const save = page.getByRole('button', { name: 'SAVE CLASS TIMES' });
    await expect(save).toBeDisabled();

    // Wednesday is ticked before Monday on purpose of order: the texts and the saved days below
    // still list Monday first, so tap order must not leak through.
    await page.getByRole('checkbox', { name: 'Wed' }).click();
    await page.getByRole('checkbox', { name: 'Mon' }).click();
    await expect(page.getByRole('checkbox', { name: 'Mon' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Tue' })).not.toBeChecked();
    // The evening before Wednesday is Tuesday, and before Monday is Sunday. In a week that starts
    // on Monday, Sunday falls last, hence this order.
    await expect(page.getByText('Tuesday and Sunday, 19:00')).toBeVisible();
    await expect(page.getByText('Monday and Wednesday were set by you.')).toBeVisible();
    await expectAccessible(page, 'Class times with days');
    // The picker is confirmed without choosing a time, so 09:00 is the value it opens with.
    await page.getByRole('button', { name: 'Add Monday start time', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByRole('button', { name: '09:00, Monday start time', exact: true })).toHaveText(
      '09:00',
    );
    await page.screenshot({ path: test.info().outputPath('cs-class-times.png'), fullPage: true });

    await save.click();
    // Saving leads back to the lecture page. Either button label proves that, and waiting for it
    // means the save has run before the log is read.
    await expect(
      page
        .getByRole('button', { name: 'CONTINUE STUDYING' })
        .or(page.getByRole('button', { name: 'START STUDYING' })),
    ).toBeVisible();
    const puts = (await backend.requests(`/api/courses/${course.id}/class-days`)).filter(
      (r) => r.method === 'PUT',
    );
    // Weekdays count from Monday as 0, so Wednesday is 2. A start time is minutes after midnight:
    // 09:00 is 9 × 60 = 540. Wednesday was given no time and is sent as null, not left out.
    expect(puts.map((r) => r.body)).toEqual([
      {
        days: [
          { weekday: 0, startMinute: 540, origin: 'typed' },
          { weekday: 2, startMinute: null, origin: 'typed' },
        ],
        timeZone: 'Africa/Accra',
      },
    ]);
  });
});

const DAY = 86_400_000;

/**
 * Snaps to midnight UTC before adding the days, so the result does not depend on the time of day
 * the test runs. With -15 on 20 March, it gives 5 March at 00:00 UTC.
 */
function isoDaysFromNow(days: number): string {
  const now = new Date();
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + days * DAY,
  ).toISOString();
}

/**
 * Seeds one semester of each sort, with date ranges that do not overlap: the past one ended 180
 * days ago, the current one runs from -15 to 100, and the next starts at 120. Dates are relative
 * to today so the states hold on any day.
 */
async function seedSemesters(backend: DevBackend, userId: string) {
  await backend.control('POST', '/__test/seed/semesters', {
    userId,
    semesters: [
      {
        id: 'current',
        name: 'This semester',
        year: '2025/26',
        termType: 'TERM_1',
        startDate: isoDaysFromNow(-15),
        endDate: isoDaysFromNow(100),
        status: 'ACTIVE',
        isCurrent: true,
      },
      {
        id: 'next',
        name: '2nd Semester 2025/26',
        year: '2025/26',
        termType: 'TERM_2',
        startDate: isoDaysFromNow(120),
        endDate: isoDaysFromNow(240),
        status: 'SETUP',
      },
      {
        id: 'past-1',
        name: '2nd Semester 2024/25',
        year: '2024/25',
        termType: 'TERM_2',
        startDate: isoDaysFromNow(-300),
        endDate: isoDaysFromNow(-180),
        status: 'COMPLETED',
      },
    ],
  });
}

test.describe('semesters', () => {
  test('lists the current, upcoming and past semesters, and archives one after a confirm', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { user } = await student(backend, seedStorage);
    await seedSemesters(backend, user.id);
    await page.goto('/settings/semesters');
    // The seeded name is "This semester", so the label shown must be built from the year and the
    // term type.
    await expect(page.getByText('2025/26 · 1st Semester')).toBeVisible();
    // It began 15 days ago: two full weeks have passed, so this is week 3. The whole span is 115
    // days, about 16.4 weeks, shown as 16.
    await expect(page.getByText('Week 3 of 16 · ends', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: '2025/26 · 2nd Semester, Upcoming' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: '2024/25 · 2nd Semester, Nothing recorded' }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cs-semesters.png'), fullPage: true });
    await expectAccessible(page, 'Semesters');

    await page.getByRole('button', { name: '2025/26 · 2nd Semester, Upcoming' }).click();
    await expect(page.getByRole('button', { name: 'Set as current' })).toBeVisible();
    await expectAccessible(page, 'Semester detail');
    await page.screenshot({ path: test.info().outputPath('cs-semester-detail.png'), fullPage: true });
    await page.getByRole('button', { name: /^Edit dates/ }).click();
    await expect(page.getByRole('button', { name: /^Start date, / })).toBeVisible();
    // Ratio 1 demands that the whole button is on screen; a visibility check alone would pass for
    // a button below the fold of the sheet.
    await expect(page.getByRole('button', { name: 'Save dates' })).toBeInViewport({ ratio: 1 });
    await expectAccessible(page, 'Edit dates sheet');
    await page.screenshot({ path: test.info().outputPath('cs-dates-sheet.png') });
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Archive semester' }).click();
    await expect(page.getByText('Archive this semester?')).toBeVisible();
    await expectAccessible(page, 'Archive confirm sheet');
    // Names match by substring unless exact, so without it "Archive" would also match the "Archive
    // semester" button.
    await page.getByRole('button', { name: 'Archive', exact: true }).click();

    // The archived semester changes its label from Upcoming to Nothing recorded, the wording the
    // empty past semester already has.
    await expect(
      page.getByRole('button', { name: '2025/26 · 2nd Semester, Nothing recorded' }),
    ).toBeVisible();
    const sent = (await backend.requests('/api/semesters')).filter((r) => r.method === 'PATCH');
    // The id travels in the query and the action in the body. A single entry also proves that
    // cancelling the dates sheet sent no change.
    expect(sent.map((r) => [r.query, r.body])).toEqual([[{ id: 'next' }, { action: 'archive' }]]);
  });

  test('creating a semester sends it first, then one course at a time, and keeps the form for the courses that failed', async ({
    page,
    backend,
    seedStorage,
  }) => {
    const { user } = await student(backend, seedStorage);
    await seedSemesters(backend, user.id);
    // Provides one course from the history and one popular course, so the form has a suggestion of
    // each kind to tap.
    await backend.script({
      method: 'GET',
      path: '/api/public/course-suggestions',
      body: {
        programme: { name: 'Computer Science' },
        history: ['Data Structures'],
        popular: [{ name: 'Calculus', count: 12 }],
      },
    });
    await page.goto('/settings/semesters');
    await page.getByRole('button', { name: 'New semester' }).click();
    await page.getByRole('button', { name: 'Data Structures', exact: true }).click();
    // The count is part of the button's accessible name, here the 12 from the scripted suggestion.
    await page.getByRole('button', { name: 'Calculus, 12' }).click();
    await expect(page.getByRole('button', { name: 'Remove Calculus' })).toBeVisible();
    await expectAccessible(page, 'New semester');
    await page.screenshot({ path: test.info().outputPath('cs-new-semester.png'), fullPage: true });
    // Refuses one course creation only. Data Structures was picked first and so takes the 400,
    // while Calculus reaches the backend as usual.
    await backend.script({
      method: 'POST',
      path: '/api/courses',
      status: 400,
      times: 1,
      body: { error: 'invalid_input' },
    });

    await page.getByRole('button', { name: 'Create semester' }).click();
    await expect(
      page.getByText('The semester is saved, but “Data Structures” couldn’t be added. Try again.'),
    ).toBeVisible();
    const first = await backend.requests();
    // Reduces the log to path and name pairs in the order sent, leaving out unrelated posts, so
    // the sequence itself can be checked.
    const writes = first
      .filter((r) => r.method === 'POST' && (r.path === '/api/semesters' || r.path === '/api/courses'))
      .map((r) => [r.path, (r.body as { name: string }).name]);
    // The semester must come first because the courses refer to it. Its name depends on the date,
    // so only the ending is checked, such as " 2025/26".
    expect(writes[0]).toEqual(['/api/semesters', expect.stringMatching(/ 20\d\d\/\d\d$/)]);
    // Calculus is still sent after Data Structures was refused: one failure does not stop the
    // rest.
    expect(writes.slice(1)).toEqual([
      ['/api/courses', 'Data Structures'],
      ['/api/courses', 'Calculus'],
    ]);
    // Read from the first course request so the retry can be held to the same semester.
    const semesterId = (
      first.find((r) => r.method === 'POST' && r.path === '/api/courses')?.body as { semesterId: string }
    ).semesterId;
    // The pattern of a random UUID: the third group starts with the version digit 4, the fourth
    // with 8, 9, a or b.
    expect(semesterId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    // Empties the log so that what is read after Retry holds nothing from the first attempt.
    await backend.clearRequests();
    await page.screenshot({ path: test.info().outputPath('cs-new-semester-failed.png') });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Semesters', { exact: true })).toBeVisible();
    const again = (await backend.requests()).filter((r) => r.method === 'POST');
    // Retry sends just the course that failed, under the same semester id. Another semester post
    // or a second Calculus would add an entry and fail.
    expect(again.map((r) => [r.path, r.body])).toEqual([
      ['/api/courses', { name: 'Data Structures', semesterId }],
    ]);
  });
});

test.describe('past semesters', () => {
  test('a completed semester opens read only, and a course of it is shared with a class group', async ({
    page,
    backend,
    seedStorage,
  }) => {
    // Builds the account by hand instead of through student, because this test needs the library
    // scenario with its Operating Systems course.
    const account = await backend.control<Account>('POST', '/__test/users', ACCOUNT);
    await backend.control('POST', '/__test/seed/courses', { userId: account.user.id, scenario: 'library' });
    // The id is "current" although the semester is completed and lies 400 to 280 days back. It is
    // just the id used in the page address and the query below; the status and dates make it a
    // past one.
    await backend.control('POST', '/__test/seed/semesters', {
      userId: account.user.id,
      semesters: [
        {
          id: 'current',
          name: '1st Semester 2024/25',
          year: '2024/25',
          termType: 'TERM_1',
          startDate: isoDaysFromNow(-400),
          endDate: isoDaysFromNow(-280),
          status: 'COMPLETED',
        },
      ],
    });
    await signIn(seedStorage, account);
    // The exam date, 290 days ago, falls inside the semester's range of 400 to 280 days ago.
    await backend.script({
      method: 'GET',
      path: '/api/exams',
      body: [
        {
          id: 'e1',
          subject: 'Operating Systems final',
          date: isoDaysFromNow(-290),
          isPast: true,
          daysUntil: -290,
        },
      ],
    });
    await backend.script({
      method: 'GET',
      path: '/api/class-groups',
      body: { groups: [{ id: 'g1', name: 'CS Year 2', courseCode: 'CS-301' }] },
    });

    await page.goto('/settings/semesters/current');
    await page.getByRole('button', { name: /^Browse this semester/ }).click();
    await expect(page.getByText('Viewing 1st Semester 2024/25 · read only')).toBeVisible();
    await expectAccessible(page, 'Past semester');
    await expect(page.getByRole('button', { name: 'Operating Systems', exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cs-past-semester.png') });
    const semesterOpen = await backend.requests('/api/study/overview');
    // The first overview request must already carry the semester, so browsing does not start by
    // loading the overview without it.
    expect(semesterOpen[0]?.query).toEqual({ semesterId: 'current' });

    await page.getByRole('button', { name: 'Operating Systems', exact: true }).click();
    await expect(page.getByText('This course is from a past semester and is read only.')).toBeVisible();
    await expectAccessible(page, 'Past course');
    // The semester page stays mounted below; the course page names the semester from the view store.
    await expect(page.getByText('Viewing 1st Semester 2024/25 · read only').last()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cs-past-course.png') });

    // Two answers are scripted for the same path: this refusal is used up by the first tap, and
    // the success below serves the second.
    await backend.script({
      method: 'POST',
      path: '/api/class-groups/:id/share',
      status: 400,
      times: 1,
      body: {},
    });
    await backend.script({ method: 'POST', path: '/api/class-groups/:id/share', body: { ok: true } });
    await page.getByRole('button', { name: 'Share course' }).click();
    await page.getByRole('checkbox', { name: /^CS Year 2/ }).click();
    await expect(
      page.getByText('Ask a group admin to add Operating Systems to CS Year 2 first.'),
    ).toBeVisible();
    // The same tap again must ask for sharing, which requires the refused attempt to have left the
    // box unticked.
    await page.getByRole('checkbox', { name: /^CS Year 2/ }).click();
    await expect(
      page.getByText('Shared with CS Year 2. Members see it under Operating Systems.'),
    ).toBeVisible();
    // A separate text from the one above: that one names the group, this one does not, so neither
    // check can be met by the other's text.
    await expect(page.getByText('Shared. Members see it under Operating Systems.')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: /^CS Year 2/ })).toBeChecked();
    await expectAccessible(page, 'Share course sheet');
    await page.screenshot({ path: test.info().outputPath('cs-share.png') });
    const shares = (await backend.requests('/api/class-groups/g1/share')).map((r) => r.body);
    // Both taps send shared as true. The key is the group's course code CS-301 from the scripted
    // group, not the id of the student's course.
    expect(shares).toEqual([
      { courseKey: 'CS-301', shared: true },
      { courseKey: 'CS-301', shared: true },
    ]);
  });
});
