/*
 * Plays the group settings, members and course request screens in a browser against the dev
 * backend, checking both what each role sees and what the backend receives. Every test seeds its
 * own classmates and group, then opens the group page in a separate context per student. Inner
 * screens are reached through visible buttons or by pushing a route through a test hook. Direct
 * API calls arrange state or probe permissions past the interface, while scripted replies force
 * one failure or one fixed list. Changes made on the backend carry over from step to step inside a
 * test, so the order of steps matters.
 */
import type { Browser, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../lib/storage/keys';
import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { seedClassmates as classmates, type Session, STUDENTS, studentPage } from './support/classmates';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callApi, callHook } from './support/hooks';

const GROUP = 'Data Structures Study Group';
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, used to place the course requests in the past or
 * the future.
 */
const DAY = 86_400_000;

/**
 * The output path belongs to the running test, so equal names in two tests don't overwrite each
 * other. It has to be called while a test runs, since test.info() throws elsewhere.
 */
function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A student in a browser context of their own, on the group's page. */
async function openGroupAs(
  browser: Browser,
  backend: DevBackend,
  session: Session,
  groupId: string,
  storage: Record<string, string> = {},
) {
  // Storage entries are handed over when the page is made, ahead of the first navigation, so a
  // seeded block list is in place by the time the group loads.
  const page = await studentPage(browser, backend, session, storage);
  await page.goto(`/groups/${encodeURIComponent(groupId)}`);
  // The seeded name must still be in force: once the group is renamed, as Kofi does below, this
  // wait would time out for anyone who opens it afterwards.
  await expect(page.getByRole('heading', { name: GROUP })).toBeVisible();
  // Later steps go through callHook, so the page is not returned until its hooks are there.
  await waitForTestHooks(page);
  return page;
}

/** From the group page, through its header's settings button. */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Group settings' }).click();
  // Without exact, 'Group' would also match the heading 'Data Structures Study Group' on the page
  // being left, and the wait could end too early.
  await expect(page.getByRole('heading', { name: 'Group', exact: true })).toBeVisible();
}

async function openMembers(page: Page, groupId: string) {
  await callHook(page, 'pushRoute', `/groups/${groupId}/members`);
  // The pattern leaves the count open and fixes just the end of the line, so the helper works for
  // a group of any size. Tests that care about the number check it themselves.
  await expect(page.getByText(/ in Data Structures Study Group$/)).toBeVisible();
}

