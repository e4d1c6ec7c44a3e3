/*
 * Opens the onboarding steps one by one, and once as a whole walk, and checks the screen, the
 * saved draft and the requests sent. A test usually seeds a draft into browser storage, opens a
 * step with openStep, acts on it, then reads the result back through readDraft or the backend's
 * log. Clocks, scripted answers and seeded storage must be set before the step opens, because a
 * step loads its data and works out its dates on opening. Along the way shoot takes a picture and
 * runs the accessibility check on the same screen.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import type { DevBackend } from './support/backend';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { draft, EARLIER, local, openStep } from './support/onboardingDraft';

const DRAFT_KEY = STORAGE_KEYS.onboardingDraft;

/**
 * The callback runs inside the browser and cannot see this module's constants, so the key is
 * passed in as an argument. The draft sits under state in the stored JSON. With nothing stored the
 * result is an empty object, so a test fails on a missing field and not on a null.
 */
async function readDraft(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    (key) =>
      (JSON.parse(localStorage.getItem(key) ?? '{}') as { state?: Record<string, unknown> }).state ?? {},
    DRAFT_KEY,
  );
}

/**
 * The colour scheme goes into the file name, for example goals-light.png, so light and dark
 * pictures do not overwrite each other. The picture is taken before the accessibility check, so it
 * exists even when that check fails.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({
    path: test.info().outputPath(`${name}-${dark ? 'dark' : 'light'}.png`),
    fullPage: true,
  });
  await expectAccessible(page, name);
}

/**
 * Exact matching covers the whole name and its case. Without it, Add would also match Add another
 * course, and Start Learning on the goals step could not be told from Start learning on the recall
 * step.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Leaves out requests without a search text, such as the plain list load, so only typed searches
 * remain, in the order they were sent.
 */
async function institutionSearches(backend: DevBackend): Promise<string[]> {
  const requests = await backend.requests('/api/public/institutions');
  return requests.map((request) => String(request.query.q ?? '')).filter((q) => q !== '');
}

/** The school directory answers every search with one Kenyan school. */
function answerNairobi(backend: DevBackend): Promise<void> {
  // The country arrives as a name, Kenya, while the draft and the region hold the code KE; the
  // tests below check that the app converts it.
  return backend.script({
    method: 'GET',
    path: '/api/public/institutions',
    body: { institutions: [{ id: 'ke-1', name: 'Nairobi Technical University', country: 'Kenya' }] },
  });
}

