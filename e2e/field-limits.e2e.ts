/*
 * Checks the length limits of text fields from two sides. The first group is generated from a
 * table: each row is run at the normal size and at 200% zoom, signs a student in, opens its screen
 * inside the app and pastes too much text into each listed field. The second group types short
 * texts and has the backend refuse them once, to see that the app puts the refusal in its own
 * words and offers a retry only where one can help. In both groups the app must be loaded with its
 * hooks ready before a route is pushed or the API is called.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { refusedCall } from './support/consoleGuard';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callApi, callHook, type Outcome } from './support/hooks';
import type { DevBackend } from './support/backend';
import { type SeedSession, studentWithLecture } from './support/studentWithLecture';

/** Letters as far past a limit as a long paste runs. */
const past = (limit: number) => 'a'.repeat(limit + 40);

/**
 * Only the row for an existing group uses the groupId; the others are passed an empty string and
 * ignore it. The limit and the sentence are written out separately, so a changed limit has to be
 * changed in both.
 */
type LimitRow = {
  screen: string;
  open: (page: Page, groupId: string) => Promise<void>;
  /** Each field the screen holds to its limit: its label, the limit and the sentence it says at it. */
  fields: [label: string, limit: number, sentence: string][];
};

/**
 * Loads the start screen in full and then moves on inside the app. The goto replaces the page, so
 * the hooks must be waited for again even though student() already did.
 */
async function openFrom(page: Page, start: string, href: string) {
  await page.goto(start);
  await waitForTestHooks(page);
  await callHook(page, 'pushRoute', href);
}

/**
 * The screen name serves as test title, as the student's email name and as the start of the
 * screenshot name. It must be unique, since Playwright refuses duplicate titles in a file, and
 * must be usable in all three. Labels are matched exactly, so they have to equal the accessible
 * names in full.
 */
const ROWS: LimitRow[] = [
  {
    screen: 'exam',
    open: (page) => openFrom(page, '/exams', '/exams/new'),
    fields: [
      ['Subject', 200, 'A subject can be up to 200 characters.'],
      ['Venue · optional', 200, 'A venue can be up to 200 characters.'],
    ],
  },
  {
    screen: 'block',
    open: (page) => openFrom(page, '/plan', '/plan/block/new'),
    fields: [['Title', 200, 'A title can be up to 200 characters.']],
  },
  {
    screen: 'new-group',
    open: (page) => openFrom(page, '/groups', '/groups/new'),
    fields: [
      ['Name', 120, 'A group name can be up to 120 characters.'],
      ['Course code, optional', 20, 'A course code can be up to 20 characters.'],
    ],
  },
  {
    screen: 'group-name',
    open: (page, groupId) => openFrom(page, '/groups', `/groups/${groupId}/edit`),
    fields: [['Group name', 120, 'A group name can be up to 120 characters.']],
  },
  {
    screen: 'profile',
    open: (page) => openFrom(page, '/settings', '/settings/edit-profile'),
    fields: [
      ['Full name', 100, 'Your name can be up to 100 characters.'],
      ['Username', 30, 'A username can be up to 30 characters.'],
    ],
  },
  {
    screen: 'support',
    open: (page) => openFrom(page, '/settings', '/settings/support'),
    fields: [['Message support', 3000, 'A message can be up to 3,000 characters.']],
  },
];

/**
 * Seeds the student before the app is loaded, then leaves the page on the start route with its
 * hooks ready, which callApi and callHook work through.
 */
async function student(page: Page, backend: DevBackend, seedSession: SeedSession, email: string) {
  await studentWithLecture(backend, seedSession, email, { tourSeen: true });
  await page.goto('/');
  await waitForTestHooks(page);
}

/** What a call the test needs answered gave back, or a failure naming why it was not. */
async function answered<T>(call: Promise<Outcome>): Promise<T> {
  const outcome = await call;
  if (!outcome.ok) throw new Error(`The call failed: ${outcome.status} ${outcome.message}`);
  // The type is taken on trust from the caller: nothing compares the value with T at run time.
  return outcome.value as T;
}

