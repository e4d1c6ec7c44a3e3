/*
 * Drives the upload flow in a real browser against the development backend: picking a file, the
 * ticket, processing, and the ready, failed and queue screens. Tests sign in through a seeded
 * session, set how fast or how badly the backend processes, then act through visible controls.
 * Results are read from the page, from the app's own state through a test hook, and from the
 * requests the backend recorded. That record is often cleared just before an action, so that what
 * is counted afterwards comes from that action. Main screens also get an accessibility check and a
 * screenshot.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';
import { fileBytes } from './support/fileBytes';

type Account = { user: { id: string; email: string; name: string }; token: string };
type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;
/**
 * The part of the app's upload state that the tests read: whether it has been restored, where the
 * flow stands, and what is queued.
 */
type Snapshot = { hydrated: boolean; phase: string; queue: { id: string; status: string }[] };

const snapshot = (page: Page) => callHook<Snapshot>(page, 'uploadSnapshot');

/**
 * Creates the account on the backend, seeds its session and only then opens the page. The account
 * is returned because a test that adds courses needs its token.
 */
async function signedIn(page: Page, backend: DevBackend, seed: SeedSession, path = '/upload') {
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: 'kwame@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Kwame Boateng',
    onboardingCompleted: true,
  });
  await seed({ token: account.token, user: account.user, aiConsent: true });
  await page.goto(path);
  await waitForTestHooks(page);
  // Waits until the upload state reports itself restored, so that a test does not act on a flow
  // that is still loading.
  await expect.poll(async () => (await snapshot(page)).hydrated).toBe(true);
  return account;
}

/**
 * Goes straight to the backend, so a page that is already open has to be reloaded before a test
 * relies on the new course.
 */
