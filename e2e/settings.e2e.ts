/*
 * Exercises the settings screens in a browser and checks both what the page shows and which calls
 * the backend received. Each test starts from the same signed-in student, whose semester, username
 * and preferences are stored before the page opens. A test then scripts failing answers ahead of
 * the action that triggers them, and clears the request log where earlier calls would blur what it
 * reads. That log also holds the setup calls made outside the page, so counts and lookups must
 * filter by method, clear first or allow for them.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { pausePageClock, runPageFor } from './support/clock';
import type { DevBackend } from './support/backend';
import { refusedCall } from './support/consoleGuard';
import { expect, test } from './support/fixtures';

type Session = { token: string; user: { id: string; email: string; name: string; image: string | null } };
type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;

const STUDENT = {
  email: 'abena@uni.edu.gh',
  password: 'pw-123456',
  name: 'Abena Owusu',
  onboardingCompleted: true,
};

/** A call as the student, for state the app would reach through other screens. */
async function asStudent(backend: DevBackend, token: string, method: string, path: string, body: unknown) {
  // This request leaves from the test process, not from the page, so it has to carry the bearer
  // token itself. The backend logs it like a call from the app.
  const answer = await fetch(backend.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves normally on a 4xx or 5xx answer. Without this check a refused setup call would
  // pass unnoticed and the test would fail later, far from the cause.
  expect(answer.ok, `${method} ${path} answered ${answer.status}`).toBe(true);
}

/** A signed-in student with a current 2025/26 first semester, a username and two style picks. */
async function student(backend: DevBackend, seedSession: SeedSession): Promise<Session> {
  const session = await backend.createUser(STUDENT);
  // The dates move with the real clock, from 20 days ago to 80 days ahead, so the semester is
  // running whenever the suite runs. The year label stays 2025/26, which the row checks rely on.
  await backend.control('POST', '/__test/seed/semesters', {
    userId: session.user.id,
    semesters: [
      {
        id: 'sem-1',
        name: '1st Semester 2025/26',
        year: '2025/26',
        termType: 'TERM_1',
        startDate: new Date(Date.now() - 20 * 86_400_000).toISOString(),
        endDate: new Date(Date.now() + 80 * 86_400_000).toISOString(),
        isCurrent: true,
      },
    ],
  });
  await asStudent(backend, session.token, 'PATCH', '/api/profile', { username: 'abena_o' });
  // The order of learningStyles matters: the settings row is expected to open with the label for
  // 'steps', followed directly by the assessment style.
  await asStudent(backend, session.token, 'PUT', '/api/preferences', {
    learningStyles: ['steps', 'reading'],
    assessmentStyles: ['multiple_choice'],
  });
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  return session;
}

/**
 * Captures the viewport, not the full page, into the running test's own output folder. Nothing
 * compares the picture with a stored one.
 */
function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('settings tab', () => {
  test('reads profile, semesters and preferences once and shows each row’s value', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    await page.goto('/settings');
    await expect(page.getByText('abena@uni.edu.gh', { exact: false })).toBeVisible();
    await expect(page.getByText('@abena_o · abena@uni.edu.gh')).toBeVisible();
    // The patterns are anchored at the start only: an accessible name is the row's title, a comma
    // and its value, and whatever follows the value is left open.
    await expect(page.getByRole('button', { name: /^Semesters, 2025\/26 · Sem 1/ })).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Preferences, Step-by-step · Multiple choice/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /^Appearance, System/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Notifications, Off/ })).toBeVisible();
    // The region store reads the profile too, so only the tab's other two reads count exactly.
    const gets = async (path: string) =>
      (await backend.requests(path)).filter((request) => request.method === 'GET').length;
    expect(await gets('/api/profile')).toBeGreaterThanOrEqual(1);
    // The student's setup wrote preferences through this same path, but with PUT, so counting only
    // GET keeps the exact number at the page's own read.
    expect(await gets('/api/semesters')).toBe(1);
    expect(await gets('/api/preferences')).toBe(1);
    await shot(page, 'settings-tab');
    await expectAccessible(page, 'Settings tab');
  });

  test('a failed preferences read hides only that row’s value', async ({ page, backend, seedSession }) => {
    await student(backend, seedSession);
    // Scripted after the setup and before the page opens, so the very first read fails. It matches
    // GET alone.
    await backend.script({
      method: 'GET',
      path: '/api/preferences',
      status: 500,
      body: { error: 'internal', message: 'Internal server error' },
    });
    await page.goto('/settings');
    await expect(page.getByRole('button', { name: /^Semesters, 2025\/26 · Sem 1/ })).toBeVisible();
    // The exact name is the point here: a row with a value would be called "Preferences, …" and
    // would not match.
    await expect(page.getByRole('button', { name: 'Preferences', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Appearance, System/ })).toBeVisible();
  });
});

