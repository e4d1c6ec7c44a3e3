/*
 * Exercises help and support in the browser: the chat, the bug report form, and the list of
 * uploads that need repair. Each test signs in, puts the support backend or the phone's upload
 * queue into a given state, and only then opens the support screen. Retries are judged from the
 * backend's request log, which keeps refused calls too, so a repeated message or case can be
 * compared with its first attempt. The queue lives in the app and is filled through test hooks, so
 * the app must be open and its queue loaded beforehand.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import type { DevBackend } from './support/backend';
import { callHook, openApp } from './support/hooks';
import { expect, test } from './support/fixtures';
import { refusedCall } from './support/consoleGuard';

const CONVERSATIONS = '/api/support/conversations';
/**
 * Compared character by character with the message sent, so the curly apostrophe has to stay as
 * the app writes it.
 */
const CHECK_TEXT = 'Can you check my uploads? Something didn’t upload or process.';
const FILE_GONE = 'The recording is no longer on this phone. Open Uploads to check its status.';

/**
 * The error and title of an upload are optional because a queued recording need not have them; the
 * first test gives every entry both.
 */
type Message = {
  content: string;
  clientMessageId: string;
  localUploads: { error?: string; title?: string }[];
};

type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;

/**
 * Each test passes its own e-mail. The session is planted before the app opens, and the helper
 * returns only once the upload queue reports that it is hydrated, so recordings queued next go
 * into a queue that has finished loading.
 */
async function signIn(page: Page, backend: DevBackend, seedSession: SeedSession, email: string) {
  const session = await backend.createUser({
    email,
    password: 'pw-123456',
    name: 'Efua Asante',
    onboardingCompleted: true,
  });
  await seedSession({ token: session.token, user: session.user, aiConsent: true });
  await openApp(page, '/');
  await expect
    .poll(() => callHook<{ hydrated: boolean }>(page, 'uploadOwner').then((owner) => owner.hydrated))
    .toBe(true);
}

/**
 * Queues a small 2048-byte recording on the phone's side only. The returned id is the local
 * entry's, which `uploadPatchEntry` takes and which later stands in for an upload id when the
 * server never had one.
 */
async function queueRecording(page: Page, name: string): Promise<string> {
  const picked = await callHook<{ id: string }>(page, 'uploadPickBytes', {
    filename: `${name}.m4a`,
    mimeType: 'audio/mp4',
    size: 2048,
  });
  return picked.id;
}

/**
 * Gives the messages in sending order, refused ones included, which is what lets a test compare
 * the id of a failed send with that of its repeat.
 */
async function sentMessages(backend: DevBackend): Promise<Message[]> {
  return (await backend.requests())
    .filter(
      (request) =>
        request.method === 'POST' && /\/api\/support\/conversations\/.+\/messages$/.test(request.path),
    )
    .map((request) => request.body as Message);
}

function composer(page: Page) {
  return page.getByRole('textbox', { name: 'Message support' });
}