async function addCourse(backend: DevBackend, token: string, name: string): Promise<string> {
  const response = await fetch(`${backend.url}/api/courses`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return ((await response.json()) as { course: { id: string } }).course.id;
}

/** Picks a file through the tile's system picker, as the student would. */
async function pickFile(
  page: Page,
  tile: string,
  file: { name: string; mimeType: string; size: number; bytes?: Buffer },
) {
  // The wait is set up before the click and awaited after it, because the chooser event could
  // otherwise fire before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  // Matches the start of the accessible name, so a tile whose name goes on after its title is
  // still found.
  await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  await (
    await chooser
  ).setFiles({
    name: file.name,
    mimeType: file.mimeType,
    buffer: file.bytes ?? fileBytes(file.mimeType, file.size),
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  // The colour scheme goes into the file name, so light and dark runs produce different names.
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({ path: test.info().outputPath(`${name}-${dark ? 'dark' : 'light'}.png`) });
}

/**
 * The size is chosen together with the ticket's label: 2,500,000 / 1,048,576 is about 2.38, shown
 * as "2.4 MB".
 */
const PDF = { name: 'week-4-slides.pdf', mimeType: 'application/pdf', size: 2_500_000 };

test.beforeEach(async ({ backend }) => {
  // A minute per step keeps processing from finishing while a test looks at its screens. Tests
  // that need an outcome set a shorter step themselves.
  await backend.control('POST', '/__test/uploads/processing', { stepMs: 60000 });
});

test.describe('upload tab and ticket', () => {
  test('a picked PDF opens the ticket and, as course reference, goes straight to processing', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(page, backend, seedSession);
    await expect(page.getByRole('button', { name: 'Tap to record' })).toBeVisible();
    await expect(page.getByText('I’ll turn it into a lesson.')).toBeVisible();
    // The mascot's bubble leaves the DOCX chip at the bottom left uncovered: it starts past the chip's face (its
    // label and the chip's own padding).
    const [bubble, docx] = await Promise.all([
      page.getByText('I’ll turn it into a lesson.').locator('xpath=..').boundingBox(),
      page.getByRole('button', { name: 'Pick a DOCX file' }).getByText('DOCX').boundingBox(),
    ]);
    // The bubble's left edge must lie at least 12 pixels past the right end of the label: a label
    // at x 40 and 50 wide needs the bubble at 102 or more. boundingBox gives null for an element
    // that is not visible, and the test would then fail here.
    expect(bubble!.x).toBeGreaterThanOrEqual(docx!.x + docx!.width + 12);
    await expectAccessible(page, 'Upload tab');
    await shoot(page, 'upload-tab');

    await pickFile(page, 'Document', PDF);
    const ticket = page.getByTestId('ticket-slab');
    await expect(ticket.getByText('That’s a keeper.')).toBeVisible();
    await expect(ticket.getByText('Pelko will read every page.')).toBeVisible();
    await expect(ticket.getByText('PDF', { exact: true })).toBeVisible();
    await expect(ticket.getByText('2.4 MB · Document', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Ticket');
    await shoot(page, 'ticket');

    // The purpose decides the path: a course reference is sent directly from the ticket, while a
    // lecture first passes a confirm step.
    await page.getByRole('radio', { name: 'Course reference' }).click();
    await expect(
      page.getByText('Kept with the course for looking things up. No quizzes on it.'),
    ).toBeVisible();
    await backend.clearRequests();
    await page.getByRole('button', { name: 'ADD TO COURSE' }).click();
    await expect(page).toHaveURL(/\/upload\/processing$/);
    // Polled, because the address can change before the request that starts the upload has reached
    // the backend.
    await expect.poll(async () => (await backend.requests('/api/uploads/chunked/start')).length).toBe(1);
    const [start] = await backend.requests('/api/uploads/chunked/start');
    expect(start.body).toMatchObject({ documentPurpose: 'course_material', courseIntent: 'reference' });
  });

  test('a lecture passes the course check, and a double click starts it once', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(page, backend, seedSession);
    await pickFile(page, 'Document', PDF);
    await page.getByRole('button', { name: 'PROCESS INTO LECTURE' }).click();
    await expect(page.getByText('Is this the correct course?')).toBeVisible();
    await expect(page.getByText('General', { exact: true })).toBeVisible();
    await expect(
      page.getByText('No course is selected. This lecture will be filed under General.'),
    ).toBeVisible();
    await expectAccessible(page, 'Ticket confirm step');
    await shoot(page, 'ticket-confirm');

    await backend.clearRequests();
    const urls: string[] = [];
    // Collects the main frame's addresses, route changes within the page included, so that a
    // second push of the processing screen would show up as a second entry.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) urls.push(frame.url());
    });
    // The second click lands while the first is still being handled; one start request and one
    // visit to the processing screen are expected from the pair.
    await page.getByRole('button', { name: 'Confirm and process' }).dblclick();
    await expect(page).toHaveURL(/\/upload\/processing$/);
    await expect.poll(async () => (await backend.requests('/api/uploads/chunked/start')).length).toBe(1);
    expect(urls.filter((url) => url.endsWith('/upload/processing'))).toHaveLength(1);
    const [start] = await backend.requests('/api/uploads/chunked/start');
    expect(start.body).toMatchObject({ courseIntent: 'build' });
    // A lecture is recognised by its 'build' intent and carries no purpose field, unlike the
    // course reference with 'course_material'.
    expect(start.body).not.toHaveProperty('documentPurpose');
  });

  test('the course picker explains an empty list and files under a chosen course', async ({
    page,
    backend,
    seedSession,
  }) => {
    const account = await signedIn(page, backend, seedSession);
    await page.getByRole('button', { name: 'Choose a course' }).click();
    await expect(
      page.getByText('No courses yet, so this lecture will be filed on its own, and you can move it later.'),
    ).toBeVisible();
    await expect(page.getByRole('radio', { name: /No course/ })).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();

    await addCourse(backend, account.token, 'Organic Chemistry');
    // The course was created behind the page's back, so the page is loaded again to pick it up.
    // The ticket has to survive this, since the picker is opened from it without choosing the file
    // again.
    await page.reload();
    await waitForTestHooks(page);
    await page.getByRole('button', { name: 'Choose a course' }).click();
    await page.getByRole('radio', { name: /Organic Chemistry/ }).click();
    await expect(page.getByRole('button', { name: 'Course: Organic Chemistry. Change' })).toBeVisible();
  });
});

const MP3 = { name: 'week-5-lecture.mp3', mimeType: 'audio/mpeg', size: 300_000 };
const CHUNKS = '/api/uploads/chunked/upload';

/**
 * Covers the two clicks a lecture needs, and returns once the processing address is reached. It
 * expects the ticket to be open already.
 */
async function sendAsLecture(page: Page) {
  await page.getByRole('button', { name: 'PROCESS INTO LECTURE' }).click();
  await page.getByRole('button', { name: 'Confirm and process' }).click();
  await expect(page).toHaveURL(/\/upload\/processing$/);
}

test.describe('processing, ready, failed and queue', () => {
  test('processing follows a document, and a cancel while uploading lands it on the queue', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(page, backend, seedSession);
    // Moves there inside the running app, without a page load, to show the processing screen when
    // no upload is under way.
    await callHook(page, 'pushRoute', '/upload/processing');
    await expect(page.getByText('Nothing is processing')).toBeVisible();
    await expectAccessible(page, 'Processing, idle');
    await page.getByRole('button', { name: 'Back to Upload' }).click();
    await expect(page).toHaveURL(/\/upload$/);

    // Holds the answer to one chunk request open, which leaves the upload in its sending stage
    // long enough to be cancelled. As it applies once, the second attempt further down goes
    // through.
    await backend.script({ method: 'POST', path: CHUNKS, status: 200, stallBody: true, times: 1 });
    await pickFile(page, 'Document', PDF);
    await page.getByRole('radio', { name: 'Course reference' }).click();
    await page.getByRole('button', { name: 'ADD TO COURSE' }).click();
    await expect(page.getByText('Sending your file')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel this upload' }).click();
    await expect(
      page.getByText(
        'The transfer stops here and nothing gets processed. Your recording stays on your device, so you can send it again later.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Cancel upload' }).click();
    await expect(page).toHaveURL(/\/upload\/queue$/);
    await expect(page.getByText('Waiting to process', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `Discard ${PDF.name}` })).toBeVisible();
    // The screen changes on the device, so the cancel request is checked separately: exactly one
    // must reach the backend, whatever upload id is in its path.
    await expect
      .poll(async () =>
        (await backend.requests()).filter((r) => /^\/api\/uploads\/[^/]+\/cancel$/.test(r.path)),
      )
      .toHaveLength(1);
    await expectAccessible(page, 'Upload queue');
    await shoot(page, 'queue');

    // The cancelled file is sent again from the queue without a new pick. The purpose is chosen
    // again on the ticket.
    await page.getByRole('button', { name: 'Process' }).click();
    await page.getByRole('radio', { name: 'Course reference' }).click();
    await page.getByRole('button', { name: 'ADD TO COURSE' }).click();
    // The step time from beforeEach holds the run on this step, so the checks and the screenshot
    // below see a screen that stays put.
    await expect(page.getByText('READING PAGES')).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('Step 2 of 4')).toBeVisible();
    await expectAccessible(page, 'Processing');
    await shoot(page, 'processing');
  });

  test('a finished lecture opens its study pack and leaves the flow idle', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Overrides the minute from beforeEach, so the run reaches its end within the test's waits.
    await backend.control('POST', '/__test/uploads/processing', { stepMs: 40 });
    const account = await signedIn(page, backend, seedSession);
    await addCourse(backend, account.token, 'Organic Chemistry');
    await page.reload();
    await waitForTestHooks(page);
    await pickFile(page, 'Audio file', MP3);
    await page.getByTestId('ticket-slab').getByRole('button', { name: 'Choose a course' }).click();
    await page.getByRole('radio', { name: /Organic Chemistry/ }).click();
    await sendAsLecture(page);
    await expect(page).toHaveURL(/\/upload\/ready$/, { timeout: 30000 });
    await expect(page.getByText('Study pack ready!')).toBeVisible();
    await expect(page.getByText('sections', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Ready');
    await shoot(page, 'ready');
    await page.getByRole('button', { name: 'Start studying' }).click();
    await expect(page).toHaveURL(/\/study\/[^/]+$/);
    // Opening the study pack has to clear the finished upload as well; a leftover phase or queue
    // entry would show here.
    await expect.poll(async () => (await snapshot(page)).phase).toBe('idle');
    expect((await snapshot(page)).queue).toEqual([]);
  });

  test('a file that is not what it claims fails its processing with the reason', async ({
    page,
    backend,
    seedSession,
  }) => {
    await backend.control('POST', '/__test/uploads/processing', { stepMs: 40 });
    await signedIn(page, backend, seedSession);
    // 26 bytes of plain text under a PDF name and type. The tile accepts them, and the mismatch
    // only comes out in processing.
    const bytes = Buffer.from('Just notes, saved as text.', 'utf8');
    await pickFile(page, 'Document', {
      name: 'not-a.pdf',
      mimeType: 'application/pdf',
      size: bytes.length,
      bytes,
    });
    await page.getByRole('radio', { name: 'Course reference' }).click();
    await page.getByRole('button', { name: 'ADD TO COURSE' }).click();
    await expect(page).toHaveURL(/\/upload\/failed$/, { timeout: 30000 });
    await expect(page.getByText('Processing failed')).toBeVisible();
    await expect(
      page.getByText("This file isn't a PDF we can read. Save it as a PDF again and upload it."),
    ).toBeVisible();
    await expectAccessible(page, 'Failed, not a PDF');
    await shoot(page, 'failed-not-a-pdf');
  });

  test('a failed upload explains itself, "Try again" answered "still_uploading" sends the file, and the queue reports an unreachable server', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The test takes the server away to show the queue's unreachable state.
    consoleGuard.expectError(/net::ERR_CONNECTION_REFUSED /);
    // The failure is set up to recur: the setting stays in force, so the upload sent again by "Try
    // again" ends on the failed screen too.
    await backend.control('POST', '/__test/uploads/processing', { stepMs: 40, failAt: 'transcribing' });
    await signedIn(page, backend, seedSession);
    await pickFile(page, 'Audio file', MP3);
    await sendAsLecture(page);
    await expect(page).toHaveURL(/\/upload\/failed$/, { timeout: 30000 });
    await expect(page.getByText('Processing failed')).toBeVisible();
    await expect(page.getByText('FAILED', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Failed');
    await shoot(page, 'failed');

    // Answers the first retry with a conflict saying the file is incomplete. The app is expected
    // to respond by sending the chunks, not by showing the error.
    await backend.script({
      method: 'POST',
      path: '/api/uploads/:uploadId/retry',
      status: 409,
      body: {
        error: 'still_uploading',
        code: 'still_uploading',
        message: 'Waiting for the rest of the file.',
      },
      times: 1,
    });
    // Without this, the chunk requests of the first upload would already satisfy the count below.
    await backend.clearRequests();
    // The processing screen may give way to the failed one again before a check could look: wait for the visit.
    const processing = page.waitForURL(/\/upload\/processing$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await processing;
    await expect
      .poll(
        async () =>
          (await backend.requests()).filter((r) => r.path.startsWith('/api/uploads/chunked/')).length,
      )
      .toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/upload\/failed$/, { timeout: 30000 });
    await page.getByRole('button', { name: 'Re-upload' }).click();
    await expect(page).toHaveURL(/\/upload$/);

    await backend.clearRequests();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/upload\/queue$/);
    await expect(page.getByText('Uploads to check')).toBeVisible();
    // Opening the queue this way asks the backend about the one upload in doubt, and exactly one
    // status request is expected.
    await expect
      .poll(async () =>
        (await backend.requests()).filter((r) => /^\/api\/uploads\/[^/]+\/status$/.test(r.path)),
      )
      .toHaveLength(1);
    // The request is aborted in the browser, so the backend itself keeps running and never sees
    // it. The refused connection is logged to the console, which is why the guard was told to
    // expect it at the start.
    await page.route(/\/api\/uploads\/[^/]+\/status$/, (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(
      page.getByText('Could not reach the server. Check your connection and try again.'),
    ).toBeVisible();
    // A failed check must not cost the student the upload: the entry stays listed and can still be
    // discarded by hand.
    await expect(page.getByText('Uploads to check')).toBeVisible();
    await expect(page.getByRole('button', { name: `Discard ${MP3.name}` })).toBeVisible();
  });
});
