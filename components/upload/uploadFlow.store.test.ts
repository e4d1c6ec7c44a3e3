/*
 * Drives the real upload flow store through filing, sending, cancelling, account switches and
 * restores. Network functions are mocked, while captures are real files in a temporary folder. A
 * started transfer lands in `transfers` and a followed upload in `watches`, and the test then
 * plays the server by calling the callbacks it finds there. The store is one shared object, so the
 * setup before each test empties storage, resets the store and signs in as a guest. Work the store
 * does not wait for, such as deleting files, is awaited by polling.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  accountKey,
  persistUploadFlow,
  restoreUploadFlow,
  retryAfterForeground,
  switchUploadAccount,
  type CaptureDraft,
  type UploadQueueEntry,
  useUploadFlow,
} from '@/components/upload/uploadFlow.store';
import { ApiError } from '@/lib/api/errors';
import type { ChunkedUploadRequest } from '@/lib/upload/chunkedUpload';
import { uploadFiles } from '@/lib/upload/uploadFiles';
import { setDocumentsDir } from '@/lib/upload/uploadFiles.nodeFs';
import type { UploadStatusReport, WatchHandlers } from '@/lib/upload/uploadStatus';

// Jest hoists these calls above the imports, so the store already gets the mocked functions when
// it loads. The real module is spread in first, which leaves its other exports working as usual.
jest.mock('@/lib/upload/chunkedUpload', () => ({
  ...jest.requireActual<object>('@/lib/upload/chunkedUpload'),
  startChunkedUpload: jest.fn(),
}));
jest.mock('@/lib/upload/uploadStatus', () => ({
  ...jest.requireActual<object>('@/lib/upload/uploadStatus'),
  watchUpload: jest.fn(),
  fetchUploadStatus: jest.fn(),
  retryUpload: jest.fn(),
  cancelUpload: jest.fn(),
}));
/**
 * Returns the same mock the store imported, so behaviour set on it here is what the store meets.
 */
const chunked = jest.requireMock<{ startChunkedUpload: jest.Mock }>('@/lib/upload/chunkedUpload');
const status = jest.requireMock<{
  watchUpload: jest.Mock;
  fetchUploadStatus: jest.Mock;
  retryUpload: jest.Mock;
  cancelUpload: jest.Mock;
}>('@/lib/upload/uploadStatus');

// The native upload service, recording each call with its arguments.
const nativeCalls: unknown[][] = [];
const fakeService: Record<string, unknown> = {};
// Each function records its name followed by its arguments and returns undefined, so a call can be
// compared as one flat array such as ['update', text].
for (const name of ['start', 'update', 'stop', 'cancelBackgroundUpload', 'liveActivityEnd'])
  fakeService[name] = (...args: unknown[]) => void nativeCalls.push([name, ...args]);
const registry = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };
// The modules already registered are spread back in, so adding this one does not hide the others.
registry.expo = { ...registry.expo, modules: { ...registry.expo?.modules, UploadService: fakeService } };

/**
 * One call to `startChunkedUpload`. The promise it returned stays pending until the test calls
 * `succeed` or `fail`, which lets a test look at the store in the middle of a transfer.
 */
type Transfer = {
  request: ChunkedUploadRequest;
  succeed: (result?: { uploadId: string; noteId: string | null }) => void;
  fail: (error: unknown) => void;
};
/**
 * In order of starting, so `transfers[1]` is the second attempt, whichever entry it belongs to.
 */
let transfers: Transfer[] = [];
/**
 * `stopped` turns true when the store calls the function that `watchUpload` returned.
 */
let watches: { uploadId: string; handlers: WatchHandlers; stopped: boolean }[] = [];

let dir: string;
/**
 * Not reset between tests. The folder lives until the last test has run, so a repeated number
 * would give two captures the same path, and the store files one entry per file.
 */
let fileCount = 0;

