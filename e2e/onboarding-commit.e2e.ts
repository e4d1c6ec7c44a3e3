/*
 * Runs the welcome screen and the setting-up page in a real browser and checks both what the
 * student sees and what reaches the backend. Setup tests first put an account and a finished draft
 * in place with handedOver, script a refusal where one is needed, and only then open the page,
 * because setup begins by itself on load. Afterwards commitRequests cuts the backend's request log
 * down to the setup calls, and storedDraft shows what the browser kept. That stored draft is what
 * a second attempt builds on, so several tests check the log and the draft together.
 */
import type { DevBackend, LoggedRequest } from './support/backend';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { handedOver, local, storedDraft } from './support/onboardingDraft';

/**
 * Paths are compared whole, so a longer path under one of these is not counted. The order here
 * means nothing; the order of calls comes from the request log.
 */
const COMMIT_PATHS = new Set([
  '/api/public/institutions',
  '/api/institutions',
  '/api/public/programmes',
  '/api/programmes',
  '/api/profile',
  '/api/preferences',
  '/api/semesters',
  '/api/courses',
  '/api/study-goals',
  '/api/study/plan/preferences',
]);

/**
 * Browsers send an OPTIONS preflight ahead of many cross-origin calls. Those are dropped, since
 * they would add extra entries to the exact call list checked below.
 */
async function commitRequests(backend: DevBackend): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter(
    (request) => request.method !== 'OPTIONS' && COMMIT_PATHS.has(request.path),
  );
}