test.describe('about you', () => {
  test('searches the directory 300 ms after the last keystroke, from two letters on', async ({
    page,
    backend,
    seedStorage,
  }) => {
    // The fake clock has to be installed before the page loads, or the page's timers would run on
    // real time.
    await page.clock.install();
    await seedStorage(draft({ schoolCountry: 'GH' }));
    await openStep(page, 'about-you');
    const field = page.getByPlaceholder('Pick your school');
    await expect(field).toBeVisible();
    // The clock can only be paused at a moment still ahead of it, hence the extra second. From
    // here page time moves only through runFor.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await expect(button(page, 'Continue')).toBeDisabled();

    // A full second passes, far more than the 300 ms delay, so a missing search is due to the
    // single letter and not to the wait.
    await field.pressSequentially('C');
    await page.clock.runFor(1000);
    expect(await institutionSearches(backend)).toEqual([]);

    await field.pressSequentially('o');
    // 299 ms must send nothing and 1 ms more must send the search, which pins the delay at exactly
    // 300 ms.
    await page.clock.runFor(299);
    expect(await institutionSearches(backend)).toEqual([]);
    await page.clock.runFor(1);
    // Page time stands still, but the request still travels in real time, so the log is polled.
    await expect.poll(() => institutionSearches(backend)).toEqual(['Co']);
    const [search] = (await backend.requests('/api/public/institutions')).filter((r) => r.query.q === 'Co');
    expect(search.query).toEqual({ q: 'Co', limit: '50', country: 'GH' });
    // Two typed letters are enough to go on; no result has been picked from the list.
    await expect(button(page, 'Continue')).toBeEnabled();

    // Three more keys lead to one search. Each key starts the wait again, so Coa and Coas are
    // never sent.
    await field.pressSequentially('ast');
    await page.clock.runFor(300);
    await expect.poll(() => institutionSearches(backend)).toEqual(['Co', 'Coast']);
    await page.clock.resume();
  });

  test('a country chip empties the answers, reloads the list and moves the region', async ({
    page,
    backend,
    seedStorage,
  }) => {
    // The school and programme are filled in so that the emptying can be seen after the chip is
    // tapped.
    await seedStorage(draft({ schoolCountry: 'GH', school: 'Coastal Poly', programmeName: 'Nursing' }));
    await openStep(page, 'about-you');
    await expect(page.getByText('Programme', { exact: true })).toBeVisible();
    await shoot(page, 'about-you');
    await page.getByRole('radio', { name: 'USA' }).click();
    await expect(page.getByText('Major', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('e.g. Computer Science')).toBeVisible();
    expect(await readDraft(page)).toMatchObject({ school: '', programmeName: '', schoolCountry: 'US' });
    // Requests for GH from the first load are still in the log, so the check is that US appears,
    // not that it stands alone.
    await expect
      .poll(async () => (await backend.requests('/api/public/institutions')).map((r) => r.query.country))
      .toContain('US');
    expect(await page.evaluate(() => localStorage.getItem('corvel.region'))).toBe('US');
  });

  test('a guest’s new school waits for the account, and a Kenyan school moves the region', async ({
    page,
    backend,
    seedStorage,
  }) => {
    // Scripted before the step opens, so the list it loads already holds the Kenyan school.
    await answerNairobi(backend);
    await seedStorage(draft({ schoolCountry: 'GH' }));
    await openStep(page, 'about-you');
    await button(page, "Can't find your school? Add it").click();
    // The placeholder's example is left open by the pattern, and other fields may start the same
    // way, so the first match is taken.
    await page
      .getByPlaceholder(/^e\.g\. /)
      .first()
      .fill('Coastal Poly');
    await button(page, 'Add school').click();
    await expect(page.getByText("We'll add Coastal Poly when you create your account.")).toBeVisible();
    // A guest has no account to create a school under, so the name stays on the device and nothing
    // is posted, yet Continue opens.
    expect(await backend.requests('/api/institutions')).toHaveLength(0);
    await expect(button(page, 'Continue')).toBeEnabled();

    // Emptying the field also gives up the school just added, so Continue closes again until
    // another is chosen.
    await page.getByPlaceholder('Pick your school').fill('');
    await expect(button(page, 'Continue')).toBeDisabled();
    await page.getByRole('button', { name: 'Nairobi Technical University, Kenya' }).click();
    await expect(page.getByRole('radio', { name: 'Kenya' })).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('corvel.region'))).toBe('KE');
    // The draft began in GH; picking the school moves the draft's country along with the chip and
    // the stored region.
    expect(await readDraft(page)).toMatchObject({ institutionId: 'ke-1', schoolCountry: 'KE' });
  });

  test('the first tap on a result picks it while the search field still has focus', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await answerNairobi(backend);
    await seedStorage(draft({ schoolCountry: 'GH' }));
    await openStep(page, 'about-you');
    const field = page.getByPlaceholder('Pick your school');
    await field.click();
    await field.pressSequentially('Nai');
    // Focus is confirmed just before the tap, because the case under test is a tap that also takes
    // focus from the field. If that first tap only closed the keyboard, the Kenya chip would stay
    // unchecked.
    await expect(field).toBeFocused();
    const result = page.getByRole('button', { name: 'Nairobi Technical University, Kenya' });
    await expect(result).toBeVisible();
    // tap needs a browser context with touch turned on; Playwright throws without it.
    await result.tap();
    await expect(page.getByRole('radio', { name: 'Kenya' })).toBeChecked();
    expect(await readDraft(page)).toMatchObject({ institutionId: 'ke-1' });
  });

  test('says when the school directory cannot be reached', async ({ page, backend, seedStorage }) => {
    await backend.script({
      method: 'GET',
      path: '/api/public/institutions',
      status: 500,
      body: { error: 'x' },
    });
    await seedStorage(draft({ schoolCountry: 'GH' }));
    // Nothing is typed: the list load on opening is enough to bring up the message.
    await openStep(page, 'about-you');
    await expect(page.getByText('Couldn’t reach the school directory.')).toBeVisible();
  });
});