/** A capture kept in the captures folder, as the recorder and the picker leave them. */
function keptDraft(overrides: Partial<CaptureDraft> = {}): CaptureDraft {
  fileCount += 1;
  const filename = `talk-${fileCount}.m4a`;
  const uri = uploadFiles.capturesDir() + filename;
  writeFileSync(uri, Buffer.alloc(9_000_000, 1));
  return { kind: 'audio', uri, filename, mimeType: 'audio/mp4', ...overrides };
}

/**
 * Its draft points into a folder that is not created, so by default the capture's file is missing.
 * A test that needs the file passes a `keptDraft`. Setting `uploadId` does not fill in `session`;
 * the two are given separately. `dir` is set in `beforeAll`, so this may be called only while
 * tests run.
 */
const entry = (id: string, fields: Partial<UploadQueueEntry> = {}): UploadQueueEntry => ({
  id,
  draft: { kind: 'audio', uri: join(dir, 'gone', `${id}.m4a`), filename: `${id}.m4a`, mimeType: 'audio/mp4' },
  courseId: null,
  courseName: null,
  title: 'Lecture',
  purpose: 'lesson',
  status: 'waiting',
  error: null,
  uploadId: null,
  session: null,
  addedAt: '2026-03-05T14:07:00.000Z',
  ...fields,
});

/**
 * Progress is given in percent here, 0 to 100, whereas the store's own progress runs from 0 to 1.
 */
const report = (fields: Partial<UploadStatusReport>): UploadStatusReport => ({
  status: 'processing',
  progress: 0,
  partialTranscript: null,
  chunksCompleted: null,
  totalChunks: null,
  statusText: null,
  error: null,
  lectureId: null,
  noteId: null,
  ...fields,
});

/**
 * Reads what is really in storage, past the store. An owner with nothing saved gives null.
 */
const stored = async (owner: string | null) =>
  JSON.parse((await AsyncStorage.getItem(accountKey(owner))) ?? 'null') as unknown;
/**
 * Counts transfers since the test began, not since the last call, so a retry is awaited with
 * `started(2)`.
 */
const started = (count: number) => until(() => transfers.length >= count);
/** Waits for the file system's work the store started without waiting. */
async function until(check: () => boolean) {
  // Gives up after 200 waits of 5 ms, about a second, without throwing. The expectation that
  // follows the wait has to report the failure.
  for (let tries = 0; tries < 200 && !check(); tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 5));
}
/**
 * Fetches the state anew on every call. Zustand replaces the state object on a change, so a result
 * kept in a variable would go on showing the old values.
 */
const state = () => useUploadFlow.getState();
const nativeNames = () => nativeCalls.map((call) => call[0]);

