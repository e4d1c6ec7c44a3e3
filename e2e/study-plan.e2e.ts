/*
 * Exercises the study plan in the browser: the day view, the week, the block editor and the plan
 * preferences. A test signs in, seeds blocks or a preference record on the dev backend, then acts
 * on the page and compares the screen with the requests the backend logged. The account's e-mail
 * ties the steps together, since the plan is seeded by e-mail and so needs the account to exist.
 * Where the wording depends on today, the page's clock is set to a fixed Wednesday before the
 * first page load.
 */
import type { Page } from '@playwright/test';

import type { DevBackend } from './support/backend';
import { expectAccessible } from './support/axe';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import { callHook } from './support/hooks';

type Account = { user: { id: string }; token: string };
type SeedSession = (input: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;

/**
 * Shared by the sign-up and the plan seed; if the two differed, the blocks would not belong to the
 * signed-in student.
 */
const EMAIL = 'kojo@uni.edu.gh';
// Wednesday 4 March 2026, 10:00 in the page's zone.
const WEDNESDAY = '2026-03-04T10:00:00';

/**
 * Plants the session for the page as well as creating the account, so it has to run before the
 * first `goto`. The returned token lets a test call the API directly as the same student.
 */
async function signedIn(backend: DevBackend, seedSession: SeedSession): Promise<Account> {
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: EMAIL,
    password: 'lecture-notes-1',
    name: 'Kojo Mensah',
    onboardingCompleted: true,
  });
  await seedSession({ token: account.token, user: account.user, aiConsent: true });
  return account;
}

/**
 * The id doubles as the title, which is why `block('Cells')` is found as "Start Cells" or "Edit
 * Cells". Days count from Monday as 0, so day 2 is Wednesday 4 March. A block for another day must
 * override both `day` and `scheduledDate`, as Genetics does with 3 and 2026-03-05.
 */
const block = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: id,
  day: 2,
  scheduledDate: '2026-03-04',
  startTime: '09:00',
  duration: 30,
  kind: 'STUDY',
  ...fields,
});

/**
 * Labels and numbers pair up by index: index 3 gives "Thu" and 5, the "Thu 5" tab. `extra` is
 * spread last, so it can add pace advice or replace any default. Needs `signedIn` to have run.
 */
async function seedWeek(
  backend: DevBackend,
  blocks: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
) {
  await backend.control('POST', '/__test/seed/plan', {
    email: EMAIL,
    blocks,
    dayLabels: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    dayNumbers: [2, 3, 4, 5, 6, 7, 8],
    notificationExperiment: null,
    ...extra,
  });
}

/** Opens a plan route from inside the app: only the plan itself takes outside links. */
async function openInApp(page: Page, path: string) {
  await page.goto('/plan');
  // Pushed inside the running app, which keeps its state; a second `goto` would count as an
  // outside link.
  await callHook(page, 'pushRoute', path);
}

/**
 * Has to come before the page loads, or the app would read the real date and treat the seeded week
 * as past or future. Time runs on from this moment instead of standing still.
 */
async function onWednesday(page: Page) {
  await page.clock.install({ time: new Date(WEDNESDAY) });
}

/**
 * Keeps the writes and drops the reads of the plan, so an empty list means that nothing was
 * started, added or changed.
 */
const posts = async (backend: DevBackend) =>
  (await backend.requests('/api/study/plan')).filter((request) => request.method === 'POST');

