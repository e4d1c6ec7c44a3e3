/*
 * Drives the group access and group edit screens in a browser, signed in as the user the group is
 * seeded for. Before each test two accounts and a group are seeded and the group page is opened;
 * the group's id travels to the test in its annotations and goes into the routes the test pushes.
 * Both tests pair what the screen shows with the JSON body of the PATCH it sends, so the form and
 * the request are held together.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';

type Seeded = { groups: Record<string, string> };

const ADMIN = {
  email: 'ama@uni.edu.gh',
  password: 'pw-123456',
  name: 'Ama Owusu',
  onboardingCompleted: true,
};

function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('group access and fields', () => {
  test.beforeEach(async ({ page, backend, seedSession }) => {
    const session = await backend.createUser(ADMIN);
    await backend.createUser({ ...ADMIN, email: 'kofi@uni.edu.gh', name: 'Kofi Boateng' });
    const seeded = await backend.control<Seeded>('POST', '/__test/seed/class-groups', {
      userId: session.user.id,
      scenario: 'classmates',
      classmates: ['kofi@uni.edu.gh'],
    });
    await seedSession({ token: session.token, user: session.user, aiConsent: true });
    const groupId = seeded.groups.quiz;
    await page.goto(`/groups/${groupId}`);
    await expect(page.getByRole('heading', { name: 'Data Structures Study Group' })).toBeVisible();
    // Both tests begin with `callHook`, so this wait has to finish before either of them starts.
    await waitForTestHooks(page);
    test.info().annotations.push({ type: 'group', description: groupId });
  });

  // Works only while a test runs, since `test.info()` throws outside one. If the note were absent
  // the routes would come out as `/groups//access`.
  const groupOf = () => test.info().annotations.find((note) => note.type === 'group')?.description ?? '';

  test('an admin changes who walks in; a failed change puts the choice back', async ({ page, backend }) => {
    await callHook(page, 'pushRoute', `/groups/${groupOf()}/access`);
    await expect(page.getByRole('heading', { name: 'Who can walk in' })).toBeVisible();
    const school = page.getByRole('radio', { name: /^My school/ });
    const anyone = page.getByRole('radio', { name: /^Anyone/ });
    await expect(school).toBeChecked();
    await expect(page.getByText('Any school, any programme. Code only.')).toBeVisible();
    await expectAccessible(page, 'group access');
    await shot(page, 'group-access');

    // `times: 1` spends the failure on the first click, so the second click can get through.
    await backend.script({ method: 'PATCH', path: '/api/class-groups/:id', status: 500, body: {}, times: 1 });
    await anyone.click();
    await expect(page.getByText('Something went wrong on our side. Try again in a moment.')).toBeVisible();
    await expect(school).toBeChecked();

    // Listening starts before the click, or a quick request could be gone already. The failed
    // PATCH is over by now, so this catches the second one.
    const sent = page.waitForRequest((request) => request.method() === 'PATCH');
    await anyone.click();
    expect((await sent).postDataJSON()).toEqual({ home: 'anyone' });
    await expect(page.getByRole('heading', { name: 'Data Structures Study Group' })).toBeVisible();
  });

  test('the course code is trimmed and a cleared one is sent as none; a blank name cannot be saved', async ({
    page,
  }) => {
    await callHook(page, 'pushRoute', `/groups/${groupOf()}/edit?field=code`);
    const code = page.getByRole('textbox', { name: 'Course code' });
    await expect(code).toBeVisible();
    await expectAccessible(page, 'edit course code');
    await shot(page, 'group-edit-code');
    await code.fill('  CS201 ');
    let sent = page.waitForRequest((request) => request.method() === 'PATCH');
    await page.getByRole('button', { name: 'SAVE' }).click();
    expect((await sent).postDataJSON()).toEqual({ courseCode: 'CS201' });
    await expect(page.getByRole('heading', { name: 'Data Structures Study Group' })).toBeVisible();

    await callHook(page, 'pushRoute', `/groups/${groupOf()}/edit?field=code`);
    await expect(code).toHaveValue('CS201');
    await code.fill('');
    // An emptied field has to go out as null, not as an empty string. Enter is pressed this time,
    // which covers the other way to submit.
    sent = page.waitForRequest((request) => request.method() === 'PATCH');
    await code.press('Enter');
    expect((await sent).postDataJSON()).toEqual({ courseCode: null });
    await expect(page.getByRole('heading', { name: 'Data Structures Study Group' })).toBeVisible();

    // The field name is matched by case: `Code` is not `code`, and the screen edits the group name
    // instead.
    await callHook(page, 'pushRoute', `/groups/${groupOf()}/edit?field=Code`);
    const name = page.getByRole('textbox', { name: 'Group name' });
    await expect(name).toHaveValue('Data Structures Study Group');
    await name.fill('   ');
    await expect(page.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    // Enter must not get past the disabled button: the form stays open with its three blanks.
    await name.press('Enter');
    await expect(name).toBeVisible();
  });
});
