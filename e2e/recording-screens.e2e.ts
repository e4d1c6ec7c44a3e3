/*
 * Walks through the live recording screen as a student would, from the record button to the ticket
 * or the upload queue. Each test seeds a session, loads a page and waits for the recorder before
 * it acts or judges the outcome. Buttons drive the recording, while hooks set up an earlier
 * upload, push routes and read the recorder's stage. The cases also cover a refused microphone and
 * a link that asks to finish a recording when none is running.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { callHook } from './support/hooks';

type Account = { user: { id: string; email: string; name: string }; token: string };
type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;
type RecorderSnapshot = { stage: string; hydrated: boolean; hasRecorder: boolean; recordingFormat: string };

const recorder = (page: Page) => callHook<RecorderSnapshot>(page, 'recorderSnapshot');

/**
 * Every test calls this before its first page load, so the app starts with the session in place.
 * The account comes first because its token goes into that session.
 */
async function signedIn(page: Page, backend: DevBackend, seed: SeedSession): Promise<Account> {
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: 'yaa@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Yaa Asantewaa',
    onboardingCompleted: true,
  });
  await seed({ token: account.token, user: account.user, aiConsent: true });
  return account;
}

async function recorderReady(page: Page): Promise<void> {
  // The poll below calls a hook on each try, so the hooks have to be installed before it begins.
  await waitForTestHooks(page);
  await expect
    .poll(async () => {
      const { hydrated, hasRecorder, recordingFormat } = await recorder(page);
      return hydrated && hasRecorder && recordingFormat;
    })
    .toBe('m4a');
}

async function shoot(page: Page, name: string): Promise<void> {
  // Asks the page for its colour scheme, so the file name matches what the picture shows.
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({ path: test.info().outputPath(`${name}-${dark ? 'dark' : 'light'}.png`) });
}

/**
 * Reads the stage afresh on each call, which makes it fit for polling.
 */
const stage = async (page: Page) => (await recorder(page)).stage;

