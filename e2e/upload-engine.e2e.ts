/*
 * Drives the app's chunked upload through hooks inside the page and checks the outcome from both
 * ends: the page's own snapshot and the dev backend's request log and stored upload. Each test
 * signs in, picks a 9,000,000-byte file, begins the transfer and waits for the phase `ready`; in
 * between, some tests set faults on the backend or hold the page's clock. Order matters
 * throughout: the clock is installed before the app opens, and faults are set before the step they
 * should break.
 */
import type { Page } from '@playwright/test';

import type { TestDataHooks, TestPickedUpload, TestUploadSnapshot } from '../lib/testing/testHooks.types';
import { expectAccessible } from './support/axe';
import type { DevBackend, LoggedRequest } from './support/backend';
import { noteRequestTimes, pausePageClock, requestTimes, runPageFor } from './support/clock';
import { expect, test, waitForTestHooks } from './support/fixtures';
import { refusedCall } from './support/consoleGuard';

const ACCOUNT = {
  email: 'abena@uni.edu.gh',
  password: 'lecture-notes-1',
  name: 'Abena Owusu',
  onboardingCompleted: true,
};
const SIZE = 9_000_000;
/**
 * At 4 MiB (4,194,304 bytes) a chunk, SIZE makes three chunks: two full ones, 8,388,608 bytes
 * together, and a last one of 611,392 bytes.
 */
const CHUNK = 4 * 1024 * 1024;
const CHUNKS = '/api/uploads/chunked/upload';

type Hooks = TestDataHooks;

type AnyHook = (...args: unknown[]) => unknown;

/**
 * The name and arguments travel as one array because `page.evaluate` passes a single argument,
 * which it serialises, so hook arguments must be plain data. A promise returned by the hook is
 * awaited in the page, hence the `Awaited` result type.
 */
function hook<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>>> {
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { __corvelTest: Record<string, AnyHook> }).__corvelTest[n](...a),
    [name, args as unknown[]] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;
}

const snapshot = (page: Page): Promise<TestUploadSnapshot> => hook(page, 'uploadSnapshot');

/**
 * The session is seeded before the first navigation so that the app starts signed in. The hooks
 * must be in place before a snapshot can be asked for, and the wait for `hydrated` keeps a test
 * from picking a file before the upload state has been restored.
 */
async function signedInApp(page: Page, backend: DevBackend, seedSession: SeedSession): Promise<void> {
  const account = await backend.control<{ user: { id: string }; token: string }>(
    'POST',
    '/__test/users',
    ACCOUNT,
  );
  await seedSession({ token: account.token, user: account.user, aiConsent: true });
  await page.goto('/');
  await waitForTestHooks(page);
  await expect.poll(async () => (await snapshot(page)).hydrated).toBe(true);
}

type SeedSession = (session: { token: string; user: unknown; aiConsent?: boolean }) => Promise<void>;

async function pick(page: Page): Promise<TestPickedUpload> {
  return hook(page, 'uploadPickBytes', { filename: 'lecture-week-3.m4a', mimeType: 'audio/mp4', size: SIZE });
}

/** The chunk index a logged chunk request carried. */
function chunkIndex(request: LoggedRequest): number {
  // Reads the index from the raw multipart text: the part's header, a blank line, then the digits.
  // A body without that field gives NaN, which equals no expected index, so a wrong request fails
  // the comparison.
  return Number(/name="chunkIndex"\r\n\r\n(\d+)/.exec(String(request.body))?.[1]);
}

function formField(request: LoggedRequest, name: string): string | undefined {
  // The value ends at the first carriage return, and a missing field gives undefined. `name` goes
  // into the pattern unescaped, so pass plain field names.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(String(request.body))?.[1];
}

async function chunkRequests(backend: DevBackend): Promise<LoggedRequest[]> {
  return backend.requests(CHUNKS);
}

async function serverUpload(backend: DevBackend, uploadId: string) {
  return backend.control<{ sha256: string | null; received: number[]; peakInFlight: number }>(
    'GET',
    `/__test/uploads/${uploadId}`,
  );
}

