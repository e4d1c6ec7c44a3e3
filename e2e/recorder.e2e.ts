/*
 * Exercises the recorder in a browser through test hooks, from the first bytes of audio to the
 * stored captures and the upload. Each test signs in, loads the library and waits for the recorder
 * to be ready before starting. The hooks start, pause and finish a recording and return snapshots
 * of its state, while the page is checked for the floating indicator. Most waits poll a fresh
 * snapshot, because recording, storage and notices settle after the call that causes them. The
 * cases cover reloads, a lost microphone track, sign-out and a system interruption.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { callHook } from './support/hooks';

type Account = { user: { id: string; email: string; name: string }; token: string };
/**
 * `captureUri` is the file being written, or null when none is open. `segments` holds files
 * already closed, so a recording can consist of closed segments with or without an open file.
 */
type RecorderSnapshot = {
  stage: string;
  message: string | null;
  hydrated: boolean;
  seconds: number;
  marks: number[];
  captureUri: string | null;
  segments: { uri: string; startSec: number }[];
  autoPaused: boolean;
  recordingFormat: string;
  hasRecorder: boolean;
};
type QueuedCapture = {
  id: string;
  title: string;
  uri: string;
  filename: string;
  durationSec: number | null;
  marks: number[];
};

/**
 * Each call reads the page's current state. A result kept in a variable does not follow later
 * changes, which is why the tests ask again.
 */
const recorder = (page: Page) => callHook<RecorderSnapshot>(page, 'recorderSnapshot');
const captures = (page: Page) => callHook<QueuedCapture[]>(page, 'queuedCaptures');
/**
 * A size of 0 also stands for a file that is no longer there, as the reload test relies on.
 */
const fileSize = (page: Page, uri: string) => callHook<number>(page, 'webFileSize', uri);

/**
 * Creates the account on the backend first, because the seeded session needs the token and user it
 * returns. Tests call this before the first page load.
 */
async function signedIn(
  backend: { control<T>(method: string, path: string, body?: unknown): Promise<T> },
  seed: (s: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>,
) {
  const account = await backend.control<Account>('POST', '/__test/users', {
    email: 'recorder@uni.edu.gh',
    password: 'lecture-notes-1',
    name: 'Akosua Mensah',
    onboardingCompleted: true,
  });
  await seed({ token: account.token, user: account.user, aiConsent: true });
  return account;
}

/** Waits until the recorder is bound (in M4A, the one format the browser records) and restored. */
async function recorderReady(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // Yields false until the recorder is both restored and bound, and its format after that. A
      // single comparison with 'm4a' thus covers all three conditions.
      const { hydrated, hasRecorder, recordingFormat } = await recorder(page);
      return hydrated && hasRecorder && recordingFormat;
    })
    .toBe('m4a');
}

/** Starts recording and waits until the fake microphone's audio has reached the file store. */
async function startRecording(page: Page): Promise<string> {
  await callHook(page, 'recorderBegin');
  await expect.poll(async () => (await recorder(page)).stage).toBe('recording');
  // The file's address is read after the stage has become 'recording', when a file is open, so the
  // value is taken as present.
  const uri = (await recorder(page)).captureUri!;
  await expect.poll(() => fileSize(page, uri)).toBeGreaterThan(0);
  return uri;
}

async function shoot(page: Page, name: string): Promise<void> {
  // Names the picture after the colour scheme the page sees, so light and dark runs can be told
  // apart.
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.screenshot({ path: test.info().outputPath(`${name}-${dark ? 'dark' : 'light'}.png`) });
}

/**
 * By default this matches either state, which suits checks that the indicator is present or gone.
 * Tests pass a narrower pattern when the state itself matters.
 */
const indicator = (page: Page, name: RegExp = /^Recording (in progress|paused), open recorder$/) =>
  page.getByRole('button', { name });

