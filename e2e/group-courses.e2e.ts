/*
 * Follows a group's courses through a browser, once as an admin and once as a plain member:
 * sharing recordings, removing a course, adding one, and asking for one. Every test signs in
 * through the same helper, which seeds two groups and four courses for the user and returns their
 * ids for routes and expected bodies. Requests are caught by method and path while the click that
 * causes them runs, then compared with the expected body. Scripted answers stand in for the
 * backend where a failure or a late reply is needed.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callApi, callHook } from './support/hooks';

type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;
/**
 * The ids the seeding returns. The four courses belong to the user's own shelf; the groups know
 * courses by keys such as `CE-210`, which is why sharing sends a key and adding sends one of these
 * ids.
 */
type Seeded = {
  groups: { civil: string; lab: string };
  courses: Record<'genieCivil' | 'structural' | 'hydraulics' | 'soil', string>;
};

const SHAREABLE = '/api/class-groups/:id/shareable';

/** Ama runs "Civil Engineering 2026" and is a member of "Hydraulics Lab"; the page opens on the first. */
async function signIn(page: Page, backend: DevBackend, seedSession: SeedSession): Promise<Seeded> {
  const session = await backend.createUser({
    email: 'ama@uni.edu.gh',
    password: 'pw-123456',
    name: 'Ama Owusu',
    onboardingCompleted: true,
  });
  const seeded = await backend.control<Seeded>('POST', '/__test/seed/class-groups', {
    userId: session.user.id,
    scenario: 'courses',
  });
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  await page.goto(`/groups/${seeded.groups.civil}`);
  await expect(page.getByRole('heading', { name: 'Civil Engineering 2026' })).toBeVisible();
  // The tests move on with `callHook` straight after signing in, so the wait is part of the
  // helper.
  await waitForTestHooks(page);
  return seeded;
}

function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Call this before the click and await it after, or the request may already have gone out. The
 * pattern is tested against the pathname alone, so a query string cannot spoil one that ends in
 * `$`.
 */
const posted = (page: Page, path: RegExp, method = 'POST') =>
  page.waitForRequest((request) => request.method() === method && path.test(new URL(request.url()).pathname));