test.describe('help & support', () => {
  test('opens one conversation, keeps a failed message id for the same text only, and reports the queue within bounds', async ({
    page,
    backend,
    seedSession,
  }) => {
    const info = test.info();
    await signIn(page, backend, seedSession, 'efua@uni.edu.gh');
    // Goes past every bound checked below: 14 recordings against 12 reported, titles of at least
    // 210 characters against 140, and errors of 400 against 240.
    for (let index = 0; index < 14; index += 1) {
      const id = await queueRecording(page, `lecture-${index}`);
      await callHook(page, 'uploadPatchEntry', id, {
        title: `Lecture ${index} ${'t'.repeat(200)}`,
        error: 'e'.repeat(400),
        status: 'failed',
      });
    }
    await callHook(page, 'pushRoute', '/settings/support');

    await expect(page.getByRole('heading', { name: 'What can I help with?' })).toBeVisible();
    // An exact list: the screen looks for a conversation, finds none and creates one. A second
    // POST would mean that two were opened.
    const opened = (await backend.requests(CONVERSATIONS)).map((request) => request.method);
    expect(opened).toEqual(['GET', 'POST']);
    await expectAccessible(page, 'Support chat, empty');

    // A send that fails keeps the text and its id; sent again, it carries the same id; the next one a new id.
    await backend.script({
      method: 'POST',
      path: '/api/support/conversations/:id/messages',
      status: 500,
      times: 1,
    });
    // The refusal scripted above holds for one call, so this send fails and the next goes through
    // with the same text.
    await composer(page).fill('Where did my lecture go?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(composer(page)).toHaveValue('Where did my lecture go?');
    // Uses Send and not "Try again", so it shows that the id is kept with the text and not just
    // with the retry button.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Where did my lecture go?', { exact: true })).toBeVisible();
    await expect(composer(page)).toHaveValue('');

    // One link is known and one is not. The known one gives a single "Open uploads" button, and
    // the unknown one must not turn into a button for some other screen.
    await backend.control('POST', '/__test/support', {
      replies: [{ content: 'Have a look at your uploads.', links: ['uploads', 'bogus'] }],
    });
    await composer(page).fill('Anything else?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Have a look at your uploads.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open uploads' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Preferences' })).toHaveCount(0);

    // "Check my uploads" leaves typed text alone; when it fails, the typed message sent next draws a new id.
    await backend.script({
      method: 'POST',
      path: '/api/support/conversations/:id/messages',
      status: 500,
      times: 1,
    });
    // Typed before the check is tapped, so there is a draft that the failing message could wipe
    // out or share its id with.
    await composer(page).fill('My typed question');
    await page.getByRole('button', { name: 'Check my uploads' }).click();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(composer(page)).toHaveValue('My typed question');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('My typed question', { exact: true })).toBeVisible();

    const messages = await sentMessages(backend);
    // Five sends in all, two of them refused: the first question appears twice because it was
    // repeated, the upload check once because it was not.
    expect(messages.map((message) => message.content)).toEqual([
      'Where did my lecture go?',
      'Where did my lecture go?',
      'Anything else?',
      CHECK_TEXT,
      'My typed question',
    ]);
    const ids = messages.map((message) => message.clientMessageId);
    expect(ids[1]).toBe(ids[0]);
    // Leaving out the first send, which shares its id with the second, four remain and all four
    // ids must differ. Had the typed question taken over the id of the failed upload check, the
    // set would hold 3.
    expect(new Set(ids.slice(1)).size).toBe(4);
    // Checked on each send, refused ones too, since the report on the queue goes along with every
    // message. A missing error or title would fail as well, because its undefined length cannot be
    // compared.
    for (const message of messages) {
      expect(message.localUploads).toHaveLength(12);
      for (const report of message.localUploads) {
        expect(report.error?.length).toBeLessThanOrEqual(240);
        expect(report.title?.length).toBeLessThanOrEqual(140);
      }
    }
    // Every message shows once, however many times the conversation has been read.
    await expect(page.getByText('Anything else?', { exact: true })).toHaveCount(1);
    await expectAccessible(page, 'Support chat, with messages');
    await page.screenshot({ path: info.outputPath(`support-chat-${info.project.name}.png`), fullPage: true });

    await page.getByRole('button', { name: 'No, I still need help' }).click();
    await expect(page.getByText('Create a support case', { exact: true }).first()).toBeVisible();
    // The case is filled in from the last question the student sent, so there is no need to type
    // it again.
    await expect(page.getByRole('textbox', { name: 'Details' })).toHaveValue(
      'I still need help with: My typed question',
    );
  });

  test('files a bug report once per key and retries the team e-mail', async ({
    page,
    backend,
    seedSession,
  }) => {
    const info = test.info();
    await signIn(page, backend, seedSession, 'yaw@uni.edu.gh');
    // Set before the case is filed, so the case itself is saved while the mail to the team fails.
    await backend.control('POST', '/__test/support', { emailStatus: 'failed' });
    await callHook(page, 'pushRoute', '/settings/support?mode=bug');

    await expect(page.getByText('Report a bug', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Bug report');
    const send = page.getByRole('button', { name: 'Send to the team' });
    // Eleven characters with the spaces but seven without, and the button stays disabled: the
    // length is counted after trimming. The 14 characters of "The quiz froze" are enough.
    await page.getByRole('textbox', { name: 'What happened?' }).fill('  1234567  ');
    await expect(send).toBeDisabled();
    await page.getByRole('textbox', { name: 'What happened?' }).fill('The quiz froze');
    await expect(send).toBeEnabled();
    await expectAccessible(page, 'Bug report form');
    await page.screenshot({ path: info.outputPath(`support-bug-${info.project.name}.png`), fullPage: true });

    // Refuses the first attempt alone, so the same untouched form can be sent again.
    await backend.script({ method: 'POST', path: '/api/support/cases', status: 500, times: 1 });
    await send.click();
    await expect(page.getByText(/Try again/).first()).toBeVisible();
    await send.click();
    await expect(page.getByRole('heading', { name: /^Case CV-\d+$/ })).toBeVisible();
    const bodies = (await backend.requests('/api/support/cases')).map(
      (request) => request.body as Record<string, unknown>,
    );
    expect(bodies).toHaveLength(2);
    // The repeat carries the first attempt's key, by which a server can tell that both are one
    // case even if the first had been stored.
    expect(bodies[1].idempotencyKey).toBe(bodies[0].idempotencyKey);
    expect(bodies[1]).toMatchObject({ category: 'bug', title: 'Bug report', description: 'The quiz froze' });
    // Fields left empty, and the conversation that was never opened, must be missing from the body
    // and not sent as empty text. `toMatchObject` would let them pass, hence the separate check.
    for (const field of ['reproductionSteps', 'expectedBehavior', 'actualBehavior', 'conversationId'])
      expect(bodies[1]).not.toHaveProperty(field);

    await expect(page.getByText('Your case is saved, but the team email could not be sent.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry team notification' }).click();
    await expect(page.getByText('the support team has been notified', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry team notification' })).toHaveCount(0);
    await expect(page.getByLabel('Team notified')).toBeVisible();
    await page.screenshot({
      path: info.outputPath(`support-filed-${info.project.name}.png`),
      fullPage: true,
    });

    await page.getByRole('button', { name: 'Back to support' }).click();
    await expect(page.getByText('Help & support', { exact: true }).first()).toBeVisible();
    // The address must lose `mode=bug`, or reading it again would bring the form back in place of
    // the chat.
    expect(new URL(page.url()).searchParams.has('mode')).toBe(false);
  });

  test('shows the uploads that need attention and repairs them', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The queued recordings were never uploaded to this backend: their status reads are refused.
    consoleGuard.expectError(refusedCall('/api/uploads/:id/events', 404));
    consoleGuard.expectError(refusedCall('/api/uploads/:id/status', 404));
    const info = test.info();
    await signIn(page, backend, seedSession, 'abena@uni.edu.gh');
    const waiting = await queueRecording(page, 'waiting');
    const processed = await queueRecording(page, 'processed');
    // Ties the local entry to the server's "up-processed". Nothing on the phone is tied to
    // "up-gone", so the two repairs end differently.
    await callHook(page, 'uploadPatchEntry', processed, { uploadId: 'up-processed', status: 'failed' });
    // In place before the screen opens, which reads the list then. One upload has to be sent on
    // and the other processed again.
    await backend.control('POST', '/__test/support', {
      attention: {
        fixAll: true,
        attention: [
          {
            uploadId: 'up-gone',
            title: 'Week 2',
            course: 'Biology',
            summary: 'It stopped part way.',
            repair: 'resume_upload',
          },
          {
            uploadId: 'up-processed',
            title: 'Week 3',
            summary: 'Processing failed.',
            repair: 'retry_upload',
          },
        ],
      },
    });
    await callHook(page, 'pushRoute', '/settings/support');

    await expect(page.getByRole('heading', { name: 'I found 2 uploads that need attention' })).toBeVisible();
    await expectAccessible(page, 'Support chat, uploads to fix');
    await page.screenshot({
      path: info.outputPath(`support-attention-${info.project.name}.png`),
      fullPage: true,
    });

    // The 1.5-second delay keeps "Fix all" running long enough to see that the single repairs are
    // blocked meanwhile.
    await backend.script({
      method: 'POST',
      path: '/api/support/repairs',
      status: 200,
      delayMs: 1500,
      times: 1,
      body: { executed: true, message: 'All fixed.', action: { type: 'fix_all', uploadId: 'all' } },
    });
    await page.getByRole('button', { name: 'Fix all' }).click();
    await expect(page.getByRole('button', { name: /^Send it now/ })).toBeDisabled();
    await expect(page.getByText('All fixed.')).toBeVisible();
    const repairs = (await backend.requests('/api/support/repairs')).map((request) => request.body);
    // One call covers both uploads, with "all" in place of an upload id.
    expect(repairs).toEqual([{ type: 'fix_all', uploadId: 'all' }]);

    // Resuming needs the recording itself, and the phone holds none for this upload, so the
    // student is told so instead of being sent to another screen.
    await page.getByRole('button', { name: /^Send it now/ }).click();
    await expect(page.getByText(FILE_GONE)).toBeVisible();

    // This upload is already on the server, so no file is needed and the repair leads straight to
    // the processing screen.
    await page.getByRole('button', { name: /^Fix it/ }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/upload/processing');

    // A recording that never reached the server goes back through the ticket.
    await backend.control('POST', '/__test/support', {
      attention: {
        fixAll: false,
        attention: [
          { uploadId: waiting, localOnly: true, summary: 'It never reached us.', repair: 'send_again' },
        ],
      },
    });
    // Back on the support screen, which checks the uploads again as it comes into focus.
    await page.goBack();
    // The new entry has no title, so the screen falls back to this wording. Seeing it also shows
    // that the fresh list has replaced the old one, which had a "Send it now" button of its own.
    await expect(page.getByText('Recording on this phone')).toBeVisible();
    await page.getByRole('button', { name: /^Send it now/ }).click();
    // The id is that of a local entry whose file is still queued, so the recording can be sent
    // from the start; the earlier "Send it now" had no file to work with.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/ticket');
  });
});