test.describe('learning and assessment styles', () => {
  test('"Let Pelko decide" stands alone, and a guest moves on without a request', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await seedStorage(draft({ school: 'Coastal Poly' }));
    await openStep(page, 'learning-style');
    const auto = page.getByRole('checkbox', { name: /^Let Pelko decide\./ });
    // Choosing this option locks the three others. The second click below frees them but leaves
    // nothing chosen, so the hint appears and Continue stays off until a style is picked.
    await auto.click();
    for (const name of [/^Reading\./, /^Visual\./, /^Audio\./]) {
      await expect(page.getByRole('checkbox', { name })).toBeDisabled();
    }
    await shoot(page, 'learning-style');
    await auto.click();
    await expect(page.getByText('Pick at least one, or let Pelko decide.')).toBeVisible();
    await expect(button(page, 'Continue')).toBeDisabled();
    await page.getByRole('checkbox', { name: /^Visual\./ }).click();
    await button(page, 'Continue').click();
    await expect(page).toHaveURL(/\/onboarding\/assessment-style$/);
    // A guest's styles stay in the draft; there is no account to save them to yet.
    expect(await backend.requests('/api/preferences')).toHaveLength(0);
  });

  test('signed in, fills an empty draft from the stored styles and saves both lists, with Retry after a failure', async ({
    page,
    backend,
    seedSession,
  }) => {
    const account = await backend.createUser({
      email: 'kofi@uni.edu.gh',
      password: 'lecture-notes-1',
      name: 'Kofi',
    });
    // Sent straight from the test to the backend, so the account already has styles before the
    // page first loads.
    await fetch(`${backend.url}/api/preferences`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ learningStyles: ['visual', 'audio'], assessmentStyles: ['flashcards'] }),
    });
    // The draft belongs to this account and is given no styles, so the ticks below come from the
    // stored preferences.
    await seedSession({
      token: account.token,
      user: account.user,
      aiConsent: true,
      storage: draft({ ownerId: account.user.id, handoff: 'commit', school: 'Coastal Poly' }),
    });
    await openStep(page, 'learning-style');
    await expect(page.getByRole('checkbox', { name: /^Visual\./ })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: /^Audio\./ })).toBeChecked();

    // Scripted only once the ticks have shown, so loading is untouched. It fails a single PUT,
    // which leaves Retry free to succeed.
    await backend.script({
      method: 'PUT',
      path: '/api/preferences',
      status: 500,
      body: { error: 'x' },
      times: 1,
    });
    await button(page, 'Continue').click();
    await expect(page.getByText('Couldn’t save that. Check your connection and try again.')).toBeVisible();
    await button(page, 'Retry').click();
    await expect(page).toHaveURL(/\/onboarding\/assessment-style$/);
    const puts = (await backend.requests('/api/preferences')).filter((r) => r.method === 'PUT');
    // The last PUT is the one from Retry. It carries both lists although this step edits only the
    // learning styles, so flashcards has to come through unchanged.
    expect(puts.at(-1)?.body).toEqual({
      learningStyles: ['visual', 'audio'],
      assessmentStyles: ['flashcards'],
    });
  });
});