async function untilReady(page: Page): Promise<TestUploadSnapshot> {
  // Allows 30 seconds for both the transfer and the processing after it. The snapshot is then read
  // afresh, since the poll keeps only the phase.
  await expect.poll(async () => (await snapshot(page)).phase, { timeout: 30000 }).toBe('ready');
  return snapshot(page);
}

/** The upload id the run holds once the server opened its session. */
async function openedUploadId(page: Page): Promise<string> {
  // An empty queue and an entry without an id both count as null here, so the poll covers the time
  // before the start request is answered.
  await expect.poll(async () => (await snapshot(page)).queue[0]?.uploadId ?? null).not.toBeNull();
  return (await snapshot(page)).queue[0].uploadId as string;
}

/**
 * Starts a transfer on a held page clock with chunk 1 failing: chunk 0 is stored, chunk 1 is refused and its retry
 * waits on the held clock, so the test can break the transfer at a known point.
 */
// The chunk that heldAfterChunkOne fails on purpose.
const CHUNK_FAULT = refusedCall('/api/uploads/chunked/upload', 500);

async function heldAfterChunkOne(page: Page, backend: DevBackend, seedSession: SeedSession) {
  await page.clock.install();
  await signedInApp(page, backend, seedSession);
  const picked = await pick(page);
  // Five refusals are more than the one this helper waits for, so chunk 1 cannot slip through
  // before the fault is lifted below.
  await backend.control('POST', '/__test/uploads/faults', { failChunk: { index: 1, times: 5, status: 500 } });
  // The clock is held before the upload begins, so the retry delay after the refusal cannot run
  // out until a test resumes it.
  await pausePageClock(page, 1500);
  await hook(page, 'uploadBegin');
  const uploadId = await openedUploadId(page);
  await expect.poll(async () => (await chunkRequests(backend)).map(chunkIndex)).toContain(1);
  // An empty fault set lifts the refusal once chunk 1 has been logged, so its later retry can
  // succeed. The check below proves that only chunk 0 was stored at this point.
  await backend.control('POST', '/__test/uploads/faults', {});
  expect((await serverUpload(backend, uploadId)).received).toEqual([0]);
  return { picked, uploadId };
}

test.beforeEach(async ({ backend }) => {
  // Short processing steps keep most tests quick; the polling tests set a longer step themselves.
  await backend.control('POST', '/__test/uploads/processing', { stepMs: 60 });
});

