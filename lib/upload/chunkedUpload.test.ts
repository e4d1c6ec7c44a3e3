/*
 * Drives the chunked upload client from start to finalize against an in-memory server that
 * replaces the global fetch. The server logs each request in order, so the tests judge the client
 * by the paths, fields and times it sent. Each test overrides one or more of the server's answers
 * to reach resuming, repair, retry or failure. Most tests read a real file of 9,000,000 bytes;
 * those on a fake clock take their bytes from memory instead.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_BASE_URL, CHUNK_SIZE } from '@/lib/api/config';
import { authStorage } from '@/lib/auth/authStorage';
import {
  chunkCountFor,
  startChunkedUpload,
  uploadLanesFor,
  type ChunkedUploadRequest,
} from '@/lib/upload/chunkedUpload';
import { uploadFiles } from '@/lib/upload/uploadFiles';

type Sent = { at: number; path: string; headers: Record<string, string>; body: string };

/** A small chunked-upload server in memory: it keeps received chunks and lets each test bend its answers. */
function fakeServer(totalChunks: number) {
  // Requests are logged on arrival, before they are answered, so a chunk that is still held back
  // already shows here.
  const sent: Sent[] = [];
  const received = new Set<number>();
  let inFlight = 0;
  let peak = 0;
  const server = {
    sent,
    received,
    peak: () => peak,
    // An empty received list makes the client send all chunks.
    startAnswer: (): unknown => ({ uploadId: 'up-1', totalChunks, received: [] }),
    // A 404 is the default, so a remembered session counts as gone unless a test says otherwise.
    state: (): { status: number; body?: unknown } => ({ status: 404 }),
    // Null accepts the chunk and records it; an object is sent back as the answer and the chunk is
    // not recorded.
    chunk: async (_index: number): Promise<{ status: number; body?: unknown } | null> => null,
    finalize: (): { status: number; body?: unknown } => ({ status: 200, body: { noteId: 'note-1' } }),
  };
  // A string body goes out as it is, which lets a test send text that is not JSON.
  const json = (status: number, body: unknown = {}) =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.slice(API_BASE_URL.length);
    // Latin-1 turns each byte into one character, so positions and lengths in the logged text
    // equal those in the sent bytes.
    const body =
      init.body instanceof ArrayBuffer ? Buffer.from(init.body).toString('latin1') : String(init.body ?? '');
    sent.push({ at: Date.now(), path, headers: { ...(init.headers as Record<string, string>) }, body });
    if (path.endsWith('/state')) {
      const { status, body: answer } = server.state();
      return json(status, answer);
    }
    if (path === '/api/uploads/chunked/start') return json(200, server.startAnswer());
    if (path === '/api/uploads/chunked/finalize') {
      const { status, body: answer } = server.finalize();
      return json(status, answer);
    }
    // The other three paths have returned by now, so this is a chunk upload and its index is read
    // from the form text.
    const index = Number(/name="chunkIndex"\r\n\r\n(\d+)/.exec(body)?.[1]);
    inFlight += 1;
    peak = Math.max(peak, inFlight);
    try {
      const scripted = await server.chunk(index);
      if (scripted) return json(scripted.status, scripted.body);
      received.add(index);
      return json(200, { received: received.size });
    } finally {
      // Lowered in finally, so the count also drops when a scripted chunk throws.
      inFlight -= 1;
    }
  }) as unknown as typeof fetch;
  return server;
}

/**
 * Reads a plain form field: the text between the blank line after its name and the next carriage
 * return.
 */
function field(body: string, name: string): string | undefined {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];
}

/**
 * Counts the file bytes in a chunk form, from the blank line after the part's headers to the
 * closing boundary. The quote after "chunk" in the search keeps it from stopping at chunkIndex.
 */
function chunkPayloadLength(body: string): number {
  const start = body.indexOf('\r\n\r\n', body.indexOf('name="chunk"')) + 4;
  const end = body.lastIndexOf('\r\n--');
  return end - start;
}

let dir: string;
let fileUri: string;
/**
 * Two full chunks of 4,194,304 bytes and a last one of 611,392, so three in all.
 */