test.describe('semester and courses', () => {
  test('a term gives its default dates and weeks; the chosen term again restores moved dates', async ({
    page,
    seedStorage,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 6, 20, 10, 0));
    // The end date is seeded as Dec 1, away from the default of Dec 19, so that the reset can be
    // seen.
    await seedStorage({
      ...draft({
        ...EARLIER,
        academicYear: '2026/27',
        term: 'TERM_1',
        startDate: local(2026, 8, 25),
        endDate: local(2026, 12, 1),
      }),
      [STORAGE_KEYS.region]: 'GH',
    });
    await openStep(page, 'semester');
    await expect(page.getByRole('button', { name: 'End date, Dec 1, 2026' })).toBeVisible();
    // This term is already chosen; tapping it again still puts back its default dates.
    await page.getByRole('radio', { name: /^1st Semester/ }).click();
    await expect(page.getByRole('button', { name: 'Start date, Aug 25, 2026' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'End date, Dec 19, 2026' })).toBeVisible();
    // Aug 25 to Dec 19 is 116 days, about 17 weeks, shown as 14 of teaching plus 3 of exams. The
    // 2nd semester, Jan 12 to May 22 in the next test, is 130 days, about 19 weeks, shown as 16
    // plus 3.
    await expect(page.getByText('≈ 14 teaching weeks + 3 exam weeks')).toBeVisible();
    await shoot(page, 'semester');
    await page.getByRole('radio', { name: /^2nd Semester/ }).click();
    await expect(page.getByText('≈ 16 teaching weeks + 3 exam weeks')).toBeVisible();
  });

  test('a draft begun on 29 December starts on the 2nd semester, which the step accepts', async ({
    page,
    seedStorage,
  }) => {
    // The 1st semester ended on Dec 19: the fresh draft must not start the student on it.
    await page.clock.setFixedTime(new Date(2026, 11, 29, 10, 0));
    // No term, year or dates are passed in, so the choice of semester is left to the date.
    await seedStorage({
      ...draft({ school: 'Coastal Poly', learningStyles: ['visual'], assessmentStyles: ['auto'] }),
      [STORAGE_KEYS.region]: 'GH',
    });
    await openStep(page, 'semester');
    await expect(page.getByRole('radio', { name: /^2nd Semester/ })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Start date, Jan 12, 2027' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'End date, May 22, 2027' })).toBeVisible();
    // Checked after both dates are on screen, so the warning has had its chance to appear.
    await expect(page.getByText(/^This term has already ended\./)).toHaveCount(0);
    await expect(button(page, 'Continue')).toBeEnabled();
    await shoot(page, 'semester-fresh');
  });

  test('an end date of today means the term has ended', async ({ page, seedStorage }) => {
    // Ten in the morning on the end date itself. The boundary counts as over: a term must end
    // later than today to be accepted.
    await page.clock.setFixedTime(new Date(2026, 11, 19, 10, 0));
    await seedStorage({
      ...draft({
        ...EARLIER,
        academicYear: '2026/27',
        term: 'TERM_1',
        startDate: local(2026, 8, 25),
        endDate: local(2026, 12, 19),
      }),
      [STORAGE_KEYS.region]: 'GH',
    });
    await openStep(page, 'semester');
    await expect(
      page.getByText('This term has already ended. Pick the term you’re in now, or move the end date.'),
    ).toBeVisible();
    await expect(button(page, 'Continue')).toBeDisabled();
  });

  test('suggestions ask the programme before the semester; a name that differs only in case is not added', async ({
    page,
    backend,
    seedStorage,
  }) => {
    await backend.control('POST', '/__test/seed/course-suggestions', {
      history: ['Calculus I'],
      popular: [{ name: 'Data Structures', count: 41 }],
      programme: { name: 'Computer Science' },
    });
    await seedStorage(draft({ ...EARLIER, programmeId: 'prog-1', semesterId: 'sem-1' }));
    // The wait begins before the step opens and is awaited after it; started later, it could miss
    // a request sent during loading.
    const asked = page.waitForRequest('**/api/public/course-suggestions?**');
    await openStep(page, 'courses');
    // Compares the whole query string, so the order of the two ids matters as well as their
    // values.
    expect(new URL((await asked).url()).search).toBe('?programmeId=prog-1&semesterId=sem-1');
    await expect(page.getByText('Popular in Computer Science')).toBeVisible();
    await page.getByRole('button', { name: 'Calculus I', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove Calculus I' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Calculus I', exact: true })).toHaveCount(0);
    await button(page, 'Add another course').click();
    await page.getByPlaceholder('e.g. Computer Networks').fill('calculus i');
    await button(page, 'Add').click();
    // The pattern ignores case, so a wrongly added calculus i would be counted as a second course.
    await expect(page.getByRole('button', { name: /^Remove /i })).toHaveCount(1);
    await shoot(page, 'courses');
  });

  test('an answer without a programme shows no suggestions', async ({ page, backend, seedStorage }) => {
    // There is history to show, but no programme; the step must then hide the history as well.
    await backend.control('POST', '/__test/seed/course-suggestions', {
      history: ['Calculus I'],
      programme: null,
    });
    await seedStorage(draft(EARLIER));
    await openStep(page, 'courses');
    await expect(page.getByText('No courses yet. Add the ones you’re taking this semester.')).toBeVisible();
    // This waits for any loading text to go, so the next check looks at the settled list.
    await expect(page.getByText('Loading suggestions...')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Calculus I', exact: true })).toHaveCount(0);
  });
});