test.describe('sign-out', () => {
  test('signs out from the settings tab and lands on sign-in', async ({ page, backend, seedSession }) => {
    await student(backend, seedSession);
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page.getByText('Leaving so soon?')).toBeVisible();
    await shot(page, 'sign-out');
    await expectAccessible(page, 'Sign out');

    // Cancelling must leave the student signed in on the same tab, so a settings row is looked for
    // before signing out for real.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: /^Preferences/ })).toBeVisible();

    // The row and the confirming button share one name: the first click opens the question, the
    // second answers it. A locator refuses to click when two elements match, so only one of them
    // may be exposed at a time.
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

async function preferencesPuts(backend: DevBackend) {
  // Keeps the log's order, so the first element is the earliest save since the log was last
  // cleared.
  return (await backend.requests('/api/preferences')).filter((request) => request.method === 'PUT');
}

async function storedPreferences(backend: DevBackend, token: string) {
  // Asks the backend directly, so the result is what was stored, whatever the page displays. The
  // call is itself a GET on the preferences path, one more reason to count saves by PUT.
  const answer = await fetch(`${backend.url}/api/preferences`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The cast gives the answer a type but checks nothing at run time.
  return (await answer.json()) as {
    learningStyles: string[];
    assessmentStyles: string[];
    flashcardGrading: string;
  };
}

test.describe('learning preferences', () => {
  test('saves every tap, puts the picks back after a failure, and leaves the backend on the last tap', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { token } = await student(backend, seedSession);
    await page.goto('/settings/preferences');
    const steps = page.getByRole('checkbox', { name: 'Step-by-step breakdowns' });
    await expect(steps).toBeChecked();
    await expect(
      page.getByText('A short summary first, then a step-by-step breakdown', { exact: false }),
    ).toBeVisible();
    await shot(page, 'preferences-learning');
    await expectAccessible(page, 'Preferences, learning');
    // Drops the PUT made while setting up the student. Otherwise the first save read below would
    // be that one and not the tap's.
    await backend.clearRequests();

    await page.getByRole('switch', { name: 'Mixed, let Pelko decide' }).click();
    await expect(page.getByText('Saved')).toBeVisible();
    const [put] = await preferencesPuts(backend);
    // A save sends the whole record, not just the change: 'mixed' replaces both earlier learning
    // styles, while the assessment style and the grading mode go along unchanged.
    expect(put.body).toEqual({
      learningStyles: ['mixed'],
      assessmentStyles: ['multiple_choice'],
      flashcardGrading: 'auto',
    });
    await expect(steps).not.toBeChecked();

    // Limited to one answer, so the tap right after it fails and the later taps on the same page
    // are stored as usual.
    await backend.script({
      method: 'PUT',
      path: '/api/preferences',
      status: 500,
      body: { error: 'internal', message: 'Internal server error' },
      times: 1,
    });
    await page.getByRole('checkbox', { name: 'Audio explanations' }).click();
    await expect(page.getByText('Couldn’t save that. Check your connection and try again.')).toBeVisible();
    // The refused tap had swapped 'mixed' for audio, so both controls are checked: the old pick
    // must return and the new one must go.
    await expect(page.getByRole('switch', { name: 'Mixed, let Pelko decide' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Audio explanations' })).not.toBeChecked();

    // Two quick taps: the second save starts after the first, so the backend ends on the second record.
    await page.getByRole('checkbox', { name: 'Audio explanations' }).click();
    await page.getByRole('checkbox', { name: 'Examples & analogies' }).click();
    await expect(page.getByText('Saved')).toBeVisible();
    // "Saved" may already be showing after the first of the two saves, so the stored record is
    // polled. It must hold both picks in the order they were tapped: audio, then examples.
    await expect
      .poll(async () => (await storedPreferences(backend, token)).learningStyles)
      .toEqual(['audio', 'examples']);

    await page.getByRole('tab', { name: 'Testing' }).click();
    await expect(page.getByRole('radio', { name: 'Pelko grades it' })).toBeChecked();
    await shot(page, 'preferences-testing');
    await expectAccessible(page, 'Preferences, testing');
    // Taken after both quick saves are known to be stored, so no late PUT can slip into the
    // difference measured below.
    const before = (await preferencesPuts(backend)).length;
    // This choice is already selected, so tapping it must send nothing. Only the tap on the other
    // radio saves, which is why a count of 4 before must become 5 and not 6.
    await page.getByRole('radio', { name: 'Pelko grades it' }).click();
    await page.getByRole('radio', { name: 'I grade myself' }).click();
    await expect(page.getByRole('radio', { name: 'I grade myself' })).toBeChecked();
    // Waiting for the stored value first makes sure the save has reached the log before it is
    // counted.
    await expect.poll(async () => (await storedPreferences(backend, token)).flashcardGrading).toBe('self');
    expect((await preferencesPuts(backend)).length).toBe(before + 1);
  });

  test('the study plan tab works while the preferences fail to load', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { token } = await student(backend, seedSession);
    // The target of 6 hours differs from the 10h picked later, so the form has a real change to
    // save. The window spans 1320 − 1080 = 240 minutes.
    await asStudent(backend, token, 'PUT', '/api/study/plan/preferences', {
      weeklyHoursTarget: 6,
      defaultRecallPeriod: 'EVENING',
      defaultWindowStartMinute: 1080,
      defaultWindowEndMinute: 1320,
      weekdayRules: [],
      dateExceptions: [],
      timeZone: 'UTC',
      timezoneOffsetMinutes: 0,
    });
    // Just the general preferences read is made to fail. The study plan has a path of its own, so
    // its tab can still load and save.
    await backend.script({
      method: 'GET',
      path: '/api/preferences',
      status: 500,
      body: { error: 'internal', message: 'Internal server error' },
    });
    await page.goto('/settings/preferences');
    await expect(page.getByText('Couldn’t load preferences')).toBeVisible();
    await page.getByRole('tab', { name: 'Study plan' }).click();
    await expect(page.getByText('Study hours each week')).toBeVisible();
    await page.getByRole('radio', { name: '10h' }).click();
    await page.getByRole('button', { name: 'Save and rebuild plan' }).click();
    await expect(page.getByText('Saved. Your plan is rebuilt around these times.')).toBeVisible();
    // One PUT comes from the setup above and one from the button. The log is not cleared in
    // between, hence two.
    await expect
      .poll(
        async () =>
          (await backend.requests('/api/study/plan/preferences')).filter((r) => r.method === 'PUT').length,
      )
      .toBe(2);
    await shot(page, 'preferences-plan');
    await expectAccessible(page, 'Preferences, study plan');
  });
});

/**
 * The courses add up to 1 + 1 = 2 completed out of 1 + 2 = 3, which the screen rounds to 67%.
 * Averaging the two courses would give 75% instead. The semesters list is empty, so the 2025/26
 * button cannot take its label from this digest.
 */
const SUMMARY = {
  user: {
    name: 'Abena Owusu',
    username: 'abena_o',
    bio: 'Nights and flashcards.',
    email: 'abena@uni.edu.gh',
  },
  stats: { uploads: 12, notes: 9, quizzes: 4, studyMinutes: 310 },
  courses: [
    { id: 'c1', name: 'Anatomy', completed: 1, total: 1 },
    { id: 'c2', name: 'Physiology', completed: 1, total: 2 },
  ],
  semesters: [],
  currentSemesterId: 'sem-1',
};

test.describe('profile', () => {
  test('shows the digest and schedules the deletion once the word is typed', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    await backend.script({ method: 'GET', path: '/api/profile/summary', body: SUMMARY });
    await page.goto('/settings/profile');
    await expect(page.getByText('67% complete')).toBeVisible();
    await expect(page.getByText('Anatomy')).toBeVisible();
    await expect(page.getByRole('button', { name: /^2025\/26 · Semester 1|^2025\/26/ })).toBeVisible();
    await shot(page, 'profile');
    await expectAccessible(page, 'Profile');

    await page.getByRole('button', { name: 'Delete account' }).click();
    const confirm = page.getByRole('button', { name: 'Permanently delete' });
    const field = page.getByLabel('Type DELETE to confirm');
    // Lower case is not accepted, while the next attempt, with a space on either side of the word,
    // is: the comparison ignores outer spaces but not case.
    await field.fill('delete');
    await expect(confirm).toBeDisabled();
    await field.fill(' DELETE ');
    await expect(confirm).toBeEnabled();
    await shot(page, 'profile-delete-sheet');
    await expectAccessible(page, 'Delete account sheet');

    // Scripted only once the sheet is open and good for a single answer, so the first confirmation
    // fails and the second reaches the backend's normal handling.
    await backend.script({
      method: 'DELETE',
      path: '/api/account',
      status: 500,
      body: { error: 'internal', message: 'Internal server error' },
      times: 1,
    });
    await confirm.click();
    await expect(page.getByText('Something went wrong on our side. Try again in a moment.')).toBeVisible();

    // The word is not typed again: after a failure the sheet stays open with its text, ready for
    // another try.
    await confirm.click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Deletion scheduled')).toBeVisible();
    await expect(
      alert.getByText(/Your account will be deleted on .+\. Check your email if you want to restore it\./),
    ).toBeVisible();
    // One refused call and one accepted call. A third would mean that the app had repeated the
    // request by itself.
    expect((await backend.requests('/api/account')).filter((r) => r.method === 'DELETE')).toHaveLength(2);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // The sign-out after the deletion withdrew this device's presence without a refusal (the console guard would
    // fail the test on its 401).
    expect((await backend.requests('/api/devices/presence')).map((r) => r.method)).toContain('DELETE');
    // The log above proves that the withdrawal was sent; this proves that the backend holds no
    // presence entry afterwards.
    expect(await backend.control('GET', '/__test/presence')).toEqual([]);
  });
});

test.describe('edit profile', () => {
  test('saves only what changed, searches once after typing stops and picks another school', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { token } = await student(backend, seedSession);
    // Each school has its own programme, so moving from one to the other must also drop the
    // programme picked at the first.
    await backend.control('POST', '/__test/seed/directory', {
      institutions: [
        {
          id: 'ug',
          name: 'University of Ghana',
          country: 'GH',
          programmes: [{ id: 'nur', name: 'BSc Nursing' }],
        },
        { id: 'knust', name: 'KNUST Kumasi', country: 'GH', programmes: [{ id: 'law', name: 'BA Law' }] },
      ],
    });
    await asStudent(backend, token, 'PATCH', '/api/profile', { institutionId: 'ug', programmeId: 'nur' });
    // The fake clock must be in place before the page loads, or the page would hold real timers
    // that the later pause and steps could not control. Time runs on normally until it is paused.
    await page.clock.install();
    await page.goto('/settings/profile');
    await page.getByRole('button', { name: 'Edit' }).click();
    const save = page.getByRole('button', { name: 'Save changes' });
    await expect(
      page.getByRole('button', { name: 'Institution: University of Ghana. Tap to change.' }),
    ).toBeVisible();
    await expect(save).toBeDisabled();
    await shot(page, 'edit-profile');
    await expectAccessible(page, 'Edit profile');

    const bio = page.getByLabel('Bio');
    // Blanks alone count as no change from the empty bio, so Save stays off. Further on, 300
    // characters are cut to 280, and clearing the field brings back the unchanged state.
    await bio.fill('  ');
    await expect(save).toBeDisabled();
    await bio.fill('x'.repeat(300));
    await expect(page.getByText('280 / 280 characters')).toBeVisible();
    await bio.fill('');
    await expect(save).toBeDisabled();

    const username = page.getByLabel('Username');
    await username.fill('ab');
    await expect(page.getByText('At least 3 characters.')).toBeVisible();
    // Typing the stored username back leaves nothing to save, although the field has been edited
    // in between.
    await username.fill('abena_o');
    await expect(save).toBeDisabled();

    await page.getByRole('button', { name: 'Institution: University of Ghana. Tap to change.' }).click();
    await backend.clearRequests();
    const search = page.getByLabel('Search your school');
    await search.fill('');
    // With time stopped, the three key presses fall at the same instant for the page, however
    // slowly the test types them.
    await pausePageClock(page);
    await search.pressSequentially('KNU');
    // At 299 ms no search may have gone out; ten more, 309 in all, must release it. The single
    // query "KNU" shows that "K" and "KN" were never sent.
    await runPageFor(page, 299);
    expect(await backend.requests('/api/institutions')).toHaveLength(0);
    await runPageFor(page, 10);
    await expect(page.getByRole('button', { name: 'KNUST Kumasi, Ghana' })).toBeVisible();
    const searches = await backend.requests('/api/institutions');
    expect(searches.map((request) => request.query.q)).toEqual(['KNU']);
    // The check runs on the page's own timers.
    await page.clock.resume();
    await expectAccessible(page, 'School search');
    await page.getByRole('button', { name: 'KNUST Kumasi, Ghana' }).click();

    await expect(save).toBeEnabled();
    // Clears the profile reads made so far, so that the GET awaited at the end can only be one
    // that followed the save.
    await backend.clearRequests();
    await save.click();
    await expect(page.getByText('67% complete').or(page.getByText('Danger zone'))).toBeVisible();
    const patch = (await backend.requests('/api/profile')).find((request) => request.method === 'PATCH');
    // The bio and username were touched but ended as they began, so neither is sent. The programme
    // goes as null because it belonged to the school being replaced.
    expect(patch?.body).toEqual({ institutionId: 'knust', programmeId: null });
    // The region store reloads the account's region after a new school.
    await expect
      .poll(async () => (await backend.requests('/api/profile')).filter((r) => r.method === 'GET').length)
      .toBeGreaterThanOrEqual(1);
  });

  test('a cleared name is refused in words she can act on, brought into view above Save', async ({
    page,
    backend,
    seedSession,
    consoleGuard,
  }) => {
    // Announced ahead of the click, because the refusal comes from the backend: Save is enabled
    // with an empty name and the request does go out.
    consoleGuard.expectError(refusedCall('/api/profile', 400));
    await student(backend, seedSession);
    await page.goto('/settings/profile');
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Full name').fill('');
    const save = page.getByRole('button', { name: 'Save changes' });
    await save.click();
    const note = page.getByText('Add your name.', { exact: true });
    await expect(note).toBeInViewport();
    await expect(page.getByText('"name" must not be empty.')).toHaveCount(0);
    // Sending the same empty name again is refused again: the note offers no Retry.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    // It lies clear of the footer's button, which stays put over the scrolling form: the note itself is what the
    // page shows at its centre.
    const uncovered = (target: typeof note) =>
      target.evaluate((element) => {
        // Both calls use viewport coordinates. A box at left 20, top 600, 200 wide and 20 high is
        // probed at (120, 610). A child or an ancestor of the note counts as the note itself; a
        // footer lying over it is neither and gives false, as does a point outside the viewport,
        // where the hit is null.
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && (element.contains(top) || top.contains(element));
      });
    // Polled because the form may still be scrolling when the note first enters the viewport.
    await expect
      .poll(async () => {
        const [noteBox, saveBox] = await Promise.all([note.boundingBox(), save.boundingBox()]);
        // The note's lower edge may touch the button's upper edge but not pass it: a note at 500
        // with height 20 ends at 520 and clears a button at 540.
        const above = noteBox!.y + noteBox!.height <= saveBox!.y;
        return above && (await uncovered(note));
      })
      .toBe(true);
    await shot(page, 'edit-profile-name-refused');
    await expectAccessible(page, 'Edit profile with a refused name');
    await page.getByLabel('Full name').fill('Abena Owusu Mensah');
    await save.click();
    await expect(page.getByText('Danger zone')).toBeVisible();
  });

  test('a typed school with no pick replaces the stored one; a picked photo goes up at once', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { token } = await student(backend, seedSession);
    await backend.control('POST', '/__test/seed/directory', {
      institutions: [{ id: 'ug', name: 'University of Ghana', country: 'GH' }],
    });
    await asStudent(backend, token, 'PATCH', '/api/profile', { institutionId: 'ug' });
    await page.goto('/settings/profile');
    await page.getByRole('button', { name: 'Edit' }).click();

    // The wait starts before the click and is awaited after it, since a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change photo' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'Abéna photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex'),
    });
    // Nothing has pressed Save yet, so this single upload can only come from picking the file.
    await expect.poll(async () => (await backend.requests('/api/profile/avatar')).length).toBe(1);
    const [upload] = await backend.requests('/api/profile/avatar');
    // The accented letter reaches the backend as an underscore, while the space and the extension
    // are kept.
    expect(String(upload.body)).toContain('name="file"; filename="Ab_na photo.png"');
    // One Content-Disposition header means the multipart body has exactly one part, the file.
    expect(String(upload.body).match(/Content-Disposition/g)).toHaveLength(1);
    await expect.poll(async () => (await backend.requests('/api/media/image')).length).toBeGreaterThan(0);
    // The photo has already been sent by itself, so it must not count as an unsaved change of the
    // form.
    await expect(page.getByRole('button', { name: 'Save changes' })).toBeDisabled();

    await page.getByRole('button', { name: 'Institution: University of Ghana. Tap to change.' }).click();
    await page.getByLabel('Search your school').fill('Ho Technical University');
    await expect(page.getByText('No match — we’ll save what you typed.')).toBeVisible();
    // Closing the sheet without a pick must keep the typed text. The button is looked up inside
    // the dialog so that no other Close can match.
    await page.getByRole('dialog', { name: 'Select school' }).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Pick your school first')).toBeVisible();
    // The setup sent two PATCH calls to this path, and the lookup below takes the first it finds,
    // so without clearing it would return the one that set the username.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Danger zone')).toBeVisible();
    const patch = (await backend.requests('/api/profile')).find((request) => request.method === 'PATCH');
    // The typed name travels together with a null id, which unlinks the stored school. No
    // programmeId is sent, as this student had no programme.
    expect(patch?.body).toEqual({ school: 'Ho Technical University', institutionId: null });
  });
});