test.describe('onboarding welcome', () => {
  test('a guest meets Pelko, and the guest start is logged once, before the onboarding start', async ({
    page,
  }) => {
    // A day inside the first semester, which a fresh draft then starts on.
    await page.clock.setFixedTime(new Date(2026, 9, 1, 10, 0));
    // The clock is fixed before this load because the draft takes its year, term and dates from
    // the day it is created.
    await page.goto('/onboarding');
    await expect(page.getByRole('heading', { name: 'Meet Pelko' })).toBeVisible();
    await expect(page.getByText('Your lectures, turned into notes, flashcards and quizzes.')).toBeVisible();
    await expect(page.getByText('Takes about a minute')).toBeVisible();
    // The page writes its events in its own time, so the buffer is polled. A missing buffer counts
    // as an empty list and the poll goes on. The match is exact: a repeated guest start or the two
    // events swapped would fail.
    await expect
      .poll(async () =>
        (
          JSON.parse(
            (await page.evaluate(() => localStorage.getItem('corvel.analytics.buffer'))) ?? '[]',
          ) as { name: string }[]
        )
          .map((event) => event.name)
          // The web recorder's one switch to M4A at the first start is logged too; only these two are the test's.
          .filter((name) => name.startsWith('guest_') || name.startsWith('onboarding_')),
      )
      .toEqual(['guest_setup_started', 'onboarding_started']);
    await expectAccessible(page, 'Welcome');
    await page.screenshot({ path: 'test-results/onboarding-welcome.png' });

    await page.getByRole('link', { name: 'I already have an account' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // A fresh Ghana draft on 1 October: the academic year that turned in August, on the first semester's dates.
    const startYear = 2026;
    // The draft is read after moving on to sign-in, so this also shows that leaving the welcome
    // screen does not drop it.
    const stored = await storedDraft(page);
    expect(Object.keys(stored)).toHaveLength(27);
    // For 2026 the year reads 2026/27; the padding matters at a century, where 2099 gives 2099/00.
    // The months passed to local count from 1, so 8 is August, unlike the Date constructor above,
    // where 9 is October. The recall minutes count from midnight: 1080 is 18:00 and 1320 is 22:00.
    expect(stored).toEqual({
      ownerId: null,
      name: '',
      school: '',
      institutionId: null,
      schoolCountry: null,
      programmeId: null,
      programmeName: '',
      learningStyles: [],
      assessmentStyles: [],
      academicYear: `${startYear}/${String((startYear + 1) % 100).padStart(2, '0')}`,
      term: 'TERM_1',
      startDate: local(startYear, 8, 25),
      endDate: local(startYear, 12, 19),
      courses: [],
      targetGpa: '3.0',
      hoursPerWeek: '15',
      recallPeriod: 'EVENING',
      recallWindowStartMinute: 1080,
      recallWindowEndMinute: 1320,
      unavailableWeekdays: [],
      semesterId: null,
      createdCourseKeys: [],
      completedAt: null,
      demoCompletedAt: null,
      introSeenAt: null,
      guestSignupAt: null,
      handoff: null,
    });
  });
});

test.describe('setting up', () => {
  test('writes the answers in order, then sums the semester up on all set', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Must finish before the page opens: nothing is clicked to start the writes, so the session
    // and the draft have to be there on load.
    await handedOver(backend, seedSession);
    await page.goto('/onboarding/setting-up');
    await expect(page.getByRole('heading', { name: 'You’re all set!' })).toBeVisible();
    await expect(page.getByText('2025/26 · Sem 1', { exact: true })).toBeVisible();
    await expect(page.getByText('2 courses', { exact: true })).toBeVisible();
    await expect(page.getByText('15 h/week', { exact: true })).toBeVisible();
    await expectAccessible(page, 'All set');
    await page.screenshot({ path: 'test-results/onboarding-all-set.png' });

    const sent = await commitRequests(backend);
    // Schools and programmes are looked up before they are created, and both come before the first
    // profile PATCH, which carries their ids. The semester precedes its courses, as each course
    // names a semesterId. The profile is marked complete last, so a setup that stops halfway is
    // not recorded as done.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/public/institutions',
      'POST /api/institutions',
      'GET /api/public/programmes',
      'POST /api/programmes',
      'GET /api/profile',
      'PATCH /api/profile',
      'PUT /api/preferences',
      'POST /api/semesters',
      'POST /api/courses',
      'POST /api/courses',
      'POST /api/study-goals',
      'PUT /api/study/plan/preferences',
      'PATCH /api/profile',
    ]);
    // The indexes follow the list above: 0 is the school lookup, 5 the first profile PATCH, 11 the
    // study plan and 12 the closing PATCH. Adding or moving a call means renumbering them.
    expect(sent[0].query).toMatchObject({ q: 'Coastal University', country: 'GH' });
    expect(sent[5].body).toEqual({
      name: 'Ama Mensah',
      institutionId: expect.any(String),
      programmeId: expect.any(String),
    });
    // toMatchObject still compares array lengths, so exactly one weekday rule may be sent.
    expect(sent[11].body).toMatchObject({ weekdayRules: [{ weekday: 0, available: false }] });
    expect(sent[12].body).toEqual({ onboardingCompleted: true });
    // These saved values let a later attempt skip finished work: the semester is known by its id
    // and each created course by its key.
    expect(await storedDraft(page)).toMatchObject({
      semesterId: expect.any(String),
      createdCourseKeys: ['1760000000000-0', '1760000000000-1'],
    });

    await page.getByRole('button', { name: 'Upload your first lecture' }).click();
    await expect(page).toHaveURL(/\/onboarding\/notifications\?next=upload$/);
  });

  test('all set leads on to the reminders prompt for the dashboard too', async ({
    page,
    backend,
    seedSession,
  }) => {
    await handedOver(backend, seedSession);
    await page.goto('/onboarding/setting-up');
    // The prompt carries the destination in next: home here, upload for the lecture button in the
    // test above.
    await page.getByRole('link', { name: 'Skip to dashboard' }).click();
    await expect(page).toHaveURL(/\/onboarding\/notifications\?next=home$/);
  });

  test('a refused second course stops setup, and trying again sends only that course', async ({
    page,
    backend,
    seedSession,
  }) => {
    await handedOver(backend, seedSession);
    // after: 1 lets the first course through and times: 1 refuses just the next one. The rule is
    // then used up, so Try again can succeed.
    await backend.script({ method: 'POST', path: '/api/courses', status: 409, after: 1, times: 1 });
    await page.goto('/onboarding/setting-up');
    await expect(page.getByRole('heading', { name: 'Setup didn’t finish' })).toBeVisible();
    await expect(page.getByText('1 of 2 courses added', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Check your courses and try again. Enter one course per field.', { exact: true }),
    ).toBeVisible();
    // A refused course may be down to what was typed, so the way back to the answers is offered.
    // The 503 case further down checks that it is absent.
    await expect(page.getByRole('button', { name: 'Change my answers' })).toBeVisible();
    await expectAccessible(page, 'Setup failed');
    await page.screenshot({ path: 'test-results/onboarding-setup-failed.png' });

    // Empties the log so that the lists below hold only the calls of the second attempt.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'You’re all set!' })).toBeVisible();
    const sent = await commitRequests(backend);
    // No second semester is created; the course below is sent with a semesterId obtained earlier.
    expect(sent.filter((request) => request.path === '/api/semesters')).toHaveLength(0);
    expect(sent.filter((request) => request.path === '/api/courses').map((request) => request.body)).toEqual([
      { name: 'Physiology', color: '#F9C0CB', semesterId: expect.any(String) },
    ]);
  });

  test('an expired session asks to sign in again and keeps the answers', async ({
    page,
    backend,
    seedSession,
  }) => {
    await handedOver(backend, seedSession);
    // The profile is read before it is first written, so a 401 here stops setup before any answer
    // is saved to the profile.
    await backend.script({
      method: 'GET',
      path: '/api/profile',
      status: 401,
      body: { error: 'unauthorized' },
    });
    await page.goto('/onboarding/setting-up');
    await expect(
      page.getByText('Your session expired. Sign in again to finish setup.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in again' })).toBeVisible();
    // Checked after the expiry message is on screen; on a page still loading, a count of zero
    // would pass without proving anything.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expectAccessible(page, 'Setup session expired');
    await page.screenshot({ path: 'test-results/onboarding-setup-expired.png' });
    // The handoff is still commit, so the draft stays marked for setup after the session is lost.
    // Both courses must be there, in this order; their other fields are left open.
    expect(await storedDraft(page)).toMatchObject({
      school: 'Coastal University',
      courses: [{ name: 'Anatomy' }, { name: 'Physiology' }],
      handoff: 'commit',
    });

    await page.getByRole('button', { name: 'Sign in again' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the welcome reads on the dark background', async ({ page }) => {
    await page.goto('/onboarding');
    await expect(page.getByRole('heading', { name: 'Meet Pelko' })).toBeVisible();
    await expectAccessible(page, 'Welcome');
    await page.screenshot({ path: 'test-results/onboarding-welcome-dark.png' });
  });

  test('a failed setup and all set read on the dark background', async ({ page, backend, seedSession }) => {
    await handedOver(backend, seedSession);
    // Study goals come after the semester and the courses, so this is a late failure. It happens
    // once, which lets one test show the failed screen and then the finished one.
    await backend.script({ method: 'POST', path: '/api/study-goals', status: 503, times: 1 });
    await page.goto('/onboarding/setting-up');
    await expect(
      page.getByText('Setup could not finish. Try again in a moment.', { exact: true }),
    ).toBeVisible();
    // A 503 is not about the answers, so changing them is not offered, only trying again.
    await expect(page.getByRole('button', { name: 'Change my answers' })).toHaveCount(0);
    await expectAccessible(page, 'Setup failed');
    await page.screenshot({ path: 'test-results/onboarding-setup-failed-dark.png' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'You’re all set!' })).toBeVisible();
    await expectAccessible(page, 'All set');
    await page.screenshot({ path: 'test-results/onboarding-all-set-dark.png' });
  });
});