test.describe('goals and recall time', () => {
  test('in Nigeria a 4.0 target moves onto the 5.0 scale', async ({ page, backend, seedStorage }) => {
    // The region is set on the backend and in browser storage, so the two agree when the step
    // opens.
    await backend.control('POST', '/__test/region', { region: 'NG' });
    await seedStorage({ ...draft({ ...EARLIER, targetGpa: '3.0' }), [STORAGE_KEYS.region]: 'NG' });
    await openStep(page, 'goals');
    // The target is converted after the step opens, hence the poll. The /5 suffix records the
    // scale: a plain 3.5, as stored in the full walk below, belongs to the other one.
    await expect.poll(async () => (await readDraft(page)).targetGpa).toBe('3.5/5');
    for (const label of ['2.4', '3.5', '4.0', '4.5', '5.0']) {
      await expect(page.getByRole('radio', { name: label, exact: true })).toBeVisible();
    }
    await shoot(page, 'goals');
    await button(page, 'Start Learning').click();
    await expect(page).toHaveURL(/\/onboarding\/recall-time$/);
  });

  test('free days, a custom window and the last button into the demo', async ({ page, seedStorage }) => {
    await seedStorage(
      draft({
        ...EARLIER,
        unavailableWeekdays: [6, 6, 0, 9, 2, 4],
      }),
    );
    await openStep(page, 'recall-time');
    for (const day of ['Mon', 'Wed', 'Fri'])
      await expect(page.getByRole('checkbox', { name: day })).toBeChecked();
    // Three free days is the limit, so the other four cannot be ticked, Sunday among them although
    // it was in the seeded list.
    for (const day of ['Tue', 'Thu', 'Sat', 'Sun'])
      await expect(page.getByRole('checkbox', { name: day })).toBeDisabled();

    await page.getByRole('radio', { name: 'Custom' }).click();
    // Each tap is seen in the sheet's summary before the next one, so a slow page never takes two at once.
    const summary = page.getByText(/^\d\d:\d\d to \d\d:\d\d$/);
    await button(page, 'Start hour 07').click();
    // The minutes are left open, because only the hour has been chosen so far.
    await expect(summary).toHaveText(/^07:\d\d to /);
    await button(page, 'Start minute 15').click();
    await expect(summary).toHaveText(/^07:15 to /);
    await button(page, 'End hour 09').click();
    await expect(summary).toHaveText(/^07:15 to 09:/);
    await button(page, 'End minute 00').click();
    await expect(summary).toHaveText('07:15 to 09:00');
    await button(page, 'Confirm').click();
    await expect(page.getByRole('radio', { name: 'Custom · 07:15 to 09:00' })).toBeVisible();
    // The window is stored as minutes from midnight: 7 × 60 + 15 = 435 and 9 × 60 = 540.
    expect(await readDraft(page)).toMatchObject({
      recallPeriod: 'CUSTOM',
      recallWindowStartMinute: 435,
      recallWindowEndMinute: 540,
    });
    await shoot(page, 'recall-time');

    await button(page, 'Start learning').click();
    await expect(page).toHaveURL(/\/demo$/);
    expect((await readDraft(page)).completedAt).toEqual(expect.any(String));
    // Reads the whole buffer, which also holds other events; the filter then keeps this step's
    // completion, and it must be there exactly once.
    const events = await page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('corvel.analytics.buffer') ?? '[]') as {
          name: string;
          props: Record<string, unknown>;
        }[],
    );
    expect(
      events.filter(
        (event) => event.name === 'onboarding_step_completed' && event.props.stepId === 'recall_time',
      ),
    ).toEqual([
      expect.objectContaining({
        props: expect.objectContaining({ stepId: 'recall_time', stepIndex: 7, nextStepId: 'demo' }),
      }),
    ]);
  });
});