test.describe('study plan, day by day', () => {
  test.describe('in India', () => {
    // India is 5 hours 30 minutes ahead of UTC, so the app must send 330. JavaScript's own
    // `getTimezoneOffset` gives -330 here, and the half hour would expose rounding to whole hours.
    test.use({ timezoneId: 'Asia/Kolkata' });

    test('asks for the plan with the zone, then the courses, due reviews and exams', async ({
      page,
      backend,
      seedSession,
    }) => {
      await signedIn(backend, seedSession);
      await page.goto('/plan');
      await expect(page.getByText('No plan yet')).toBeVisible();
      // The text on the screen does not tell which calls have arrived, so the log is polled for
      // the exams call, one of those that follow the plan.
      await expect
        .poll(
          async () =>
            (await backend.requests()).filter((request) => request.path.startsWith('/api/exams')).length,
        )
        .toBeGreaterThan(0);
      // Keeps the log's order, which the check on the first entry relies on. The question mark is
      // added even when there is no query, hence "/api/exams?" below.
      const asked = (await backend.requests())
        .filter((request) => /^\/api\/(study\/(plan|overview|review-queue)|exams)/.test(request.path))
        .map((request) => `${request.path}?${new URLSearchParams(request.query as Record<string, string>)}`);
      // The plan has to be asked for first; only the three after it are sorted before comparing.
      expect(asked[0]).toBe('/api/study/plan?timezoneOffsetMinutes=330&notificationExperiment=v1');
      // The three that follow go out together, and a busy machine may deliver them in any order.
      expect(asked.slice(1, 4).sort()).toEqual([
        '/api/exams?',
        '/api/study/overview?',
        '/api/study/review-queue?sessionMinutes=30&timezoneOffsetMinutes=330',
      ]);
      await expectAccessible(page, 'Study plan, empty');
    });
  });

  test('reads a finished day, locks a later one and follows the pace advice', async ({
    page,
    backend,
    seedSession,
  }) => {
    await onWednesday(page);
    await signedIn(backend, seedSession);
    // Wednesday holds two completed blocks and a skipped one, and Thursday a single block that has
    // not opened yet. The 500 suggested minutes do not divide into whole hours, which the target
    // check below makes use of.
    await seedWeek(
      backend,
      [
        block('Cells', { status: 'COMPLETED', startTime: '08:00' }),
        block('Tissues', { status: 'COMPLETED', startTime: '08:30' }),
        block('Organs', { status: 'SKIPPED', startTime: '09:00' }),
        block('Genetics', { day: 3, scheduledDate: '2026-03-05', startTime: '14:00', lectureId: 'lec-1' }),
      ],
      {
        paceAdvice: {
          kind: 'LOWER_TARGET',
          message: 'You finished less than planned.',
          suggestedWeeklyMinutes: 500,
        },
      },
    );
    await page.goto('/plan');
    // The skipped block counts towards the day as well: three blocks of 30 minutes make 90, shown
    // as 1h 30m.
    await expect(page.getByText('All 3 done · 1h 30m')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit Cells' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('plan-today.png'), fullPage: true });
    await expectAccessible(page, 'Study plan, today');

    await page.getByRole('tab', { name: 'Thu 5' }).click();
    await expect(page.getByRole('heading', { name: 'Thursday' })).toBeVisible();
    // A short tap on a locked block explains when it opens instead of starting it. The same button
    // is held further down, with another result.
    await page.getByRole('button', { name: 'Genetics is not due yet' }).click();
    await expect(
      page.getByText('Genetics opens tomorrow at 14:00. To read the lecture sooner, open it from Courses.'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('plan-not-due.png') });
    await expectAccessible(page, 'Not due sheet');
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Not due yet', { exact: true }).first()).toBeVisible();

    // 500 / 60 is 8.333..., which the label rounds to 8.3. The request has to carry the unrounded
    // value, or the weekly target would drift from the 500 minutes advised.
    await page.getByRole('button', { name: 'Use 8.3 h a week' }).click();
    await expect
      .poll(async () => (await posts(backend)).map((request) => request.body))
      .toEqual([expect.objectContaining({ action: 'set_weekly_target', hours: 500 / 60 })]);
    await expect(page.getByRole('button', { name: 'Use 8.3 h a week' })).toBeHidden();

    // The delay keeps the pointer down for 500 ms, which makes this a long press: it opens the
    // block's editor, where the short tap opened the sheet.
    await page.getByRole('button', { name: 'Genetics is not due yet' }).click({ delay: 500 });
    await expect(page).toHaveURL(/\/plan\/block\/Genetics$/);
  });

  test('starts a recall block as its review run, once, and words what stops a start', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // A start the backend refuses, which the screen words.
    consoleGuard.expectError(refusedCall('/api/study/plan', 404));
    await onWednesday(page);
    await signedIn(backend, seedSession);
    // Kept in a constant because it is seeded twice. Its fields come back in the queue request at
    // the end: the concepts as "a,b", 25 minutes as the session length, and no new concepts as
    // "0".
    const recall = block('Recall cells', {
      kind: 'RECALL',
      duration: 25,
      startTime: '09:30',
      conceptIds: ['a', 'b'],
      conceptCount: 2,
      newConceptCount: 0,
    });
    // Each block stops for its own reason: the first meets an empty queue, Recovery has no
    // concepts, and Gone is dropped from the plan while the page still shows it.
    await seedWeek(backend, [
      recall,
      block('Recovery', { kind: 'RECOVERY', startTime: '11:00', conceptIds: [] }),
      block('Gone', { kind: 'RECALL', startTime: '12:00', conceptIds: ['c'] }),
    ]);
    await backend.control('POST', '/__test/script', {
      method: 'GET',
      path: '/api/study/review-queue',
      status: 200,
      body: { items: [] },
    });
    await page.goto('/plan');
    await page.getByRole('button', { name: 'Start Recall cells' }).first().click();
    await expect(page.getByText('Nothing to recall yet')).toBeVisible();
    await page.getByRole('button', { name: 'Not now' }).click();
    // The queue is looked at before the start is sent, so a block with nothing to recall is not
    // marked as started.
    expect(await posts(backend)).toEqual([]);

    await page.getByRole('button', { name: 'Start Recovery' }).first().click();
    await expect(page.getByText('Recovery changed')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // The empty queue was scripted without a limit, so it is cleared before the new answer goes
    // in.
    await backend.control('DELETE', '/__test/script');
    await backend.control('POST', '/__test/script', {
      method: 'GET',
      path: '/api/study/review-queue',
      status: 200,
      body: {
        // One card in the scope of each recall block: the app keeps only the concepts a block asks for.
        items: ['a', 'c'].map((conceptId) => ({
          conceptId,
          promptId: `card-${conceptId}`,
          evidenceType: 'FREE_RECALL',
          title: 'Cells',
          question: 'What is a cell?',
          answer: 'The smallest unit of life.',
        })),
      },
    });
    // Reseeds the backend without reloading the page, so Gone stays on the screen but no longer
    // exists in the plan. Its card for concept "c" gets the start past the queue check and on to
    // the backend's 404.
    await backend.control('POST', '/__test/seed/plan', {
      email: EMAIL,
      blocks: [recall],
      notificationExperiment: null,
    });
    await page.getByRole('button', { name: 'Start Gone' }).first().click();
    await expect(page.getByText('This plan changed')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // Empties the log so that Gone's refused start does not count in the single-start check below.
    await backend.control('DELETE', '/__test/requests');
    const start = page.getByRole('button', { name: 'Start Recall cells' }).first();
    // Two quick taps must give one start. The first may already be leaving for the review when the
    // second lands.
    await start.dblclick();
    await expect(page).toHaveURL(/\/review\/plan-Recall%20cells$/);
    const queue = (await backend.requests()).filter((request) => request.path === '/api/study/review-queue');
    // Query values arrive as text, so the numbers are compared as strings.
    expect(queue[0]?.query).toMatchObject({ conceptIds: 'a,b', maxNewConcepts: '0', sessionMinutes: '25' });
    expect((await posts(backend)).map((request) => request.body)).toEqual([
      expect.objectContaining({ action: 'start', id: 'Recall cells' }),
    ]);
  });
});

test.describe('block editor', () => {
  test('adds a block to the chosen day, which the day view shows on return', async ({
    page,
    backend,
    seedSession,
  }) => {
    await onWednesday(page);
    await signedIn(backend, seedSession);
    // Starts at 15:00, five hours after the page's clock, so the day still has a block to begin.
    await seedWeek(backend, [block('Cells', { startTime: '15:00' })]);
    await page.goto('/plan');
    await expect(page.getByRole('button', { name: 'Start Cells' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Open the whole week' }).click();
    await expect(page.getByRole('heading', { name: 'Study plan' })).toBeVisible();
    await expectAccessible(page, 'Plan week');
    await page.screenshot({ path: test.info().outputPath('plan-week.png'), fullPage: true });

    await page.goBack();

    await page.getByRole('button', { name: 'Add a block' }).click();
    await expect(page.getByRole('heading', { name: 'New block' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Wednesday' })).toBeChecked();
    await page.getByRole('button', { name: 'Add block' }).click();
    await expect(page.getByText('Give the block a title.')).toBeVisible();
    // The missing title is caught in the editor; nothing has reached the backend.
    expect(await posts(backend)).toEqual([]);
    // The spaces around the name must be gone from the request, which expects plain "Chem".
    await page.getByPlaceholder('Review: IP Addresses').fill('  Chem  ');
    await page.screenshot({ path: test.info().outputPath('plan-editor.png'), fullPage: true });
    await expectAccessible(page, 'Block editor');
    await page.getByRole('button', { name: 'Add block' }).click();
    await expect(page).toHaveURL(/\/plan$/);
    const [added] = (await posts(backend)).map(
      (request) => request.body as { block: Record<string, unknown> },
    );
    // Day, length and kind were never touched in the form, so these are the values a new block
    // starts with: the day chosen in the plan, 45 minutes and STUDY.
    expect(added).toMatchObject({
      action: 'add',
      block: { title: 'Chem', day: 2, duration: 45, kind: 'STUDY' },
    });
    // `toMatchObject` ignores extra keys, so the absence needs its own check. A new block leaves
    // the key out, while the update further down sends it as null.
    expect(added?.block).not.toHaveProperty('lectureId');
    await expect(page.getByRole('button', { name: 'Start Chem' }).first()).toBeVisible();
  });

  // The query counts from Monday as 0, so 4 is Friday. "x" is not a number and 9 lies past
  // Sunday's 6, so both fall back to Monday. No clock is installed here: the fallback must be
  // Monday whatever day the test runs on.
  for (const [query, day] of [
    ['4', 'Friday'],
    ['x', 'Monday'],
    ['9', 'Monday'],
  ] as const) {
    test(`opens "?day=${query}" on ${day}`, async ({ page, backend, seedSession }) => {
      await signedIn(backend, seedSession);
      await openInApp(page, `/plan/block/new?day=${query}`);
      await expect(page.getByRole('radio', { name: day })).toBeChecked();
    });
  }

  test('steps a block down and keeps a renamed recovery block one', async ({
    page,
    backend,
    seedSession,
  }) => {
    await onWednesday(page);
    await signedIn(backend, seedSession);
    await seedWeek(backend, [block('Weak spot', { kind: 'RECOVERY', duration: 50, conceptIds: ['k1'] })]);
    await openInApp(page, '/plan/block/Weak%20spot');
    await expect(page.getByRole('heading', { name: 'Edit block' })).toBeVisible();
    // The editor shows a recovery block under Recall. Saving must not turn that into the kind, so
    // the request below still has to say RECOVERY.
    await expect(page.getByRole('radio', { name: 'Recall' })).toBeChecked();
    const shorter = page.getByRole('button', { name: 'Shorter' });
    // Each press takes off 15 minutes: 50, 35, 20. A further full step would give 5, so the last
    // one stops at the 15-minute floor and the button goes dead.
    for (const minutes of [35, 20, 15]) {
      await shorter.click();
      await expect(page.getByText(`${minutes} min`, { exact: true })).toBeVisible();
    }
    await expect(shorter).toBeDisabled();
    await page.getByPlaceholder('Review: IP Addresses').fill('Weak spot again');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect
      .poll(async () => (await posts(backend)).map((request) => request.body))
      .toEqual([
        expect.objectContaining({
          action: 'update',
          id: 'Weak spot',
          block: expect.objectContaining({
            title: 'Weak spot again',
            duration: 15,
            kind: 'RECOVERY',
            lectureId: null,
          }),
        }),
      ]);
  });
});

test.describe('plan preferences', () => {
  test('offers the target, sets a weekday period and sends the whole record', async ({
    page,
    backend,
    seedSession,
  }) => {
    const account = await signedIn(backend, seedSession);
    // Wednesday (weekday 2) starts as unavailable, the evening window runs from 18:00 (1080) to
    // 22:00 (1320), and `futureField` stands for a field the app does not know but must send back.
    const record = {
      weeklyHoursTarget: 12,
      defaultRecallPeriod: 'EVENING',
      defaultWindowStartMinute: 1080,
      defaultWindowEndMinute: 1320,
      weekdayRules: [{ weekday: 2, available: false }],
      dateExceptions: [],
      timeZone: 'UTC',
      timezoneOffsetMinutes: 0,
      futureField: 'kept',
    };
    // Sent from the test itself with the student's token, before the page reads the preferences.
    // The backend logs this PUT too, which matters when the app's own is picked out below.
    await fetch(`${backend.url}/api/study/plan/preferences`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
      body: JSON.stringify(record),
    });
    await page.goto('/plan');
    await callHook(page, 'pushRoute', '/plan/settings');
    await expect(page).toHaveURL(/\/settings\/preferences$/);
    await page.getByRole('tab', { name: 'Study plan' }).click();
    const hours = page.getByRole('radio', { name: /^\d+(\.\d+)?h$/ });
    // An array checks the order and the number of choices too, so the saved 12 hours must sit in
    // its place between 10 and 15.
    await expect(hours).toHaveText(['5h', '10h', '12h', '15h', '20h', '25h', '30h']);
    // Narrows the search to one weekday, since a period such as "Morning" can be offered for
    // several.
    const wednesday = page.getByLabel('Wednesday', { exact: true });
    await wednesday.getByRole('radio', { name: 'Morning' }).click();
    await page.screenshot({ path: test.info().outputPath('plan-preferences.png'), fullPage: true });
    await expectAccessible(page, 'Plan preferences');
    // The delay holds the answer back long enough to see the disabled "Saving..." button. The
    // scripted body repeats the old record, so the new values can be checked only in what the app
    // sent.
    await backend.control('POST', '/__test/script', {
      method: 'PUT',
      path: '/api/study/plan/preferences',
      status: 200,
      body: { preferences: record },
      delayMs: 1500,
    });
    await page.getByRole('button', { name: 'Save and rebuild plan' }).click();
    await expect(page.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    await expect(page.getByText('Saved. Your plan is rebuilt around these times.')).toBeVisible();
    // Both the seeding call and the app's save are PUTs with a token; the last one is the app's.
    const [put] = (await backend.requests('/api/study/plan/preferences'))
      .filter((request) => request.method === 'PUT' && request.headers.authorization !== undefined)
      .slice(-1);
    // The page's own zone replaces the seeded UTC. Choosing Morning makes Wednesday available
    // again, from 6 × 60 = 360 to 12 × 60 = 720. The array must match in length, so the old rule
    // is replaced and not joined by a second.
    expect(put?.body).toMatchObject({
      futureField: 'kept',
      timeZone: 'Africa/Accra',
      timezoneOffsetMinutes: 0,
      weekdayRules: [
        {
          weekday: 2,
          available: true,
          recallPeriod: 'MORNING',
          windowStartMinute: 360,
          windowEndMinute: 720,
        },
      ],
    });
  });
});