test.describe('group courses and sharing', () => {
  test('an admin shares a course of theirs, removes one from the group and goes on to add one', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { groups } = await signIn(page, backend, seedSession);
    await callHook(page, 'pushRoute', `/groups/${groups.civil}/courses`);
    // `exact` is needed because a role name otherwise matches as a substring in either case, so a
    // heading that merely contains the word would do.
    await expect(page.getByRole('heading', { name: 'Courses', exact: true })).toBeVisible();
    await expect(
      page.getByText(
        'The classes Civil Engineering 2026 pools. Anyone who takes one can share their recordings of it.',
      ),
    ).toBeVisible();
    // The accessible name carries the sharing state, so this locator stops matching once the
    // course is shared. The check after the share therefore looks the row up by its new name.
    const structural = page.getByRole('button', { name: 'Structural Analysis, Private to you, Not shared' });
    await expect(
      page.getByRole('button', { name: 'Civil Engineering, Classmates can read your notes, Shared' }),
    ).toBeVisible();
    await expect(page.getByText('Tap a course to remove it from the group.')).toBeVisible();
    await expectAccessible(page, 'group courses');
    await shot(page, 'group-courses-admin');

    await structural.click();
    const sheet = page.getByRole('dialog', { name: 'Share Structural Analysis?' });
    await expect(
      sheet.getByText(/^Everyone in Civil Engineering 2026 will be able to read your notes/),
    ).toBeVisible();
    await expectAccessible(page, 'share sheet');
    await shot(page, 'group-courses-share-sheet');
    const shared = posted(page, /\/share$/);
    await sheet.getByRole('button', { name: 'SHARE MY RECORDINGS' }).click();
    expect((await shared).postDataJSON()).toEqual({ courseKey: 'CE-210', shared: true });
    // The sheet closing and the row changing its name are checked apart: a closed sheet alone
    // would not show that the list took up the new state.
    await expect(sheet).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'Structural Analysis, Classmates can read your notes, Shared' }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Geotechnics', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Remove this course?' });
    await expect(confirm.getByText('Geotechnics lectures stop appearing in the group.')).toBeVisible();
    // Given an array, `toHaveText` checks the number of buttons and their order too, so a third
    // button or a swapped pair fails here.
    await expect(confirm.getByRole('button')).toHaveText(['Cancel', 'Remove']);
    // Cancelling comes first, while the course is still there: the row has to remain for the two
    // removals that follow.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);

    // One removal fails and the next goes through. The row must outlive the failure, since the
    // same row is clicked again for the second try.
    await backend.script({
      method: 'DELETE',
      path: '/api/class-groups/:id/courses/:key',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Geotechnics', exact: true }).click();
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Something went wrong on our side. Try again in a moment.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Geotechnics', exact: true })).toBeVisible();

    // The group's key for the course is the last part of the path. This is set up after the failed
    // DELETE has been answered, so it can only resolve with the second one.
    const removed = posted(page, /\/courses\/CE-240$/, 'DELETE');
    await page.getByRole('button', { name: 'Geotechnics', exact: true }).click();
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await removed;
    await expect(page.getByRole('button', { name: 'Geotechnics', exact: true })).toHaveCount(0);
    // The reload that followed cleared the earlier failure.
    await expect(page.getByText('Something went wrong on our side. Try again in a moment.')).toHaveCount(0);

    // The admin's button opens the adding form. A member finds a request button in its place,
    // which the next test follows.
    await page.getByRole('button', { name: 'ADD A COURSE' }).click();
    await expect(page.getByRole('heading', { name: 'Add a course' })).toBeVisible();
  });

  test('a member stops sharing their recordings; the group’s rows do nothing for them', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { groups } = await signIn(page, backend, seedSession);
    await callHook(page, 'pushRoute', `/groups/${groups.lab}/courses`);
    await expect(page.getByRole('heading', { name: 'IN THIS GROUP' })).toBeVisible();
    // The heading awaited above shows that the list is drawn. Without it this count of zero would
    // also pass on a page that had not loaded yet.
    await expect(page.getByText('Tap a course to remove it from the group.')).toHaveCount(0);
    // The row shows the code as `CE220`, while the share request further down carries the key
    // `CE-220`. It is the group's row that is disabled; the member's own sharing row for the same
    // course stays clickable.
    await expect(page.getByRole('button', { name: 'Hydraulics, CE220, You take this' })).toBeDisabled();
    await expectAccessible(page, 'group courses, member');
    await shot(page, 'group-courses-member');

    await page.getByRole('button', { name: 'Hydraulics, Classmates can read your notes, Shared' }).click();
    const sheet = page.getByRole('dialog', { name: 'Stop sharing Hydraulics?' });
    await expect(
      sheet.getByText(
        'Your recordings of Hydraulics leave Hydraulics Lab, and what you record next stays private. Your own copies are not affected.',
      ),
    ).toBeVisible();
    // This failure is reported inside the sheet, which stays open, so the retry presses the same
    // button without going through the row again.
    await backend.script({ method: 'POST', path: '/api/class-groups/:id/share', status: 500, times: 1 });
    await sheet.getByRole('button', { name: 'STOP SHARING' }).click();
    await expect(sheet.getByText('Something went wrong on our side. Try again in a moment.')).toBeVisible();

    // Sharing and unsharing use the same endpoint and differ only in the `shared` flag, so the
    // body is what tells them apart.
    const unshared = posted(page, /\/share$/);
    await sheet.getByRole('button', { name: 'STOP SHARING' }).click();
    expect((await unshared).postDataJSON()).toEqual({ courseKey: 'CE-220', shared: false });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Hydraulics, Private to you, Not shared' })).toBeVisible();

    // The same place in the screen leads a member to the request form, where an admin gets the
    // adding form.
    await page.getByRole('button', { name: 'REQUEST A COURSE' }).click();
    await expect(page.getByRole('heading', { name: 'Request a course' })).toBeVisible();
  });
});