test.describe('upload engine', () => {
  test('sends a 9,000,000-byte file as start, chunk 0 alone, chunks 1 and 2, finalize, and follows it to ready', async ({
    page,
    backend,
    seedSession,
  }) => {
    await signedInApp(page, backend, seedSession);
    const picked = await pick(page);
    expect(await hook(page, 'uploadFileExists', picked.uri)).toBe(true);
    await backend.clearRequests();
    await hook(page, 'uploadBegin');
    const ready = await untilReady(page);

    // The prefix keeps the session, chunk and finalize calls and leaves out the event stream and
    // status polls, whose paths have the upload id straight after `/api/uploads/`.
    const upload = (await backend.requests()).filter((r) => r.path.startsWith('/api/uploads/chunked/'));
    expect(upload.map((r) => r.path)).toEqual([
      '/api/uploads/chunked/start',
      CHUNKS,
      CHUNKS,
      CHUNKS,
      '/api/uploads/chunked/finalize',
    ]);
    const start = upload[0].body as Record<string, unknown>;
    expect(start).toMatchObject({
      totalChunks: 3,
      fileSize: SIZE,
      courseIntent: 'build',
      clientKey: picked.id,
    });
    expect(chunkIndex(upload[1])).toBe(0);
    // Chunks 1 and 2 may arrive in either order, so the indexes are sorted before comparing; only
    // chunk 0 has a fixed place.
    expect(upload.slice(2, 4).map(chunkIndex).sort()).toEqual([1, 2]);
    const last = upload.slice(2, 4).find((r) => chunkIndex(r) === 2) as LoggedRequest & { bodyBytes: number };
    expect(formField(last, 'isLastChunk')).toBe('true');
    const boundary = /boundary=(.+)$/.exec(String(last.headers['content-type']))?.[1] ?? '';
    const text = String(last.body);
    // The closing quote in `name="chunk"` keeps the search from stopping at `chunkIndex`. Adding 4
    // steps over the blank line that ends the part's headers, to the first byte of the file data.
    const payloadStart = text.indexOf('\r\n\r\n', text.indexOf('name="chunk"')) + 4;
    // What remains after taking off everything before the data and the closing boundary must be
    // 611,392 bytes. This holds only while the file part is the last one in the form.
    expect(last.bodyBytes - payloadStart - `\r\n--${boundary}--\r\n`.length).toBe(SIZE - 2 * CHUNK);
    for (const request of upload) {
      expect(String(request.headers.authorization)).toMatch(/^Bearer /);
      expect(request.headers['x-corvel-device']).toBeUndefined();
      expect(request.headers['x-corvel-region']).toBeUndefined();
    }

    const server = await serverUpload(backend, ready.uploadId as string);
    expect(server.sha256).toBe(picked.sha256);
    expect(server.peakInFlight).toBeLessThanOrEqual(3);
    expect(ready).toMatchObject({ progress: 1, activeId: picked.id, queue: [] });
    // The picked copy existed before the upload and must be gone once it is ready, so finished
    // uploads leave no file behind.
    expect(await hook(page, 'uploadFileExists', picked.uri)).toBe(false);
    await expectAccessible(page, 'Home');
  });

  test('keeps the bytes whole through dropped chunk requests and chunks missing at finalize', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    // The finalize that finds chunks missing answers 409 on purpose.
    consoleGuard.expectError(refusedCall('/api/uploads/chunked/finalize', 409));
    await signedInApp(page, backend, seedSession);
    const picked = await pick(page);
    // Chunk 0 is stored and its answer lost; its retry finds it cached; the next chunk request is dropped unread.
    await backend.control('POST', '/__test/uploads/faults', { dropAfterStore: 1, forgetAtFinalize: [2, 0] });
    // `after: 2` lets both sends of chunk 0 pass, so the drop falls on chunk 1 or 2, whichever
    // comes first.
    await backend.script({ method: 'POST', path: CHUNKS, drop: true, times: 1, after: 2 });
    await backend.clearRequests();
    await hook(page, 'uploadBegin');
    const ready = await untilReady(page);

    const requests = (await backend.requests()).filter((r) => r.path.startsWith('/api/uploads/chunked/'));
    // Keeps the positions of the finalize calls, so the requests between the two can be cut out as
    // the repair round.
    const finalizes = requests.flatMap((r, at) => (r.path.endsWith('/finalize') ? [at] : []));
    expect(finalizes).toHaveLength(2);
    const sent = requests.filter((r) => r.path === CHUNKS).map(chunkIndex);
    expect(sent.slice(0, 2)).toEqual([0, 0]);
    const afterFirstFinalize = requests.slice(finalizes[0] + 1, finalizes[1]).map(chunkIndex);
    expect(afterFirstFinalize).toEqual([0, 2]);
    // Seven chunk requests are expected: 0, 0, three for chunks 1 and 2 with one of them sent
    // twice, then 0 and 2 again. Cutting the last two leaves the first round, where three are not
    // chunk 0.
    const beforeFinalize = sent.slice(0, sent.length - 2);
    expect(beforeFinalize.filter((index) => index !== 0).length).toBe(3);
    expect(requests.filter((r) => r.path.endsWith('/start'))).toHaveLength(1);
    expect((await serverUpload(backend, ready.uploadId as string)).sha256).toBe(picked.sha256);
  });

  test('continues after a page reload through the state call, sending only the missing chunks', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    consoleGuard.expectError(CHUNK_FAULT);
    // The page's retry of chunk 1 waits on the held clock until the page is gone.
    const { picked, uploadId } = await heldAfterChunkOne(page, backend, seedSession);
    await backend.clearRequests();
    await page.reload();
    // Resumed only after the reload: on the old page, running time would let the waiting retry
    // send chunk 1 and hide whether the new page picks the transfer up.
    await page.clock.resume();
    const ready = await untilReady(page);

    const requests = (await backend.requests()).filter((r) => r.path.startsWith('/api/uploads/chunked/'));
    expect(requests.map((r) => r.path)).toEqual([
      `/api/uploads/chunked/${uploadId}/state`,
      CHUNKS,
      CHUNKS,
      '/api/uploads/chunked/finalize',
    ]);
    expect(requests.slice(1, 3).map(chunkIndex).sort()).toEqual([1, 2]);
    expect(ready.uploadId).toBe(uploadId);
    expect((await serverUpload(backend, uploadId)).sha256).toBe(picked.sha256);
  });

  test('continues after the dev backend restarts on the same folder and port', async ({
    consoleGuard,
    page,
    backend,
    seedSession,
  }) => {
    consoleGuard.expectError(CHUNK_FAULT);
    const { picked, uploadId } = await heldAfterChunkOne(page, backend, seedSession);
    await backend.restart();
    // The restarted backend still knows the upload and its stored chunk, so what follows tests
    // resuming and not a fresh start.
    expect((await serverUpload(backend, uploadId)).received).toEqual([0]);
    await page.clock.resume();
    const ready = await untilReady(page);

    const sent = (await chunkRequests(backend)).map(chunkIndex);
    // The log is not cleared here, so this also relies on the restart having emptied it: chunks 0
    // and 1 were both requested before.
    expect(sent.sort()).toEqual([1, 2]);
    expect(await backend.requests('/api/uploads/chunked/start')).toHaveLength(0);
    expect(ready.uploadId).toBe(uploadId);
    expect((await serverUpload(backend, uploadId)).sha256).toBe(picked.sha256);
  });

  test('reads frames split mid-JSON and two to a write', async ({ page, backend, seedSession }) => {
    await signedInApp(page, backend, seedSession);
    await backend.control('POST', '/__test/uploads/stream', { split: true, coalesce: true });
    await pick(page);
    await hook(page, 'uploadBegin');
    const ready = await untilReady(page);
    expect(ready.status).toBe('completed');
    // One stream request and no status polls show that the split and joined frames were read from
    // the stream itself, without falling back to polling.
    expect(await backend.requests(`/api/uploads/${ready.uploadId}/events`)).toHaveLength(1);
    expect(await backend.requests(`/api/uploads/${ready.uploadId}/status`)).toHaveLength(0);
    expect(await hook(page, 'uploadConnectionIssues')).toEqual([]);
  });

  for (const fault of [{ closeAfter: 1 }, { unauthorized: true }]) {
    test(`after a stream ${'unauthorized' in fault ? 'answered 401' : 'closed early'}, polls every 2 seconds and never reopens it`, async ({
      consoleGuard,
      page,
      backend,
      seedSession,
    }) => {
      if ('unauthorized' in fault) consoleGuard.expectError(refusedCall('/api/uploads/:id/events', 401));
      // Slower steps keep the upload in processing long enough for several polls to be timed.
      await backend.control('POST', '/__test/uploads/processing', { stepMs: 1500 });
      await page.clock.install();
      await noteRequestTimes(page, '/status');
      await signedInApp(page, backend, seedSession);
      await backend.control('POST', '/__test/uploads/stream', fault);
      await pick(page);
      await hook(page, 'uploadBegin');
      // Waits for the first status request while time still runs, so polling has begun before the
      // clock is held.
      await expect.poll(async () => (await requestTimes(page)).length).toBeGreaterThan(0);
      await pausePageClock(page, 1500);
      // Four seconds on the held clock move past polls timed while it was still running; only
      // those after `firstPolls` are measured.
      for (let turn = 0; turn < 2; turn += 1) await runPageFor(page, 2000);
      const firstPolls = (await requestTimes(page)).length;
      for (let turn = 0; turn < 3; turn += 1) await runPageFor(page, 2000);
      // Once the clock is held and polls have run on it, they are timed by the page's timers alone.
      const times = (await requestTimes(page)).slice(firstPolls);
      expect(times.length).toBeGreaterThanOrEqual(2);
      // The times come from the page's held clock, so the gap can be checked as exactly 2000 ms
      // with no tolerance.
      for (let i = 1; i < times.length; i += 1) expect(times[i] - times[i - 1]).toBe(2000);
      expect(await hook(page, 'uploadConnectionIssues')).toEqual(['Live updates paused.']);

      await page.clock.resume();
      const ready = await untilReady(page);
      // Counted after the upload is ready, so a stream reopened at any point of the run would show
      // up as a second request.
      expect(await backend.requests(`/api/uploads/${ready.uploadId}/events`)).toHaveLength(1);
    });
  }
});