// Browser zoom at 200% on a phone: the page's CSS viewport halves, each CSS pixel takes twice the device pixels.
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 } as const;

// An empty view keeps the project's own viewport and scale. The label ends up in the test titles,
// which keeps the two runs of a row apart, and is compared again below for the screenshot name.
for (const [at, view] of [
  ['390 points', {}],
  ['200%', ZOOMED],
] as const) {
  test.describe(`a field holds its own limit, at ${at}`, () => {
    test.use(view);

    for (const row of ROWS) {
      test(`${row.screen}: a text pasted past the limit stops at it, and the field says so`, async ({
        page,
        backend,
        seedSession,
      }, info) => {
        await student(page, backend, seedSession, `${row.screen}@uni.edu.gh`);
        let groupId = '';
        // This screen edits a group that must already exist, so one is made first for a course the
        // student has. It has to happen after student(), as the calls go through the loaded page,
        // and before row.open, which needs the id.
        if (row.screen === 'group-name') {
          const { courses } = await answered<{ courses: { id: string }[] }>(callApi(page, '/api/courses'));
          const made = await answered<{ group: { id: string } }>(
            callApi(page, '/api/class-groups', {
              method: 'POST',
              body: JSON.stringify({ name: 'Cell Biology', courseId: courses[0].id, home: 'anyone' }),
            }),
          );
          groupId = made.group.id;
        }
        await row.open(page, groupId);
        for (const [label, limit, sentence] of row.fields) {
          const field = page.getByRole('textbox', { name: label, exact: true });
          await expect(field).toBeVisible();
          // Shows that the sentence is not simply always there; otherwise finding it after the
          // paste would prove nothing.
          await expect(page.getByText(sentence, { exact: true })).toHaveCount(0);
          await field.fill(past(limit));
          // The value must be cut, not refused: for a limit of 20, sixty letters go in and exactly
          // twenty stay.
          await expect(field).toHaveValue('a'.repeat(limit));
          await expect(page.getByText(sentence, { exact: true })).toBeVisible();
          // One letter under the limit, the sentence goes.
          await field.press('End');
          // The caret was moved to the end first, so this removes the last letter: a field limited
          // to 200 now holds 199.
          await field.press('Backspace');
          await expect(page.getByText(sentence, { exact: true })).toHaveCount(0);
          // Filled again so that the picture shows the field at its limit, and so that all fields
          // of the screen are still full at the accessibility check after the loop.
          await field.fill(past(limit));
          await page.getByText(sentence, { exact: true }).scrollIntoViewIfNeeded();
          const zoom = at === '200%' ? '200-' : '';
          // Only the first word of the label goes into the name, so "Venue · optional" gives
          // "exam-Venue-…". Two fields of one screen must therefore differ in their first word, or
          // the second picture would overwrite the first.
          await page.screenshot({
            path: info.outputPath(`${row.screen}-${label.split(' ')[0]}-${zoom}${info.project.name}.png`),
          });
        }
        await expectAccessible(page, `${row.screen} at its limits, at ${at}`);
      });
    }
  });
}

/** A refusal of a text past its field's limit, as the backend words it. */
const tooLong = (field: string, max: number) => ({
  status: 422,
  body: { error: 'too_long', message: `"${field}" is longer than ${max} characters.` },
});