test.describe('the seven steps', () => {
  test('a guest walks from about you to the demo', async ({ page, seedStorage }) => {
    // TERM_2 is already in the draft, so the later tap on 2nd Semester chooses it again, which
    // also sets its default dates.
    await seedStorage(draft({ schoolCountry: 'GH', academicYear: '2026/27', term: 'TERM_2' }));
    await openStep(page, 'about-you');
    await page.getByPlaceholder('Your full name').fill('Ama Mensah');
    await button(page, "Can't find your school? Add it").click();
    await page
      .getByPlaceholder(/^e\.g\. /)
      .first()
      .fill('Coastal Poly');
    await button(page, 'Add school').click();
    await shoot(page, 'walk-about-you');
    await button(page, 'Continue').click();
    await page.getByRole('checkbox', { name: /^Visual\./ }).click();
    await shoot(page, 'walk-learning');
    await button(page, 'Continue').click();
    await page.getByRole('checkbox', { name: /^Flashcards\./ }).click();
    await shoot(page, 'walk-assessment');
    await button(page, 'Continue').click();
    await page.getByRole('radio', { name: /^2nd Semester/ }).click();
    await shoot(page, 'walk-semester');
    await button(page, 'Continue').click();
    await button(page, 'Add a course').click();
    await page.getByPlaceholder('e.g. Computer Networks').fill('Anatomy');
    // Enter adds the course just as the Add button does; this is the only test that uses it.
    await page.getByPlaceholder('e.g. Computer Networks').press('Enter');
    await expect(page.getByRole('button', { name: 'Remove Anatomy' })).toBeVisible();
    await shoot(page, 'walk-courses');
    await button(page, 'Continue').click();
    await page.getByRole('radio', { name: '3.5', exact: true }).click();
    await shoot(page, 'walk-goals');
    await button(page, 'Start Learning').click();
    await page.getByRole('radio', { name: 'Morning' }).click();
    // Saved as 5, since the draft counts weekdays from Monday as 0.
    await page.getByRole('checkbox', { name: 'Sat' }).click();
    await shoot(page, 'walk-recall');
    await button(page, 'Start learning').click();
    await expect(page).toHaveURL(/\/demo$/);
    // The school was typed by a guest, so it has a name but no institutionId. Morning is stored as
    // 360 to 720, which is 06:00 to 12:00.
    expect(await readDraft(page)).toMatchObject({
      name: 'Ama Mensah',
      school: 'Coastal Poly',
      institutionId: null,
      learningStyles: ['visual'],
      assessmentStyles: ['flashcards'],
      term: 'TERM_2',
      courses: [expect.objectContaining({ name: 'Anatomy' })],
      targetGpa: '3.5',
      recallPeriod: 'MORNING',
      recallWindowStartMinute: 360,
      recallWindowEndMinute: 720,
      unavailableWeekdays: [5],
    });
  });
});

test.describe('by keyboard', () => {
  /**
   * Checks arrow, Home and End keys move the check (and focus) round a group's radios; `ends: false` leaves out the
   * keys that land on the last radio (one that opens a sheet when chosen).
   */
  async function expectArrowKeys(page: Page, group: ReturnType<Page['getByRole']>, ends = true) {
    const radios = group.getByRole('radio');
    await expect(radios.first()).toBeVisible();
    const count = await radios.count();
    // With a single radio the moves below would have nowhere to go.
    expect(count).toBeGreaterThan(1);
    // Focus alone is set, without a click, so the check on the second radio comes from the arrow
    // key.
    await radios.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(radios.nth(1)).toBeChecked();
    await expect(radios.nth(1)).toBeFocused();
    // Up steps back just as Left does, from the second radio to the first.
    await page.keyboard.press('ArrowUp');
    await expect(radios.first()).toBeChecked();
    if (!ends) return;
    // Left from the first radio wraps round to the last. That is why a group whose last radio
    // opens a sheet has to stop before this line.
    await page.keyboard.press('ArrowLeft');
    await expect(radios.last()).toBeChecked();
    await expect(radios.last()).toBeFocused();
    // Home starts from the last radio and End from the first, so both keys have to cross the whole
    // group.
    await page.keyboard.press('Home');
    await expect(radios.first()).toBeChecked();
    await page.keyboard.press('End');
    await expect(radios.nth(count - 1)).toBeChecked();
  }

  test('the country chips take arrow keys', async ({ page, seedStorage }) => {
    await seedStorage(draft({ schoolCountry: 'GH' }));
    await openStep(page, 'about-you');
    await expectArrowKeys(page, page.getByRole('radiogroup', { name: 'Country' }));
  });

  test('the term, target and recall-time groups take arrow keys; Space toggles a day', async ({
    page,
    seedStorage,
  }) => {
    await seedStorage(draft({ ...EARLIER, targetGpa: '3.0' }));
    await openStep(page, 'semester');
    // Each step is a new screen: focus carries on from its heading.
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeFocused();
    await expectArrowKeys(page, page.getByRole('radiogroup', { name: 'Term' }));

    await openStep(page, 'goals');
    const goals = page.getByRole('radiogroup');
    // The goals step can hold more than one radio group; the target is the first.
    await expectArrowKeys(page, goals.first());

    await openStep(page, 'recall-time');
    // The last radio here is Custom, which opens the time sheet, so the keys that reach it are
    // left out.
    await expectArrowKeys(page, page.getByRole('radiogroup', { name: 'Preferred recall time' }), false);
    const monday = page.getByRole('checkbox', { name: 'Mon' });
    // The starting state is read and not assumed, so the test holds whether or not the draft has
    // Monday free. The second Space brings it back.
    const checked = await monday.isChecked();
    await monday.focus();
    await page.keyboard.press('Space');
    await expect(monday).toBeChecked({ checked: !checked });
    await page.keyboard.press('Space');
    await expect(monday).toBeChecked({ checked });
  });
});