test.describe('group settings, members and course requests', () => {
  test('a member sees the facts without editing them, their sharing and no delete', async ({
    browser,
    backend,
  }) => {
    const { kofi, groupId } = await classmates(backend);
    const page = await openGroupAs(browser, backend, kofi, groupId);
    // Kofi takes a second course of the group and keeps it private: one of his two is shared.
    expect(
      await callApi(page, `/api/class-groups/${groupId}/share`, {
        method: 'POST',
        body: JSON.stringify({ courseKey: 'Algorithms', shared: false }),
      }),
    ).toMatchObject({ ok: true });
    // Settings open after the share call, so the row is checked against the new state: two courses
    // in the group, one still shared, hence '1 of 2' below.
    await openSettings(page);

    await expect(page.getByText("you're an admin", { exact: false })).toHaveCount(0);
    for (const [title, value] of [
      ['Name', GROUP],
      ['Course code', 'Not set'],
      ['Who can walk in', 'My school'],
    ]) {
      // A row's accessible name joins title and value, for example 'Course code, Not set', so one
      // lookup checks both. For a member the row is disabled and carries no icon.
      const row = page.getByRole('button', { name: `${title}, ${value}` });
      await expect(row).toBeDisabled();
      await expect(row.locator('svg')).toHaveCount(0);
    }
    // A plain click would wait for the row to become enabled and time out. Forcing it skips that
    // wait, and the heading check after it shows that the tap led nowhere.
    await page.getByRole('button', { name: `Name, ${GROUP}` }).click({ force: true });
    await expect(page.getByRole('heading', { name: 'Group', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share your recordings, 1 of 2' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Courses in this group, 2' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Request a course' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Members, 3' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Blocked classmates, None' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Delete group/ })).toHaveCount(0);
    await expectAccessible(page, 'group settings as a member');
    await shot(page, 'group-settings-member');

    // Whatever the screen shows, the backend refuses a member's delete.
    expect(await callApi(page, `/api/class-groups/${groupId}`, { method: 'DELETE' })).toMatchObject({
      ok: false,
      status: 403,
    });

    await page.getByRole('button', { name: /^Leave group/ }).click();
    // A locator is looked up anew at each use, so this one also serves the second dialog opened
    // further down.
    const alert = page.getByRole('alertdialog', { name: 'Leave this group?' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Stay' }).click();
    await expect(alert).toHaveCount(0);

    // A slow leave that fails: a second tap while it runs starts nothing, and the failure stays on this screen.
    await backend.clearRequests();
    // The 1500 ms delay keeps the leave in flight long enough for the second tap, and times: 1
    // limits the scripted failure to one reply.
    await backend.script({
      method: 'POST',
      path: '/api/class-groups/:id/leave',
      status: 500,
      body: {},
      delayMs: 1500,
      times: 1,
    });
    const leaveRow = page.getByRole('button', { name: /^Leave group/ });
    await leaveRow.click();
    // The wait is set up before the click, because a request sent before anyone listens would be
    // missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/leave'));
    await alert.getByRole('button', { name: 'Leave' }).click();
    await sent;
    // The request is known to be out by now, so this tap lands while the leave is running. It must
    // neither reopen the dialog nor send a second request, which the checks below confirm.
    await leaveRow.click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByText('Something went wrong on our side. Try again in a moment.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Group', exact: true })).toBeVisible();
    expect(await backend.requests(`/api/class-groups/${groupId}/leave`)).toHaveLength(1);
    await shot(page, 'group-settings-leave-failed');
    await page.context().close();
  });

  test('an admin promotes and removes; a failed promote leaves no error once a removal goes through', async ({
    browser,
    backend,
  }) => {
    const { ama, kofi, groupId } = await classmates(backend);
    const page = await openGroupAs(browser, backend, ama, groupId);
    await openMembers(page, groupId);

    await expect(page.getByText('3 in Data Structures Study Group')).toBeVisible();
    await expect(page.getByText('Founded it · shared 1 class')).toBeVisible();
    // Exact, since 'You' would otherwise match any text that contains those letters, whatever
    // their case.
    await expect(page.getByText('You', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `Options for ${STUDENTS.ama.name}` })).toHaveCount(0);
    // Three members less the founder, who has shared one class, leaves Kofi and Efua with nothing
    // shared.
    await expect(page.getByText('Not shared yet')).toHaveCount(2);
    await expectAccessible(page, 'members as the founder');
    await shot(page, 'group-members');

    await page.getByRole('button', { name: `Options for ${STUDENTS.kofi.name}` }).click();
    await page.getByRole('button', { name: 'Make admin' }).click();
    const promote = page.getByRole('alertdialog', { name: 'Make admin?' });
    await expect(
      promote.getByText(
        `${STUDENTS.kofi.name} would be able to edit the group, add courses and invite people.`,
      ),
    ).toBeVisible();
    // Both waits are set up before Promote is clicked. The second one filters on GET because the
    // PATCH goes to a members address as well and would otherwise satisfy it.
    const sent = page.waitForRequest((request) => request.method() === 'PATCH');
    const reloaded = page.waitForResponse(
      (response) => response.url().endsWith('/members') && response.request().method() === 'GET',
    );
    await promote.getByRole('button', { name: 'Promote' }).click();
    expect((await sent).postDataJSON()).toEqual({ memberId: kofi.user.id, action: 'promote' });
    // The badge is looked for after the list has been fetched again, so it is checked against the
    // backend's answer to the promotion.
    await reloaded;
    await expect(page.getByText('Admin', { exact: true })).toBeVisible();

    // Kofi, in his own browser, now runs the group too.
    const kofiPage = await openGroupAs(browser, backend, kofi, groupId);
    await openSettings(kofiPage);
    await expect(kofiPage.getByText(`${GROUP} · you're an admin`)).toBeVisible();
    await expect(kofiPage.getByRole('button', { name: /^Delete group/ })).toBeVisible();
    await expect(kofiPage.getByRole('button', { name: 'Add a course' })).toBeVisible();
    await expectAccessible(kofiPage, 'group settings as an admin');
    await shot(kofiPage, 'group-settings-admin');
    // An admin's about rows open their editors, and the settings show the change on return.
    await kofiPage.getByRole('button', { name: `Name, ${GROUP}` }).click();
    // The field takes typing before the group has loaded; he replaces the name once he sees it, as a student would
    // (text filled into the empty field just as the name arrived went in after it).
    const nameField = kofiPage.getByRole('textbox', { name: 'Group name' });
    await expect(nameField).toHaveValue(GROUP);
    await nameField.fill('DS Crew');
    await kofiPage.getByRole('button', { name: 'SAVE' }).click();
    await expect(kofiPage.getByText("DS Crew · you're an admin")).toBeVisible();
    await expect(kofiPage.getByRole('button', { name: 'Name, DS Crew' })).toBeEnabled();
    await kofiPage.context().close();

    // Fails a single PATCH. The removal further down uses the same method and path, so it would
    // fail too if the script applied more than once.
    await backend.script({
      method: 'PATCH',
      path: '/api/class-groups/:id/members',
      status: 500,
      body: {},
      times: 1,
    });
    await page.getByRole('button', { name: `Options for ${STUDENTS.efua.name}` }).click();
    await page.getByRole('button', { name: 'Make admin' }).click();
    await page
      .getByRole('alertdialog', { name: 'Make admin?' })
      .getByRole('button', { name: 'Promote' })
      .click();
    // Kept as a locator because it is used twice: the message must show after the failed promotion
    // and be gone after the removal.
    const failure = page.getByText('Something went wrong on our side. Try again in a moment.');
    await expect(failure).toBeVisible();
    await shot(page, 'group-members-error');

    await page.getByRole('button', { name: `Options for ${STUDENTS.efua.name}` }).click();
    await page.getByRole('button', { name: 'Remove from group' }).click();
    const remove = page.getByRole('alertdialog', { name: 'Remove from group?' });
    await expect(
      remove.getByText(
        `${STUDENTS.efua.name} loses access to the pooled lectures and can rejoin with the code.`,
      ),
    ).toBeVisible();
    await remove.getByRole('button', { name: 'Remove' }).click();
    // Three members less Efua makes two. The old group name is still expected although Kofi has
    // renamed it to 'DS Crew', because Ama's page was opened before the rename; a page that picked
    // up the new name would break this line.
    await expect(page.getByText('2 in Data Structures Study Group')).toBeVisible();
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('button', { name: `Options for ${STUDENTS.efua.name}` })).toHaveCount(0);
    await page.context().close();
  });

  test('a member reads only report and block in the options; a blocked classmate is hidden but counted', async ({
    browser,
    backend,
  }) => {
    const { kofi, efua, groupId } = await classmates(backend);
    // The block list lives in browser storage under a key ending in the user's own id, so it has
    // to be seeded with Kofi's id to apply to him.
    const page = await openGroupAs(browser, backend, kofi, groupId, {
      [`${STORAGE_KEYS.groupsBlockedPrefix}${kofi.user.id}`]: JSON.stringify([
        { userId: efua.user.id, name: STUDENTS.efua.name, blockedAt: '2026-01-01T00:00:00.000Z' },
      ]),
    });
    await openMembers(page, groupId);

    // The total stays at three because a block hides Efua's row from Kofi without changing the
    // membership.
    await expect(page.getByText('3 in Data Structures Study Group')).toBeVisible();
    await expect(page.getByText(STUDENTS.efua.name)).toHaveCount(0);
    // The pattern stops after the first sentence, so whatever else the button's name says may
    // change freely.
    await expect(page.getByRole('button', { name: /^1 blocked classmate hidden\./ })).toBeVisible();
    await expect(page.getByRole('button', { name: `Options for ${STUDENTS.kofi.name}` })).toHaveCount(0);

    await page.getByRole('button', { name: `Options for ${STUDENTS.ama.name}` }).click();
    await expect(page.getByRole('button', { name: `Report ${STUDENTS.ama.name}` })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Block Ama/ })).toBeVisible();
    // The report button was seen first, so the options are open by now and a count of zero means
    // these actions are not offered.
    await expect(page.getByRole('button', { name: 'Make admin' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Remove from group' })).toHaveCount(0);
    await expectAccessible(page, 'member options as a member');
    await shot(page, 'group-member-options');
    await page.context().close();
  });

  test('the last member leaves, which deletes the group, and lands on the groups list', async ({
    browser,
    backend,
  }) => {
    const { ama, kofi, efua, groupId } = await classmates(backend);
    const page = await openGroupAs(browser, backend, ama, groupId);
    // Ama removes the others through the API with her own session, since she is an admin. This
    // must happen before the settings open, so that the row reads 'Members, 1'.
    for (const member of [kofi, efua]) {
      expect(
        await callApi(page, `/api/class-groups/${groupId}/members`, {
          method: 'PATCH',
          body: JSON.stringify({ memberId: member.user.id, action: 'remove' }),
        }),
      ).toMatchObject({ ok: true });
    }
    await openSettings(page);
    await expect(page.getByRole('button', { name: 'Members, 1' })).toBeVisible();
    await page.getByRole('button', { name: /^Leave group/ }).click();
    // The same leave row opens a differently titled dialog for the last member: 'Leave and delete
    // this group?' in place of 'Leave this group?'.
    const alert = page.getByRole('alertdialog', { name: 'Leave and delete this group?' });
    await expect(
      alert.getByText(
        "You're the only member, so leaving deletes the group and its code. Your recordings stay in your shelf.",
      ),
    ).toBeVisible();
    await expectAccessible(page, 'leave and delete');
    await shot(page, 'group-leave-last');
    // Matches the full path with the group's id, and the method is checked after the click, so the
    // test proves which call the dialog makes.
    const left = page.waitForRequest((request) =>
      request.url().endsWith(`/api/class-groups/${groupId}/leave`),
    );
    await alert.getByRole('button', { name: 'Leave' }).click();
    expect((await left).method()).toBe('POST');
    await expect(page.getByRole('heading', { name: 'Class groups' })).toBeVisible();
    await expect(page.getByText('No groups yet')).toBeVisible();
    await page.context().close();
  });

  test('course requests read their age; an admin approves one that a member sees waiting', async ({
    browser,
    backend,
  }) => {
    const { ama, kofi, groupId } = await classmates(backend);
    const kofiPage = await openGroupAs(browser, backend, kofi, groupId);
    const course = await callApi(kofiPage, '/api/courses', {
      method: 'POST',
      body: JSON.stringify({ name: 'Geometry' }),
    });
    // callApi's result is not typed for this endpoint, so the cast spells out the one path that is
    // read, value.course.id.
    const courseId = (course as { value: { course: { id: string } } }).value.course.id;
    expect(
      await callApi(kofiPage, `/api/class-groups/${groupId}/course-requests`, {
        method: 'POST',
        body: JSON.stringify({ courseId, lectures: 'all' }),
      }),
    ).toMatchObject({ ok: true });
    // As a member, Kofi sees his own request waiting but gets no approve button. His request stays
    // open for Ama to decide at the end.
    await callHook(kofiPage, 'pushRoute', `/groups/${groupId}/requests`);
    await expect(kofiPage.getByRole('heading', { name: 'Geometry' })).toBeVisible();
    await expect(
      kofiPage.getByText('Only admins can approve or decline. Yours is waiting on one.'),
    ).toBeVisible();
    await expect(kofiPage.getByRole('button', { name: 'Approve Geometry' })).toHaveCount(0);
    await expectAccessible(kofiPage, 'course requests as a member');
    await shot(kofiPage, 'group-requests-member');

    const page = await openGroupAs(browser, backend, ama, groupId);
    const now = Date.parse('2026-05-04T12:00:00Z');
    // Freezes the page's date while its timers keep running, so ages are reckoned from a known
    // moment and the screens still load. It must precede the request list, whose dates are offsets
    // from now.
    await page.clock.setFixedTime(now);
    // Builds one list entry asked at a given moment. The id and course key derive from the name,
    // so names must differ within a list.
    const asked = (name: string, at: number) => ({
      id: `req-${name}`,
      name,
      courseCode: null,
      courseKey: name.toLowerCase(),
      requestedBy: { name: STUDENTS.kofi.name, image: null },
      readyToPool: 0,
      createdAt: new Date(at).toISOString(),
    });
    // Answers one fetch of the list. The later visit therefore gets the real list from the
    // backend, with Kofi's Geometry request in it.
    await backend.script({
      method: 'GET',
      path: '/api/class-groups/:id/course-requests',
      body: {
        role: 'admin',
        requests: [
          asked('Optics', now - 8 * DAY),
          asked('Statics', now - 14 * DAY),
          asked('Acoustics', now + 2 * DAY),
        ],
      },
      times: 1,
    });
    await callHook(page, 'pushRoute', `/groups/${groupId}/requests`);
    for (const [name, age] of [
      ['Optics', 'a week ago'],
      ['Statics', '2 weeks ago'],
      ['Acoustics', 'today'],
    ]) {
      await expect(page.getByRole('heading', { name })).toBeVisible();
      await expect(page.getByText(age, { exact: true })).toBeVisible();
    }
    await page.goBack();
    await expect(page.getByRole('heading', { name: GROUP })).toBeVisible();

    // The real list: Kofi's request, decided by the admin.
    await openSettings(page);
    await expect(page.getByRole('button', { name: 'Course requests, 1 waiting' })).toBeVisible();
    await page.getByRole('button', { name: 'Course requests, 1 waiting' }).click();
    await expect(page.getByRole('heading', { name: 'Geometry' })).toBeVisible();
    await expect(page.getByText('Approving adds the course to the group.', { exact: false })).toBeVisible();
    await expectAccessible(page, 'course requests as an admin');
    await shot(page, 'group-requests-admin');
    // The trailing slash matters: it picks the call that decides one request, by its id, and
    // passes over a fetch of the list itself.
    const decided = page.waitForRequest((request) => request.url().includes('/course-requests/'));
    await page.getByRole('button', { name: 'Approve Geometry' }).click();
    expect((await decided).postDataJSON()).toEqual({ decision: 'approve' });
    await expect(page.getByText('Nothing waiting')).toBeVisible();
    await expect(page.getByText('Approving adds the course to the group.', { exact: false })).toHaveCount(0);
    await page.goBack();
    // The group began with two courses, so approving Geometry makes three.
    await expect(page.getByRole('button', { name: 'Courses in this group, 3' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Course requests' })).toBeVisible();
    await page.context().close();
    await kofiPage.context().close();
  });
});