test.describe('live recording screen', () => {
  test('the record button opens the recorder, marks count, and Finish files the lecture onto the ticket', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(page, backend, seedSession);
    await page.goto('/upload');
    await recorderReady(page);
    await page.getByRole('button', { name: 'Tap to record' }).click();
    await expect(page).toHaveURL(/\/upload\/record$/);
    // The same words can occur more than once on the page, and a strict locator would then fail.
    // `last()` settles on one of them.
    await expect(page.getByText('RECORDING', { exact: true }).last()).toBeVisible();
    // Two taps in a row must count as two marks, shown as 'Mark · 2'.
    await page.getByRole('button', { name: 'Mark this moment' }).click();
    await page.getByRole('button', { name: 'Mark this moment' }).click();
    await expect(page.getByText('Mark · 2').last()).toBeVisible();
    await expectAccessible(page, 'Recorder');
    await shoot(page, 'recorder');

    await page.getByRole('button', { name: 'Pause recording' }).click();
    await expect(page.getByText('PAUSED', { exact: true }).last()).toBeVisible();
    // Finish is pressed while paused, so no resume is needed to file a lecture. With no other
    // upload running, it leads to the ticket.
    await page.getByRole('button', { name: 'Finish recording' }).click();
    await expect(page).toHaveURL(/\/ticket$/);
    const ticket = page.getByTestId('ticket-slab');
    await expect(ticket.getByText('That’s a keeper.')).toBeVisible();
    // The recording goes by its lecture title, never by the stamp in its file name.
    await expect(ticket.getByText(/^Lecture · \w{3}, \w{3} \d{1,2} · \d{1,2}:\d{2} [AP]M$/)).toBeVisible();
    // Checked after the title has appeared, so the absence of the file stamp is judged on a filled
    // ticket.
    await expect(ticket.getByText(/Lecture-\d+/)).toHaveCount(0);
    await shoot(page, 'ticket-recorded');
  });

  test('a resume action acts once per key, and Finish while another upload runs opens the queue', async ({
    page,
    backend,
    seedSession,
  }) => {
    // Makes each processing step last a minute, so the earlier upload is still busy when the
    // recording is finished. It is set before that upload starts.
    await backend.control('POST', '/__test/uploads/processing', { stepMs: 60000 });
    await signedIn(page, backend, seedSession);
    await page.goto('/upload');
    await recorderReady(page);
    await callHook(page, 'uploadPickBytes', {
      filename: 'earlier.m4a',
      mimeType: 'audio/mp4',
      size: 200_000,
    });
    await callHook(page, 'uploadBegin');
    // Recording starts once the first upload is known to be processing. If it were not, Finish
    // would lead to the ticket and not to the queue.
    await expect
      .poll(async () => (await callHook<{ phase: string }>(page, 'uploadSnapshot')).phase)
      .toBe('processing');

    await page.getByRole('button', { name: 'Tap to record' }).click();
    await expect(page.getByText('RECORDING', { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Pause recording' }).click();
    await expect.poll(() => stage(page)).toBe('paused');

    // `t` is the key of this request to resume. The route stays on the screen with its action, so
    // the key is what tells a new request from one already handled.
    await callHook(page, 'pushRoute', '/upload/record?action=record-resume&t=1');
    await expect.poll(() => stage(page)).toBe('recording');
    await page.getByRole('button', { name: 'Pause recording' }).click();
    await expect.poll(() => stage(page)).toBe('paused');
    // Marking changes the screen while the route still holds `t=1`. The stage must remain 'paused'
    // afterwards; a replayed action would have set it recording again.
    await page.getByRole('button', { name: 'Mark this moment' }).click();
    await expect(page.getByText('Mark · 1').last()).toBeVisible();
    expect(await stage(page)).toBe('paused');

    await page.getByRole('button', { name: 'Finish recording' }).click();
    // With another upload in progress the recording has to wait, so Finish opens the queue.
    await expect(page).toHaveURL(/\/upload\/queue$/);
    await expect(page.getByText('Processing now')).toBeVisible();
    // The recording waits under the title its ticket gave it, never by the stamp in its file name.
    await expect(page.getByText('Waiting to process', { exact: true })).toBeVisible();
    // Matches a title such as 'Lecture · Mon, Jan 5 · 9:05 AM', anchored at both ends so that
    // nothing may surround it.
    const title = /^Lecture · \w{3}, \w{3} \d{1,2} · \d{1,2}:\d{2} [AP]M$/;
    // The Upload tab beneath in the stack names it the same way, out of sight.
    await expect(page.getByText(title).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Discard Lecture · / })).toBeVisible();
    // Screens beneath in the stack stay in the page, hidden.
    await expect(page.getByText(/Lecture-\d+/).filter({ visible: true })).toHaveCount(0);
    // A picked file keeps its own name in the queue, unlike a recording, which goes by its title.
    await expect(page.getByRole('button', { name: /^earlier\.m4a / })).toBeVisible();
  });

  test('a refused microphone shows the blocked view', async ({ page, backend, seedSession }) => {
    // Init scripts run before the page's own scripts, so the replacement is in place when the
    // recorder first asks for the microphone. It has to be added before `goto`. 'NotAllowedError'
    // is what browsers report when permission is refused.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await signedIn(page, backend, seedSession);
    await page.goto('/library');
    await recorderReady(page);
    await callHook(page, 'pushRoute', '/upload/record');
    await expect(page.getByText('I can’t hear anything')).toBeVisible();
    await expectAccessible(page, 'Recorder, microphone refused');
    await shoot(page, 'recorder-denied');
    // The settings cannot be opened from here, so the screen must fall back to telling the student
    // where to find them.
    await page.getByRole('button', { name: 'Open microphone settings' }).click();
    await expect(
      page.getByText('Could not open Settings. Open it by hand: Settings > Corvel > Microphone.'),
    ).toBeVisible();
  });

  test('an outside link to finish a recording lands on the upload tab and starts nothing', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(page, backend, seedSession);
    // Loading the address directly stands for a link from outside the app, in contrast to the
    // routes pushed from within it.
    await page.goto('/upload/record?action=record-finish');
    await recorderReady(page);
    await expect(page).toHaveURL(/\/upload$/);
    await expect(page.getByRole('button', { name: 'Tap to record' })).toBeVisible();
    // Read after the recorder has been restored, so 'idle' is its settled stage and not just the
    // value before loading.
    expect(await stage(page)).toBe('idle');
  });
});