test.describe('a refusal the backend words for itself', () => {
  test('an exam, a block, a group and a profile say which field is too long, in a sentence, with no Retry', async ({
    page,
    backend,
    seedSession,
    consoleGuard,
  }) => {
    // These are the four paths scripted below to answer 422. Another refusal added to this test
    // needs its path here too.
    for (const path of ['/api/exams', '/api/study/plan', '/api/class-groups', '/api/profile'])
      consoleGuard.expectError(refusedCall(path, 422));
    await student(page, backend, seedSession, 'kofi@uni.edu.gh');

    // The text typed next is well within the limit, so the refusal can come only from this script.
    // It holds for one call.
    await backend.script({ method: 'POST', path: '/api/exams', ...tooLong('subject', 200), times: 1 });
    await callHook(page, 'pushRoute', '/exams/new');
    await page.getByRole('textbox', { name: 'Subject', exact: true }).fill('Cell Biology');
    await page.getByRole('button', { name: 'Add exam' }).last().click();
    await expect(
      page.getByText('A subject can be up to 200 characters. Shorten it, then save.', { exact: true }),
    ).toBeVisible();
    // These words occur only in the backend's message, so finding them would mean that it was
    // shown as it came. The check follows the app's own sentence, when the answer has surely been
    // handled.
    await expect(page.getByText(/is longer than/)).toHaveCount(0);

    await backend.script({ method: 'POST', path: '/api/study/plan', ...tooLong('title', 200), times: 1 });
    // Replaces the form before it instead of opening above it, so that fields and messages are not
    // looked up among those of the earlier form.
    await callHook(page, 'replaceRoute', '/plan/block/new');
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Review: cells');
    await page.getByRole('button', { name: 'Add block' }).click();
    await expect(
      page.getByText('A title can be up to 200 characters. Shorten it, then save.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(/is longer than/)).toHaveCount(0);

    await backend.script({ method: 'POST', path: '/api/class-groups', ...tooLong('name', 120), times: 1 });
    await callHook(page, 'replaceRoute', '/groups/new');
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Cell Biology');
    // The course and who may join are chosen too, so that the form is complete and the request
    // really goes out to meet the refusal.
    await page.getByRole('radio', { name: 'Operating Systems' }).first().click();
    await page.getByRole('radio', { name: /^Anyone/ }).click();
    await page.getByRole('button', { name: 'CREATE GROUP' }).click();
    await expect(
      page.getByText('A group name can be up to 120 characters. Shorten it, then save.', { exact: true }),
    ).toBeVisible();

    await backend.script({ method: 'PATCH', path: '/api/profile', ...tooLong('name', 100), times: 1 });
    await callHook(page, 'replaceRoute', '/settings/edit-profile');
    await page.getByRole('textbox', { name: 'Full name', exact: true }).fill('Kofi Mensah');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(
      page.getByText('Your name can be up to 100 characters. Shorten it, then save.', { exact: true }),
    ).toBeVisible();
    // Saving the same name again cannot succeed: no Retry.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expectAccessible(page, 'Edit profile with a name too long');
  });

  test('a failure that may pass next time keeps its Retry; a refused message keeps no Try again', async ({
    page,
    backend,
    seedSession,
    consoleGuard,
  }) => {
    consoleGuard.expectError(refusedCall('/api/profile', 503));
    consoleGuard.expectError(refusedCall('/api/support/conversations/:id/messages', 422));
    await student(page, backend, seedSession, 'ama@uni.edu.gh');

    // Only the first save fails. The Retry below sends the same change again and reaches the
    // backend's normal answer.
    await backend.script({ method: 'PATCH', path: '/api/profile', status: 503, times: 1 });
    await callHook(page, 'pushRoute', '/settings/edit-profile');
    await page.getByRole('textbox', { name: 'Full name', exact: true }).fill('Ama Owusu');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText(/Something went wrong on our side/)).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    // The save button is gone once the retry has succeeded and the form has closed.
    await expect(page.getByRole('button', { name: 'Save changes' })).toHaveCount(0);

    // The path is a pattern, because the id of the conversation is not known to the test.
    await backend.script({
      method: 'POST',
      path: '/api/support/conversations/:id/messages',
      ...tooLong('content', 3000),
      times: 1,
    });
    await callHook(page, 'replaceRoute', '/settings/support');
    await page.getByRole('textbox', { name: 'Message support' }).fill('Where did my lecture go?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(
      page.getByText('A message can be up to 3,000 characters. Shorten it, then send.', { exact: true }),
    ).toBeVisible();
    // Sending the same text again would be refused again, so that button is missing, while the way
    // to a support case stays open.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Create a support case' })).toBeVisible();
  });
});