test.describe('the recorder', () => {
  test('records, pauses, resumes and finishes into one capture whose bytes reach the backend unchanged', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(backend, seedSession);
    await page.goto('/library');
    await recorderReady(page);
    await startRecording(page);

    // The accessible name and the visible badge are checked separately, since a screen reader gets
    // the former and a sighted student the latter.
    await expect(indicator(page, /^Recording in progress, open recorder$/)).toBeVisible();
    await expect(indicator(page).getByText('LIVE', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Library while recording');
    await shoot(page, 'indicator-live');

    await callHook(page, 'recorderTogglePause');
    await expect(indicator(page, /^Recording paused, open recorder$/)).toBeVisible();
    await expect(indicator(page).getByText('PAUSED', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Library while paused');
    await shoot(page, 'indicator-paused');
    await callHook(page, 'recorderTogglePause');
    // The same hook pauses and resumes, so the stage is polled to confirm which way it went before
    // a mark is added.
    await expect.poll(async () => (await recorder(page)).stage).toBe('recording');
    await callHook(page, 'recorderMark');

    expect(await callHook<boolean>(page, 'recorderFinish')).toBe(true);
    await expect(indicator(page)).toHaveCount(0);
    // Pausing must not split the recording: one capture is queued and the rest of the list is
    // empty. Its file name accordingly has no part number.
    const [capture, ...others] = await captures(page);
    expect(others).toEqual([]);
    expect(capture.filename).toMatch(/^Lecture-\d+\.m4a$/);
    expect(capture.marks).toHaveLength(1);
    // The hash of the stored file is taken before the upload, to be compared with what the backend
    // receives. SHA-256 gives 32 bytes, hence 64 hex digits.
    const sha = await callHook<string>(page, 'webFileSha256', capture.uri);
    expect(sha).toMatch(/^[0-9a-f]{64}$/);

    await callHook(page, 'beginUpload');
    // The id is null until the upload has been registered, and the backend cannot be asked about
    // it before then.
    await expect
      .poll(async () => (await callHook<{ uploadId: string | null }>(page, 'uploadRunState')).uploadId)
      .not.toBeNull();
    const { uploadId } = await callHook<{ uploadId: string }>(page, 'uploadRunState');
    // The backend's hash may still be null while bytes are arriving, so it is polled. Equality
    // shows that nothing was changed on the way.
    await expect
      .poll(
        async () =>
          (await backend.control<{ sha256: string | null }>('GET', `/__test/uploads/${uploadId}`)).sha256,
      )
      .toBe(sha);
  });

  test('a reload mid-recording comes back paused with the recording kept', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(backend, seedSession);
    await page.goto('/library');
    await recorderReady(page);
    // The address of the file in use before the reload is kept, to show later that its contents
    // have moved.
    const first = await startRecording(page);
    await page.reload();
    // Stage and message come from one snapshot, so the pair is compared as it stood at a single
    // moment.
    await expect
      .poll(async () => {
        const { stage, message } = await recorder(page);
        return { stage, message };
      })
      .toEqual({
        stage: 'paused',
        message:
          'Recording stopped when the app closed. Tap Resume to carry on in the same lecture, or Finish to save it.',
      });
    // After the reload no file is open, and what was recorded is held as one closed segment. The
    // old address is empty while the segment has bytes, so the audio now lives under a different
    // address.
    const { segments, captureUri } = await recorder(page);
    expect(captureUri).toBeNull();
    expect(segments).toHaveLength(1);
    expect(await fileSize(page, segments[0].uri)).toBeGreaterThan(0);
    expect(await fileSize(page, first)).toBe(0);
    await expect(indicator(page, /^Recording paused, open recorder$/)).toBeVisible();
    await expectAccessible(page, 'Library after a reload while recording');

    // Finishing works straight from the restored pause. One segment gives one capture, named
    // without a part number.
    expect(await callHook<boolean>(page, 'recorderFinish')).toBe(true);
    expect((await captures(page)).map((c) => c.filename)).toEqual([
      expect.stringMatching(/^Lecture-\d+\.m4a$/),
    ]);
  });

  test('an ended microphone track closes a segment; the finish files two numbered parts', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(backend, seedSession);
    await page.goto('/library');
    await recorderReady(page);
    const first = await startRecording(page);
    // Ends the track as if the microphone had gone away. The file open at that point is closed and
    // becomes the first segment.
    expect(await callHook<boolean>(page, 'endMicrophoneTrack')).toBe(true);
    await expect.poll(async () => (await recorder(page)).segments.length).toBe(1);
    // The host's retries bring the recording back on a new file.
    await expect
      .poll(async () => {
        // The stage alone is not enough, as it could still describe the old file. Requiring a
        // different address proves that a new one was opened.
        const { stage, captureUri } = await recorder(page);
        return stage === 'recording' && captureUri !== null && captureUri !== first;
      })
      .toBe(true);
    const second = (await recorder(page)).captureUri!;
    // Waits for audio in the second file as well, so that both parts have content when the
    // recording is finished.
    await expect.poll(() => fileSize(page, second)).toBeGreaterThan(0);
    expect(await callHook<boolean>(page, 'recorderFinish')).toBe(true);
    // Two files cannot be one capture, so each is queued under its place in the whole: 'part 1 of
    // 2', then 'part 2 of 2', in recording order.
    expect((await captures(page)).map((c) => [c.filename, c.title])).toEqual([
      [
        expect.stringMatching(/^Lecture \(part 1 of 2\)-\d+\.m4a$/),
        expect.stringMatching(/^Lecture · .+ \(part 1 of 2\)$/),
      ],
      [
        expect.stringMatching(/^Lecture \(part 2 of 2\)-\d+\.m4a$/),
        expect.stringMatching(/^Lecture · .+ \(part 2 of 2\)$/),
      ],
    ]);
  });

  test('the indicator hides on the upload screens and once signed out, and leads back to the recorder', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(backend, seedSession);
    await page.goto('/library');
    await recorderReady(page);
    await startRecording(page);
    await indicator(page, /^Recording in progress, open recorder$/).click();
    await expect(page).toHaveURL(/\/upload\/record$/);
    // The recorder screen shows the recording itself, so the indicator is hidden there and returns
    // with the library.
    await expect(indicator(page)).toHaveCount(0);
    await callHook(page, 'goBack');
    await expect(page).toHaveURL(/\/library$/);
    await expect(indicator(page)).toBeVisible();
    // The Upload entry may be exposed as a tab or as a button. `or` accepts either, and `first()`
    // keeps the click valid if both are found.
    await page
      .getByRole('tab', { name: /Upload/ })
      .or(page.getByRole('button', { name: /^Upload/ }))
      .first()
      .click();
    await expect(page).toHaveURL(/\/upload$/);
    await expect(indicator(page)).toHaveCount(0);
    // A hidden indicator must not mean a stopped recording, so the stage is checked on its own.
    expect((await recorder(page)).stage).toBe('recording');

    // Signing out ends the recording too, and not just its indicator.
    await callHook(page, 'signOut');
    await expect.poll(async () => (await recorder(page)).stage).toBe('idle');
    await expect(indicator(page)).toHaveCount(0);
  });

  test('a system pause asks the student back, and the notice opens the recorder while the recording carries on', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedIn(backend, seedSession);
    await page.goto('/library');
    await recorderReady(page);
    await startRecording(page);
    // The widget's state is stored as JSON text or not at all. Missing text and a missing capture
    // both become null, so the last check can ask for exactly null.
    const capture = async () => {
      const raw = await callHook<string | null>(page, 'readWidgetSnapshot');
      const snapshot = raw ? (JSON.parse(raw) as { capture: Record<string, unknown> | null }) : null;
      return snapshot?.capture ?? null;
    };
    await expect
      .poll(capture)
      .toMatchObject({ phase: 'recording', title: 'Recording lecture', isPaused: false, marks: 0 });

    // Reports that the system has taken the audio. `autoPaused` sets this apart from a pause made
    // by the student, and leads to the notice below.
    await callHook(page, 'emitAudioInterruption', { phase: 'began', shouldResume: false });
    await expect.poll(async () => (await recorder(page)).autoPaused).toBe(true);
    // The widget keeps the phase 'recording' during a pause; `isPaused` is what changes.
    await expect.poll(capture).toMatchObject({ phase: 'recording', isPaused: true });
    type Notice = {
      identifier: string;
      content: { title: string; body: string };
      trigger: { seconds?: number };
    };
    const notices = async () => (await callHook<{ notices: Notice[] }>(page, 'notificationState')).notices;
    // `find` gives undefined until the notice is scheduled, and the poll tries again. The trigger
    // delays it by 20 seconds, which leaves time for a short interruption to pass.
    await expect
      .poll(async () => (await notices()).find((notice) => notice.identifier === 'recording-resume'))
      .toMatchObject({
        content: {
          title: 'Recording paused',
          body: 'Another app used the microphone. Tap to carry on recording your lecture. Everything so far is kept.',
        },
        trigger: { seconds: 20 },
      });

    // Fires the notice by its identifier, so the test need not wait out the 20 seconds.
    expect(await callHook<boolean>(page, 'fireNotice', 'recording-resume')).toBe(true);
    await expect(page).toHaveURL(/\/upload\/record\?action=record-resume/);
    await expect(indicator(page)).toHaveCount(0);
    await expectAccessible(page, 'Recorder from the resume notice');
    // The microphone never stopped, so the recording is taken back as running and the notice withdrawn.
    await expect.poll(async () => (await recorder(page)).stage).toBe('recording');
    // Once the recording runs again the notice has no purpose, so it must be gone from the list.
    await expect
      .poll(async () => (await notices()).some((notice) => notice.identifier === 'recording-resume'))
      .toBe(false);
    await expect.poll(capture).toMatchObject({ isPaused: false });
    expect(await callHook<boolean>(page, 'recorderFinish')).toBe(true);
    // Finishing clears the widget's capture, so it does not go on showing a recording that has
    // ended.
    await expect.poll(capture).toBeNull();
  });
});