const SIZE = 9_000_000;

function request(overrides: Partial<ChunkedUploadRequest> = {}): ChunkedUploadRequest {
  return {
    fileUri,
    filename: 'Vorlesung ü.m4a',
    mimeType: 'audio/mp4',
    title: 'Operating Systems · Sep 22, 09:05',
    clientKey: 'entry-1',
    ...overrides,
  };
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvel-chunks-'));
  fileUri = join(dir, 'talk.m4a');
  writeFileSync(fileUri, Buffer.alloc(SIZE, 7));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(async () => {
  await authStorage.setToken('tok-1');
});
// Puts the real clock back, as the other tests wait on real timers and disk reads.
afterEach(() => {
  jest.useRealTimers();
});

describe('chunk counts and lanes', () => {
  it.each([
    [0, 1],
    [1, 1],
    [CHUNK_SIZE * 2, 2],
    [CHUNK_SIZE * 2 + 1, 3],
  ])('a file of %i bytes counts %i chunks', (size, count) => {
    expect(chunkCountFor(size)).toBe(count);
  });

  // A full chunk of 4,194,304 bytes in 10 s is about 419,000 bytes a second, enough for three
  // lanes; in 20 s about 210,000, for two; in 30 s about 140,000, for one. Zero bytes or zero time
  // gives no usable speed.
  it.each([
    [CHUNK_SIZE, 10000, 3],
    [CHUNK_SIZE, 20000, 2],
    [CHUNK_SIZE, 30000, 1],
    [0, 1000, 1],
    [CHUNK_SIZE, 0, 1],
  ])('%i bytes in %i ms open %i lanes', (bytes, ms, lanes) => {
    expect(uploadLanesFor(bytes, ms)).toBe(lanes);
  });
});

describe('sending a file', () => {
  it('starts, sends chunk 0 alone, then the rest, and finalizes with the session headers only', async () => {
    const server = fakeServer(3);
    let releaseFirst!: () => void;
    // Chunk 0 stays unanswered until releaseFirst is called; the others are accepted at once.
    server.chunk = (index) =>
      index === 0 ? new Promise((resolve) => (releaseFirst = () => resolve(null))) : Promise.resolve(null);
    const progress: number[] = [];
    const running = startChunkedUpload(request({ onProgress: (f) => progress.push(f) }));
    // Waits for the start call and chunk 0 to arrive. The 50 ms after it give a chunk sent too
    // early time to show up in the log.
    while (server.sent.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.sent.map((s) => s.path)).toEqual([
      '/api/uploads/chunked/start',
      '/api/uploads/chunked/upload',
    ]);
    releaseFirst();
    await expect(running).resolves.toEqual({ uploadId: 'up-1', noteId: 'note-1' });

    const start = JSON.parse(server.sent[0].body) as Record<string, unknown>;
    expect(start).toMatchObject({
      mode: 'file',
      fileSize: SIZE,
      totalChunks: 3,
      courseIntent: 'build',
      clientKey: 'entry-1',
    });
    // The request names no purpose, and only a resource puts this field in the start body.
    expect(start).not.toHaveProperty('documentPurpose');
    const chunks = server.sent.filter((s) => s.path.endsWith('/upload'));
    // Found by its index, because chunks 1 and 2 travel in parallel and may arrive in either
    // order.
    const last = chunks.find((s) => field(s.body, 'chunkIndex') === '2') as Sent;
    expect(field(last.body, 'isLastChunk')).toBe('true');
    expect(chunkPayloadLength(last.body)).toBe(611_392);
    // The chunk form carries the name with "ü" replaced by an underscore.
    expect(last.body).toContain('filename="Vorlesung _.m4a"');
    for (const { headers } of server.sent) {
      expect(headers.Authorization).toBe('Bearer tok-1');
      // Names are lower-cased first, so the header would be found in any spelling.
      expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toEqual(
        expect.arrayContaining(['x-corvel-device']),
      );
    }
    expect(server.sent.at(-1)?.path).toBe('/api/uploads/chunked/finalize');
    expect(progress.at(-1)).toBe(1);
  });

  it('resumes through the state call with only the missing chunks and no second start', async () => {
    const server = fakeServer(3);
    server.state = () => ({
      status: 200,
      body: { uploadId: 'up-1', mode: 'file', status: 'uploading', totalChunks: 3, received: [0, 2] },
    });
    await startChunkedUpload(request({ resume: { uploadId: 'up-1', totalChunks: 3 } }));
    expect(server.sent.map((s) => s.path)).toEqual([
      '/api/uploads/chunked/up-1/state',
      '/api/uploads/chunked/upload',
      '/api/uploads/chunked/finalize',
    ]);
    // The server holds 0 and 2, so only chunk 1 travels.
    expect(field(server.sent[1].body, 'chunkIndex')).toBe('1');
  });

  it('starts anew at once when the remembered session is gone', async () => {
    const server = fakeServer(3);
    await startChunkedUpload(request({ resume: { uploadId: 'old', totalChunks: 3 } }));
    expect(server.sent.slice(0, 2).map((s) => s.path)).toEqual([
      '/api/uploads/chunked/old/state',
      '/api/uploads/chunked/start',
    ]);
  });

  it('sends nothing more when the server already holds the whole upload', async () => {
    const server = fakeServer(3);
    server.startAnswer = () => ({ uploadId: 'up-1', finalized: true });
    const progress: number[] = [];
    await expect(startChunkedUpload(request({ onProgress: (f) => progress.push(f) }))).resolves.toEqual({
      uploadId: 'up-1',
      noteId: null,
    });
    // The start call is the only request: no chunk and no finalize follow it.
    expect(server.sent).toHaveLength(1);
    expect(progress).toEqual([1]);
  });

  it('resends the chunks reported missing, in the order given, then finalizes once more', async () => {
    const server = fakeServer(3);
    // The answers are used up one per finalize call: first a 409 that lists chunks 2 and 0, then
    // the success.
    const answers = [
      { status: 409, body: { missing: [2, 0] } },
      { status: 200, body: { noteId: 'n2' } },
    ];
    server.finalize = () => answers.shift() as { status: number; body: unknown };
    await expect(startChunkedUpload(request())).resolves.toEqual({ uploadId: 'up-1', noteId: 'n2' });
    // The last three requests are the two repeated chunks and the second finalize.
    const tail = server.sent.slice(-3);
    expect(tail.slice(0, 2).map((s) => field(s.body, 'chunkIndex'))).toEqual(['2', '0']);
  });

  it.each([
    ['still lists missing chunks', { status: 409, body: { missing: [1] } }],
    ['cannot be read', { status: 409, body: 'not json' }],
  ])('fails as resumable when the second finalize %s', async (_case, second) => {
    const server = fakeServer(3);
    const answers = [{ status: 409, body: { missing: [1] } }, second];
    server.finalize = () => answers.shift() as { status: number; body: unknown };
    await expect(startChunkedUpload(request())).rejects.toThrow(
      "The upload couldn't finish. Your file is still on this phone, so try again.",
    );
  });

  it('fails with the calm text when the file has gone', async () => {
    fakeServer(1);
    await expect(startChunkedUpload(request({ fileUri: join(dir, 'gone.m4a') }))).rejects.toThrow(
      'That file is no longer on this device.',
    );
  });
});

// Timer tests keep the file in memory: a real disk read finishes outside the fake clock.
function memoryFile(size: number) {
  // Replaces the size lookup and the range read. The read returns exactly the bytes asked for
  // within the file, so the base64 fallback is not needed.
  jest.spyOn(uploadFiles, 'info').mockResolvedValue({ exists: true, size });
  jest
    .spyOn(uploadFiles, 'readRange')
    .mockImplementation(
      async (_uri, position, length) => new Uint8Array(Math.max(0, Math.min(length, size - position))),
    );
}

describe('retries and lanes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fails a chunk answered 500 five times after waits of 1, 2, 4 and 8 seconds', async () => {
    jest.useFakeTimers();
    memoryFile(SIZE);
    const server = fakeServer(3);
    server.chunk = async () => ({ status: 500 });
    const running = startChunkedUpload(request());
    // The handler is attached before the clock moves; otherwise the rejection would arrive while
    // nothing is listening.
    const outcome = running.catch((error: unknown) => error);
    // The four waits add up to 15 seconds, so 20 covers all five tries.
    await jest.advanceTimersByTimeAsync(20000);
    const failure = (await outcome) as { status: number };
    expect(failure.status).toBe(500);
    const times = server.sent.filter((s) => s.path.endsWith('/upload')).map((s) => s.at);
    // Gaps between neighbouring sends, which equal the waits because the fake server answers
    // without delay.
    expect(times.slice(1).map((at, i) => at - times[i])).toEqual([1000, 2000, 4000, 8000]);
  });

  it('fails at once on a 413', async () => {
    const server = fakeServer(3);
    server.chunk = async () => ({ status: 413, body: { message: 'Too large' } });
    await expect(startChunkedUpload(request())).rejects.toMatchObject({ status: 413 });
    expect(server.sent.filter((s) => s.path.endsWith('/upload'))).toHaveLength(1);
  });

  it('stops at once on a chunk whose stored copy differs, and the next try sends the whole file anew', async () => {
    const message = 'This file changed while it was uploading. Try again to send it from the start.';
    const server = fakeServer(3);
    server.chunk = async () => ({ status: 409, body: { error: 'chunk_conflict', message } });
    await expect(startChunkedUpload(request())).rejects.toMatchObject({ status: 409, message });
    // One upload request shows that the 409 was neither retried nor followed by another chunk.
    expect(server.sent.filter((s) => s.path.endsWith('/upload'))).toHaveLength(1);
    expect(server.sent.some((s) => s.path.endsWith('/finalize'))).toBe(false);

    // The server dropped that upload: its state is gone, so the remembered session gives way to a new one.
    server.sent.length = 0;
    server.chunk = async () => null;
    server.startAnswer = () => ({ uploadId: 'up-2', totalChunks: 3, received: [] });
    await expect(
      startChunkedUpload(request({ resume: { uploadId: 'up-1', totalChunks: 3 } })),
    ).resolves.toEqual({ uploadId: 'up-2', noteId: 'note-1' });
    const chunks = server.sent
      .filter((s) => s.path.endsWith('/upload'))
      .map((s) => field(s.body, 'chunkIndex'));
    // Sorted because the last two chunks travel in parallel; the check is that all three went out
    // again, not their order.
    expect(chunks.sort()).toEqual(['0', '1', '2']);
  });

  it('keeps at most three chunks in flight, and one after a chunk slower than 45 seconds', async () => {
    jest.useFakeTimers();
    memoryFile(CHUNK_SIZE * 10);
    const server = fakeServer(10);
    // Notes for each chunk how many were in flight when it started, itself included.
    const inFlightAtStart = new Map<number, number>();
    let inFlight = 0;
    server.chunk = async (index) => {
      inFlight += 1;
      inFlightAtStart.set(index, inFlight);
      // Chunk 0 is fast enough for three lanes; the three that follow take 50 s each.
      const ms = index === 0 ? 100 : index <= 3 ? 50000 : 200;
      await new Promise((resolve) => setTimeout(resolve, ms));
      inFlight -= 1;
      return null;
    };
    const running = startChunkedUpload(request());
    // The whole run takes about 51.3 seconds of fake time: 0.1 for chunk 0, 50 for the slow three
    // and 0.2 for each of the last six.
    await jest.advanceTimersByTimeAsync(120000);
    await running;
    expect(server.peak()).toBe(3);
    // Chunks 1 to 3 start together and count up to three. Chunk 4 is not checked: the slow chunks
    // end at the same moment, so some may still count when it starts.
    expect([1, 2, 3].map((index) => inFlightAtStart.get(index))).toEqual([1, 2, 3]);
    // Lane 0 takes chunk 4 as the slow ones finish; the other lanes end with their slow chunk, so the rest go alone.
    expect([5, 6, 7, 8, 9].map((index) => inFlightAtStart.get(index))).toEqual([1, 1, 1, 1, 1]);
  });
});