async function signedInAs(owner: string | null) {
  await switchUploadAccount(owner);
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvel-flow-'));
  // The documents folder has to be set before `capturesDir()` is asked for, so that the captures
  // land inside the temporary folder.
  setDocumentsDir(dir);
  mkdirSync(uploadFiles.capturesDir(), { recursive: true });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

beforeEach(async () => {
  transfers = [];
  watches = [];
  // Emptied in place, because the fake service's functions hold on to this same array.
  nativeCalls.length = 0;
  chunked.startChunkedUpload.mockImplementation(
    (request: ChunkedUploadRequest) =>
      new Promise((resolve, reject) => {
        // Recorded while the promise is being built, so the transfer can be found as soon as the
        // store has made the call.
        transfers.push({
          request,
          succeed: (result = { uploadId: 'up-1', noteId: null }) => resolve(result),
          fail: reject,
        });
      }),
  );
  status.watchUpload.mockImplementation((uploadId: string, handlers: WatchHandlers) => {
    const watch = { uploadId, handlers, stopped: false };
    watches.push(watch);
    return () => (watch.stopped = true);
  });
  // These three are fully reset, so neither answers nor recorded calls carry over. A check such as
  // "cancelUpload was not called" relies on that.
  status.fetchUploadStatus.mockReset();
  status.retryUpload.mockReset().mockResolvedValue('processing');
  status.cancelUpload.mockReset().mockResolvedValue(undefined);
  await AsyncStorage.clear();
  useUploadFlow.getState().reset();
  // Gives the store an owner other than guest, so the switch below is a real change of account and
  // ends with the guest's queue restored.
  useUploadFlow.setState({ ownerId: 'nobody', hydrated: false });
  await switchUploadAccount(null);
  // Cleared again, so calls made while resetting and switching do not count in the test.
  nativeCalls.length = 0;
});

describe('queue ownership and storage', () => {
  it("stores a user's queue under the encoded id as exactly its owner, queue and active id", async () => {
    await signedInAs('a b');
    expect(accountKey('a b')).toBe('corvel.upload-flow.account.user-a%20b');
    expect(accountKey(null)).toBe('corvel.upload-flow.account.guest');
    const id = state().enqueueCapture({ draft: keptDraft(), course: { kind: 'unbound' } });
    await persistUploadFlow();
    const value = (await stored('a b')) as Record<string, unknown>;
    // Exactly these three keys: phase, progress and errors belong to the running app and must not
    // be written along with the queue.
    expect(Object.keys(value).sort()).toEqual(['activeId', 'ownerId', 'queue']);
    expect(value).toMatchObject({ ownerId: 'a b', activeId: id, queue: [{ id, status: 'waiting' }] });
  });

  it("saves the old owner's queue on a switch and never writes the emptied store over the new owner's", async () => {
    // The saved entry has an upload id, so it survives the restore at the end although its file
    // does not exist.
    await AsyncStorage.setItem(
      accountKey('u1'),
      JSON.stringify({ ownerId: 'u1', queue: [entry('kept', { uploadId: 'up-k' })], activeId: 'kept' }),
    );
    state().enqueueCapture({ draft: keptDraft(), course: { kind: 'unbound' } });
    const guestQueue = state().queue;
    // Without the restore the switch stops halfway, with the new owner set and the queue still
    // empty. A save of that emptied state would wipe u1's queue, so storage is checked at just
    // this point.
    await switchUploadAccount('u1', { restore: false });
    expect(state()).toMatchObject({ ownerId: 'u1', hydrated: false, queue: [] });
    expect((await stored('u1')) as { activeId: string }).toMatchObject({ activeId: 'kept' });
    expect(((await stored(null)) as { queue: unknown[] }).queue).toHaveLength(guestQueue.length);
    await restoreUploadFlow();
    expect(state().queue.map((e) => e.id)).toEqual(['kept']);
  });

  it('fails a switch whose write fails, before anything changed', async () => {
    // The write that fails is the first one of the switch, the old owner's queue. It comes before
    // the owner changes, so the store is still the guest's and still hydrated afterwards.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(switchUploadAccount('u1')).rejects.toThrow('disk full');
    expect(state()).toMatchObject({ ownerId: null, hydrated: true });
  });

  it('migrates the older single-draft form, keeps sent entries whose file is gone and drops unsent ones', async () => {
    const draft = keptDraft();
    // The older form has no queue and no purpose, and its title is empty. Restoring turns it into
    // one waiting entry, makes that entry active and fills in 'lesson' as the purpose.
    await AsyncStorage.setItem(
      accountKey(null),
      JSON.stringify({ ownerId: null, draft, courseId: 'c1', courseName: 'Physics', title: '' }),
    );
    await restoreUploadFlow();
    expect(state().queue).toEqual([
      expect.objectContaining({ draft, courseId: 'c1', purpose: 'lesson', status: 'waiting', session: null }),
    ]);
    expect(state()).toMatchObject({ activeId: state().queue[0].id, courseName: 'Physics' });
    // The empty title is filled in too, and begins with "Lecture" although the course is Physics.
    expect(state().title).toMatch(/^Lecture · /);

    await AsyncStorage.setItem(
      accountKey(null),
      JSON.stringify({
        ownerId: null,
        queue: [entry('sent', { uploadId: 'up-s', purpose: 'odd' as 'lesson' }), entry('unsent'), { id: 7 }],
        activeId: 'unsent',
      }),
    );
    await restoreUploadFlow();
    // Of three stored items one is left. 'sent' has an upload id, so it needs no file, and its
    // unknown purpose becomes 'lesson'. 'unsent' has neither an upload nor a file, and the item
    // with a numeric id is not a usable entry. The active id pointed at a dropped entry, so it
    // becomes null.
    expect(state().queue.map((e) => [e.id, e.purpose])).toEqual([['sent', 'lesson']]);
    expect(state().activeId).toBeNull();
  });

  it('lets a late restore of the old owner change nothing', async () => {
    await AsyncStorage.setItem(
      accountKey(null),
      JSON.stringify({ ownerId: null, queue: [entry('g', { uploadId: 'up-g' })], activeId: null }),
    );
    useUploadFlow.setState({ hydrated: false, queue: [] });
    // Not awaited, so the guest's restore is still reading when the switch begins. Its result must
    // be thrown away, or entry 'g' would show up in u1's queue.
    const late = restoreUploadFlow();
    const switched = switchUploadAccount('u1');
    await Promise.all([late, switched]);
    expect(state()).toMatchObject({ ownerId: 'u1', hydrated: true, queue: [] });
  });
});

describe('filing captures', () => {
  it('files once per file, appends while a run is busy and makes a new entry active otherwise', async () => {
    await signedInAs('u1');
    state().setCourse({ id: 'c1', name: 'Physics' });
    const first = keptDraft();
    const id = state().enqueueCapture({ draft: first, course: { kind: 'unspecified' } });
    // The second filing of the same file returns the first id and ignores its own 'unbound'
    // course: the entry keeps Physics, which 'unspecified' had taken from the store.
    expect(state().enqueueCapture({ draft: first, course: { kind: 'unbound' } })).toBe(id);
    expect(state().queue).toHaveLength(1);
    expect(state().queue[0]).toMatchObject({ courseId: 'c1', courseName: 'Physics', status: 'waiting' });
    expect(state().queue[0].title).toMatch(/^Physics · /);

    // Left running on purpose. The phase turns busy before the first await, so the capture filed
    // on the next line already finds a run and must not take over the active place.
    void state().begin();
    const second = state().enqueueCapture({
      draft: keptDraft(),
      course: { kind: 'course', id: 'c2', name: 'Law' },
    });
    expect(state()).toMatchObject({ activeId: id, phase: 'uploading' });
    expect(state().queue.map((e) => [e.id, e.courseName])).toEqual([
      [id, 'Physics'],
      [second, 'Law'],
    ]);
  });

  it('names each part of a recording filed in parts, after a change of course and a restore too', async () => {
    await signedInAs('u1');
    const capturedAt = '2026-12-31T19:48:00.000Z';
    const part = (number: number, count = 2) =>
      keptDraft({ capturedAt, captureOrigin: 'recorder', part: { number, count } });
    state().enqueueCapture({ draft: part(1), course: { kind: 'unbound' } });
    state().enqueueCapture({ draft: part(2), course: { kind: 'unbound' } });
    const titles = () => state().queue.map((e) => e.title);
    expect(titles()).toEqual([
      expect.stringMatching(/^Lecture · .+ \(part 1 of 2\)$/),
      expect.stringMatching(/^Lecture · .+ \(part 2 of 2\)$/),
    ]);
    // Both parts were filed with no run busy, so the second became active. Changing the course
    // renames that entry, and the new title has to keep its part suffix.
    state().setCourse({ id: 'c1', name: 'Physics' });
    expect([state().title, titles()[1]]).toEqual([
      expect.stringMatching(/^Physics · .+ \(part 2 of 2\)$/),
      state().title,
    ]);

    await persistUploadFlow();
    const saved = (await stored('u1')) as { queue: { draft: Record<string, unknown> }[] };
    // A place that cannot be is dropped on reading, never shown.
    saved.queue[1].draft.part = { number: 3, count: 2 };
    await AsyncStorage.setItem(accountKey('u1'), JSON.stringify(saved));
    await restoreUploadFlow();
    // Part 3 of 2 is dropped from the draft, but the entry itself stays in the queue.
    expect(state().queue.map((e) => e.draft.part ?? null)).toEqual([{ number: 1, count: 2 }, null]);
  });

  it('keeps the course of an entry that reached the server when the course changes', async () => {
    await signedInAs('u1');
    useUploadFlow.setState({
      queue: [entry('sent', { uploadId: 'up-1', courseName: 'Physics' })],
      activeId: 'sent',
    });
    // The choice still changes in the store, yet the entry keeps Physics because it already has an
    // upload id.
    state().setCourse({ id: 'c2', name: 'Law' });
    expect(state()).toMatchObject({ courseName: 'Law' });
    expect(state().queue[0].courseName).toBe('Physics');
  });

  it('drops an unsent entry whose file is gone when it is activated', async () => {
    await signedInAs('u1');
    useUploadFlow.setState({ queue: [entry('gone'), entry('other', { uploadId: 'up-o' })] });
    state().activate('gone');
    // The file is looked up without the caller waiting, so the entry is still queued right after
    // `activate` and disappears a little later.
    await until(() => state().queue.length === 1);
    expect(state().queue.map((e) => e.id)).toEqual(['other']);
    expect(state().activeId).toBeNull();
  });

  it('deletes the kept file of a removed entry', async () => {
    await signedInAs('u1');
    const draft = keptDraft();
    const id = state().enqueueCapture({ draft, course: { kind: 'unbound' } });
    state().removeQueued(id);
    await until(() => !existsSync(draft.uri));
    expect(existsSync(draft.uri)).toBe(false);
    expect(state()).toMatchObject({ queue: [], activeId: null, draft: null });
  });
});

describe('the run', () => {
  it('asks a guest to sign in and changes nothing else', async () => {
    const id = state().enqueueCapture({ draft: keptDraft(), course: { kind: 'unbound' } });
    const before = state().queue;
    await state().begin();
    expect(state()).toMatchObject({ error: 'Sign in to send this recording.', phase: 'idle', activeId: id });
    // Compared by identity: a guest's `begin` must leave the very same queue array in place, not
    // an equal copy.
    expect(state().queue).toBe(before);
    expect(transfers).toHaveLength(0);
  });

  it('sends the entry under its id, follows processing and raises progress only', async () => {
    await signedInAs('u1');
    const draft = keptDraft();
    const id = state().enqueueCapture({ draft, course: { kind: 'course', id: 'c1', name: 'Physics' } });
    const running = state().begin();
    await started(1);
    expect(transfers[0].request).toMatchObject({ clientKey: id, courseId: 'c1', documentPurpose: 'lesson' });
    expect(transfers[0].request.resume).toBeUndefined();
    expect(nativeCalls.find((call) => call[0] === 'start')).toEqual([
      'start',
      expect.stringMatching(/^Physics · /),
      'Uploading your lecture',
    ]);

    // The server's id opens the session. From here the entry holds what a later resume needs, the
    // upload id and the number of chunks.
    transfers[0].request.onUploadId?.('up-1', 3);
    expect(state().queue[0]).toMatchObject({
      status: 'uploading',
      session: { uploadId: 'up-1', totalChunks: 3, transferDone: false },
    });
    transfers[0].request.onSegment?.(0, 1);
    transfers[0].request.onSegment?.(1, 2);
    transfers[0].request.onProgress?.(0.5);
    // The transfer fills the first 0.3 of the bar, so half of it gives 0.5 × 0.3 = 0.15.
    expect(state().progress).toBeCloseTo(0.15);
    // Two segment reports in quick succession lead to a single native update.
    expect(nativeCalls.filter((call) => call[0] === 'update')).toEqual([
      ['update', 'Uploading your lecture, 1 of 3'],
    ]);
    transfers[0].succeed({ uploadId: 'up-1', noteId: 'note-1' });
    await running;
    expect(state()).toMatchObject({ phase: 'processing', progress: 0.3, noteId: 'note-1' });
    expect(state().queue[0]).toMatchObject({ status: 'processing', session: { transferDone: true } });
    expect(nativeNames()).toContain('stop');

    // Processing fills the remaining 0.7: 50 percent gives 0.3 + 0.5 × 0.7 = 0.65. A later 40
    // percent would give 0.58, and the bar stays at 0.65 because it may not move back.
    const { onEvent } = watches[0].handlers;
    onEvent(report({ progress: 0 }));
    expect(state().progress).toBe(0.3);
    onEvent(report({ progress: 50 }));
    expect(state().progress).toBeCloseTo(0.65);
    onEvent(report({ progress: 40 }));
    expect(state().progress).toBeCloseTo(0.65);
    onEvent(report({ status: 'completed', progress: 100, lectureId: 'lec-1' }));
    await until(() => !existsSync(draft.uri));
    // A finished entry leaves the queue and its file is deleted, but the active id and lecture id
    // remain, so the result can still be opened.
    expect(state()).toMatchObject({
      phase: 'ready',
      progress: 1,
      activeId: id,
      lectureId: 'lec-1',
      queue: [],
    });
    expect(existsSync(draft.uri)).toBe(false);
    expect(watches[0].stopped).toBe(true);
  });

  it('keeps a transfer that failed after the session opened resumable, and the next begin resumes it', async () => {
    await signedInAs('u1');
    state().enqueueCapture({ draft: keptDraft(), course: { kind: 'unbound' } });
    const first = state().begin();
    await started(1);
    transfers[0].request.onUploadId?.('up-1', 3);
    transfers[0].fail(Object.assign(new Error('The connection dropped.'), { status: 503 }));
    await first;
    // The phase says failed while the entry stays 'uploading' with its session. That pair is what
    // lets the next `begin` continue the same upload instead of opening a new one.
    expect(state()).toMatchObject({ phase: 'failed', error: expect.any(String) });
    expect(state().queue[0]).toMatchObject({ status: 'uploading', uploadId: 'up-1' });

    void state().begin();
    await started(2);
    expect(transfers[1].request.resume).toEqual({ uploadId: 'up-1', totalChunks: 3 });
  });

  it('stops the transfer on a switch, ends its activity and continues it on switching back', async () => {
    await signedInAs('u1');
    const id = state().enqueueCapture({ draft: keptDraft(), course: { kind: 'unbound' } });
    const running = state().begin();
    await started(1);
    transfers[0].request.onUploadId?.('up-1', 3);
    nativeCalls.length = 0;

    await signedInAs('u2');
    // Read before the transfer is failed by hand, so it shows that the switch itself aborted it.
    // The mocked transfer does not react to the signal, and `running` would otherwise stay
    // pending.
    const aborted = transfers[0].request.signal?.aborted;
    transfers[0].fail(Object.assign(new Error('Upload cancelled'), { aborted: true }));
    await running;
    expect(aborted).toBe(true);
    expect(nativeCalls).toEqual(
      expect.arrayContaining([
        ['cancelBackgroundUpload', 'up-1'],
        ['liveActivityEnd', 'up-1', 'failed', 'Signed out', false],
        ['stop'],
      ]),
    );
    expect(state()).toMatchObject({ ownerId: 'u2', queue: [] });
    // Saved as unfinished, not as failed or waiting, which is why switching back continues it
    // below without a call to `begin`.
    expect(((await stored('u1')) as { queue: UploadQueueEntry[] }).queue[0]).toMatchObject({
      id,
      status: 'uploading',
      session: { uploadId: 'up-1', transferDone: false },
    });

    await signedInAs('u1');
    await started(2);
    expect(state()).toMatchObject({ ownerId: 'u1', activeId: id, phase: 'uploading' });
    expect(transfers[1].request.resume).toEqual({ uploadId: 'up-1', totalChunks: 3 });
  });

  it('restores a guest queue without restarting or following anything', async () => {
    await AsyncStorage.setItem(
      accountKey(null),
      JSON.stringify({
        ownerId: null,
        queue: [
          entry('a', {
            uploadId: 'up-a',
            status: 'uploading',
            session: { uploadId: 'up-a', totalChunks: 3, transferDone: false },
          }),
          entry('b', { uploadId: 'up-b', status: 'processing' }),
        ],
        activeId: 'b',
      }),
    );
    useUploadFlow.setState({ hydrated: false });
    await restoreUploadFlow();
    // Entry 'a' has an unfinished session and 'b' is processing, the two cases a signed-in restore
    // could pick up again. For a guest both stay as stored and the phase stays idle.
    expect(state()).toMatchObject({ hydrated: true, phase: 'idle', activeId: 'b' });
    expect(transfers).toHaveLength(0);
    expect(watches).toHaveLength(0);
  });

  it('sends no server cancel while processing, and puts the entry back to waiting with its upload', async () => {
    await signedInAs('u1');
    useUploadFlow.setState({ queue: [entry('p', { uploadId: 'up-p', status: 'processing' })] });
    state().activate('p');
    // Starts following the upload, which gives `cancel` a watch to stop.
    state().resume('up-p');
    state().cancel();
    expect(status.cancelUpload).not.toHaveBeenCalled();
    expect(watches[0].stopped).toBe(true);
    expect(nativeCalls).toContainEqual(['liveActivityEnd', 'up-p', 'failed', 'Cancelled', false]);
    // The upload id is kept because the server already has the whole file. Cancelling a transfer,
    // in the test below, clears it instead.
    expect(state().queue[0]).toMatchObject({ status: 'waiting', uploadId: 'up-p' });
    expect(state().phase).toBe('idle');
  });

  it('cancels a transfer on the server and lets its entry wait as a fresh capture, sent again from a new session', async () => {
    await signedInAs('u1');
    state().enqueueCapture({ draft: keptDraft(), course: { kind: 'unbound' } });
    const running = state().begin();
    await started(1);
    transfers[0].request.onUploadId?.('up-1', 3);
    state().cancel();
    transfers[0].fail(Object.assign(new Error('Upload cancelled'), { aborted: true }));
    await running;
    expect(status.cancelUpload).toHaveBeenCalledWith('up-1');
    // With the upload cancelled on the server its session cannot be continued, so id and session
    // are both cleared and the next `begin` sends without `resume`.
    expect(state().queue[0]).toMatchObject({ status: 'waiting', uploadId: null, session: null });

    void state().begin();
    await started(2);
    expect(transfers[1].request.resume).toBeUndefined();
  });

  it('never lets a stopped run stop the service of a newer one', async () => {
    await signedInAs('u1');
    state().enqueueCapture({ draft: keptDraft(), course: { kind: 'unbound' } });
    const old = state().begin();
    await started(1);
    state().cancel();
    const newer = state().begin();
    await started(2);
    // Emptied after the newer run has started, so what is recorded from here comes from the old
    // run's late ending. A 'stop' from it would end the service the newer run still needs.
    nativeCalls.length = 0;
    transfers[0].fail(Object.assign(new Error('Upload cancelled'), { aborted: true }));
    await old;
    expect(nativeNames()).not.toContain('stop');
    expect(state().phase).toBe('uploading');
    // The other half of the rule: the current run does stop the service when it ends.
    transfers[1].fail(new Error('boom'));
    await newer;
    expect(nativeNames()).toContain('stop');
  });

  // Each row sets what the status request answers and names the outcome expected for an entry that
  // has an upload id but is marked failed. A request that fails says nothing about the upload, so
  // it gives 'unknown' and not a retry.
  it.each([
    [
      'a failed status request',
      () => status.fetchUploadStatus.mockRejectedValue(new Error('offline')),
      'unknown',
    ],
    [
      'a finished upload',
      () => status.fetchUploadStatus.mockResolvedValue(report({ status: 'completed' })),
      'ready',
    ],
    [
      'processing',
      () => status.fetchUploadStatus.mockResolvedValue(report({ status: 'transcribing' })),
      'watching',
    ],
    [
      'a failed upload',
      () => status.fetchUploadStatus.mockResolvedValue(report({ status: 'failed' })),
      'retried',
    ],
  ])('reconciles an entry after %s', async (_name, answer, outcome) => {
    await signedInAs('u1');
    useUploadFlow.setState({ queue: [entry('e', { uploadId: 'up-e', status: 'failed' })] });
    state().activate('e');
    answer();
    await expect(state().reconcileEntry('e')).resolves.toBe(outcome);
  });

  it('sends a capture afresh when the server has let its upload go', async () => {
    await signedInAs('u1');
    useUploadFlow.setState({
      queue: [
        entry('e', {
          uploadId: 'up-e',
          status: 'failed',
          session: { uploadId: 'up-e', totalChunks: 3, transferDone: true },
        }),
      ],
    });
    state().activate('e');
    // A 404 differs from the plain error in the table above: it is an answer, saying that the
    // upload no longer exists. The entry becomes a fresh capture even though its session was
    // marked done, and no server retry is sent for it.
    status.fetchUploadStatus.mockRejectedValue(new ApiError('Not found', 404));
    await expect(state().reconcileEntry('e')).resolves.toBe('local');
    expect(status.retryUpload).not.toHaveBeenCalled();
    expect(state().queue[0]).toMatchObject({ status: 'waiting', uploadId: null, session: null, error: null });
  });

  it('answers "transfer" at once for an unfinished session, with the transfer running on', async () => {
    await signedInAs('u1');
    // Continuing a transfer needs the capture's bytes, so this entry has a real file, unlike the
    // default ones.
    const draft = keptDraft();
    useUploadFlow.setState({
      queue: [
        entry('e', {
          draft,
          uploadId: 'up-e',
          status: 'uploading',
          session: { uploadId: 'up-e', totalChunks: 3, transferDone: false },
        }),
      ],
    });
    state().activate('e');
    status.fetchUploadStatus.mockResolvedValue(report({ status: 'uploading' }));
    // The transfer is never settled in this test, so an answer that waited for it would hang here.
    await expect(state().reconcileEntry('e')).resolves.toBe('transfer');
    expect(state().phase).toBe('uploading');
  });

  it('retries a failed unfinished transfer once when the app returns within 30 seconds', async () => {
    await signedInAs('u1');
    state().enqueueCapture({ draft: keptDraft(), course: { kind: 'unbound' } });
    const first = state().begin();
    await started(1);
    transfers[0].request.onUploadId?.('up-1', 3);
    transfers[0].fail(new Error('The connection dropped.'));
    await first;
    // The time is passed in, so no clock has to be faked. Starting far ahead keeps the first
    // return clear of any earlier retry time.
    const now = Date.now() + 1_000_000;
    await retryAfterForeground(now);
    await started(2);
    expect(transfers).toHaveLength(2);
    transfers[1].fail(new Error('The connection dropped.'));
    await until(() => state().phase === 'failed');
    expect(state().phase).toBe('failed');
    // Ten seconds after the last automatic retry is too soon, so no third transfer starts. At
    // exactly 30 seconds the next one is allowed.
    await retryAfterForeground(now + 10_000);
    expect(transfers).toHaveLength(2);
    await retryAfterForeground(now + 30_000);
    await started(3);
    expect(transfers).toHaveLength(3);
  });
});