test.describe('appearance', () => {
  test('time of day shows its dark hours and is stored; the largest size goes no further; no icon section', async ({
    page,
    backend,
    seedSession,
  }) => {
    await student(backend, seedSession);
    await page.goto('/settings/appearance');
    await expect(page.getByText('Time of day goes dark from 7pm to 7am', { exact: false })).toBeVisible();
    await expect(page.getByText('App icon')).toHaveCount(0);
    await shot(page, 'appearance');
    await expectAccessible(page, 'Appearance');

    await page.getByRole('radio', { name: 'Time of day, dark through the evening' }).click();
    await expect(page.getByRole('button', { name: 'Dark from, 7pm' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Light from, 7am' })).toBeVisible();
    // Read from the browser's own storage to show that the choice was persisted, not just
    // displayed. If the entry were missing, '{}' would have no state and reading the preference
    // would throw, so the test fails in that case too.
    const stored = await page.evaluate(() => localStorage.getItem('corvel.theme-pref'));
    expect((JSON.parse(stored ?? '{}') as { state: { preference: string } }).state.preference).toBe('time');
    await shot(page, 'appearance-time');
    await expectAccessible(page, 'Appearance, time of day');

    const larger = page.getByTestId('reading-larger');
    // Five clicks are enough to reach the top from the starting size. The extra click after the
    // check must change nothing, and the stored scale ends at 1.5.
    for (let step = 0; step < 5; step += 1) await larger.click();
    await expect(page.getByText('Largest. Changes the lesson text', { exact: false })).toBeVisible();
    await larger.click();
    await expect(page.getByText('Largest. Changes the lesson text', { exact: false })).toBeVisible();
    const scale = await page.evaluate(() => localStorage.getItem('corvel.theme-pref'));
    expect((JSON.parse(scale ?? '{}') as { state: { readingScale: number } }).state.readingScale).toBe(1.5);

    // By keyboard the stepper is one slider stop: the arrows step, Home and End go to the ends.
    const stepper = page.getByRole('slider', { name: 'Reading text size' });
    await stepper.focus();
    await page.keyboard.press('Home');
    // The slider reports the position of the step, counted from 0 at the smallest, and not the
    // stored scale.
    await expect(stepper).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('ArrowRight');
    await expect(stepper).toHaveAttribute('aria-valuenow', '1');
    await page.keyboard.press('End');
    await expect(page.getByText('Largest. Changes the lesson text', { exact: false })).toBeVisible();
  });
});