test.describe('add a course', () => {
  test('an admin adds a course with picked lectures; a course matched by its folded name is not offered', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { groups, courses } = await signIn(page, backend, seedSession);
    await callHook(page, 'pushRoute', `/groups/${groups.civil}/courses`);
    await page.getByRole('button', { name: 'ADD A COURSE' }).click();
    await expect(page.getByRole('heading', { name: 'Add a course' })).toBeVisible();
    // "Génie Civil" has no key of its own; folded, it is the group's "geniecivil".
    await expect(page.getByRole('radio')).toHaveCount(2);
    await expect(page.getByRole('radio', { name: /^Génie Civil/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ADD COURSE' })).toBeDisabled();

    // The first choice's lectures arrive late, after another course was chosen: they never show.
    await backend.script({
      method: 'GET',
      path: SHAREABLE,
      status: 200,
      body: { lectures: [{ id: 'stale', title: 'Stale lecture', state: 'available' }] },
      delayMs: 1500,
      times: 1,
    });
    // Matched by course id, because choosing the second course may bring a response from the same
    // endpoint. It has to be registered before the first choice, which sets off the request.
    const slow = page.waitForResponse((response) =>
      response.url().includes(`courseId=${courses.hydraulics}`),
    );
    await page.getByRole('radio', { name: 'Hydraulics, 3 lectures on your shelf' }).click();
    await page.getByRole('radio', { name: 'Soil Mechanics, On your shelf' }).click();
    await page.getByRole('radio', { name: /^Choose lectures/ }).click();
    await expect(page.getByText('No lectures in this course yet.')).toBeVisible();
    // The late answer must have arrived before the absence of its lecture means anything; checked
    // earlier, the count would be zero in any case. The empty text of the second course is checked
    // on both sides of this wait.
    await slow;
    await expect(page.getByText('No lectures in this course yet.')).toBeVisible();
    await expect(page.getByText('Stale lecture')).toHaveCount(0);

    // The scripted answer is used up, so this choice gets the seeded lectures. Three are on the
    // shelf, but one is in another group and cannot be added, which leaves "All 2 lectures" and no
    // checkbox for "Open channels". The choice is also back on all, although "Choose lectures" was
    // picked for the course before.
    await page.getByRole('radio', { name: 'Hydraulics, 3 lectures on your shelf' }).click();
    await expect(page.getByRole('radio', { name: /^All 2 lectures/ })).toBeChecked();
    await page.getByRole('radio', { name: /^Choose lectures/ }).click();
    await expect(page.getByRole('checkbox', { name: 'Pipe flow' })).not.toBeChecked();
    await expect(page.getByText('In another group')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Open channels' })).toHaveCount(0);
    await expect(
      page.getByText('Nothing ticked, so only what you record from now on goes in.'),
    ).toBeVisible();
    await expectAccessible(page, 'add a course');
    await shot(page, 'add-course-admin');

    const sent = posted(page, /\/courses$/);
    await page.getByRole('button', { name: 'ADD COURSE' }).click();
    // Choosing lectures and ticking none sends an empty list, which is not the same as `'all'`:
    // the course goes in, and none of the existing lectures do.
    expect((await sent).postDataJSON()).toEqual({
      courseId: courses.hydraulics,
      lectures: { lectureIds: [] },
    });
    await expect(page.getByRole('heading', { name: 'Courses', exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Hydraulics, Classmates can read your notes, Shared' }),
    ).toBeVisible();
  });

  test('a member asks for a course, and a repeat answered as asked before stays on the screen', async ({
    page,
    backend,
    seedSession,
  }) => {
    const { groups, courses } = await signIn(page, backend, seedSession);
    await callHook(page, 'pushRoute', `/groups/${groups.lab}/add-course`);
    await expect(page.getByRole('heading', { name: 'Request a course' })).toBeVisible();
    // Hydraulics is already in this group, so three of the four courses remain. Génie Civil is
    // among them here, unlike in the other group.
    await expect(page.getByRole('radio')).toHaveCount(3);

    await page.getByRole('radio', { name: 'Génie Civil, 2 lectures on your shelf' }).click();
    await page.getByRole('radio', { name: /^Choose lectures/ }).click();
    await page.getByRole('checkbox', { name: 'Trusses' }).click();
    await expect(page.getByRole('checkbox', { name: 'Trusses' })).toBeChecked();
    await expect(
      page.getByText(
        'Lectures you record for this course from now on go in on their own. This happens once an admin approves.',
      ),
    ).toBeVisible();
    // Ticking and then unticking brings the text from the general wording to the "Nothing ticked"
    // one, so it has to follow the boxes and not merely the opening state.
    await page.getByRole('checkbox', { name: 'Trusses' }).click();
    await expect(
      page.getByText(
        'Nothing ticked, so only what you record from now on goes in. This happens once an admin approves.',
      ),
    ).toBeVisible();
    // Same body as when an admin adds a course, but sent to the requests path: the member's choice
    // waits for approval.
    let sent = posted(page, /\/course-requests$/);
    await page.getByRole('button', { name: 'REQUEST COURSE' }).click();
    expect((await sent).postDataJSON()).toEqual({
      courseId: courses.genieCivil,
      lectures: { lectureIds: [] },
    });
    await expect(page.getByText('Requested. An admin can approve or decline it.')).toBeVisible();
    await expect(page.getByText('YOU ALREADY ASKED FOR')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Génie Civil, Waiting' })).toBeVisible();
    // Once asked for, the course moves from the choices to the waiting rows. Nothing is selected
    // any more, so the button is disabled until another course is picked.
    await expect(page.getByRole('radio', { name: /^Génie Civil/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'REQUEST COURSE' })).toBeDisabled();

    // Asked meanwhile from another device: the screen still offers it, and the backend answers it as asked.
    const elsewhere = await callApi(page, `/api/class-groups/${groups.lab}/course-requests`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ courseId: courses.structural, lectures: 'all' }),
    });
    // If this request had failed, the one below would be the first for the course and the repeat
    // would not be tested at all.
    expect(elsewhere.ok).toBe(true);
    await page.getByRole('radio', { name: 'Structural Analysis, 1 lecture on your shelf' }).click();
    sent = posted(page, /\/course-requests$/);
    await page.getByRole('button', { name: 'REQUEST COURSE' }).click();
    // No lectures were picked for this course, so the default goes out as the string `'all'` and
    // not as a list of ids.
    expect((await sent).postDataJSON()).toEqual({ courseId: courses.structural, lectures: 'all' });
    await expect(
      page.getByText('You already asked for this one. It is still waiting on an admin.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Request a course' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Structural Analysis, Waiting' })).toBeVisible();
    await expectAccessible(page, 'request a course');
    await shot(page, 'add-course-member');
  });
});
