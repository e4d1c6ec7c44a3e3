/*
 * Tests chunked uploads from start to finalize, including repeats, overlaps, scripted faults and a
 * restart, and then the raw store used for benchmarks. One generated file of nine million bytes is
 * cut into three chunks, and its hash decides whether the server joined them correctly. A session
 * is opened with a client key, takes chunks in any order and is finalized once none is missing.
 * The same key leads back to the same session, which is how a client learns what has already
 * arrived.
 */
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer } from '../server';
import { CHUNK_SIZE } from '../uploadData';
import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * The file has to need exactly three chunks, since startBody and sendChunk both say 3. That holds
 * while CHUNK_SIZE is at least 3,000,000 and below 4,500,000.
 */
const SIZE = 9_000_000;
const source = Buffer.alloc(SIZE);
// The bytes run 7, 38, 69 and so on, and repeat every 251. Blocks that start at different points
// of that cycle differ, so chunks joined in the wrong order would change the hash.
for (let i = 0; i < SIZE; i += 1) source[i] = (i * 31 + 7) % 251;
const sourceSha = createHash('sha256').update(source).digest('hex');

/**
 * The last chunk is cut at the end of the file, and an index past it gives an empty buffer. The
 * result is a view into source and not a copy, so writing to it would alter the file that all
 * tests compare with.
 */
function chunkBytes(index: number): Buffer {
  return source.subarray(index * CHUNK_SIZE, Math.min(SIZE, (index + 1) * CHUNK_SIZE));
}

/**
 * Sends one chunk as the app would, with the total fixed at 3 and index 2 marked as the last.
 * Passing other bytes puts wrong contents under an index. It resolves for refusals too, so callers
 * must look at the status, and rejects if the connection is dropped.
 */
async function sendChunk(
  url: string,
  token: string,
  uploadId: string,
  index: number,
  bytes = chunkBytes(index),
) {
  const form = new FormData();
  form.set('uploadId', uploadId);
  form.set('chunkIndex', String(index));
  form.set('totalChunks', '3');
  form.set('isLastChunk', index === 2 ? 'true' : 'false');
  form.set('mimeType', 'audio/mp4');
  form.set('chunk', new Blob([new Uint8Array(bytes)]), 'talk.m4a');
  const response = await fetch(`${url}/api/uploads/chunked/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Requests for different entries differ in the client key alone, so any difference in the session
 * returned comes from the key.
 */
const startBody = (clientKey: string) => ({
  filename: 'talk.m4a',
  mimeType: 'audio/mp4',
  mode: 'file',
  fileSize: SIZE,
  totalChunks: 3,
  title: 'Operating Systems · Sep 22, 09:05',
  courseIntent: 'build',
  clientKey,
});

void describe('chunked uploads', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'ama@uni.edu.gh', 'Ama'));
  });

  // Opens a session, or gets back the one this key already has. The status is asserted here, so a
  // refused start fails at once and not later through a missing uploadId.
  async function start(clientKey = 'entry-1') {
    const { status, body } = await server.call('POST', '/api/uploads/chunked/start', {
      token,
      body: startBody(clientKey),
    });
    assert.equal(status, 200);
    return body as { uploadId: string; received?: number[]; finalized?: boolean };
  }

  void it('opens a new session for an entry whose last one was cancelled', async () => {
    const { uploadId } = await start('entry-c');
    const cancelled = await server.call('POST', `/api/uploads/${uploadId}/cancel`, { token });
    assert.equal(cancelled.status, 200);
    const again = await start('entry-c');
    assert.notEqual(again.uploadId, uploadId);
    assert.deepEqual(again.received, []);
    // The key must now lead to the new session and keep doing so, not open another one on each
    // start.
    assert.equal((await start('entry-c')).uploadId, again.uploadId);
  });

  void it('assembles the chunks into the same bytes, telling the truth about what is missing', async () => {
    const { uploadId, received } = await start();
    assert.deepEqual(received, []);
    assert.equal((await start()).uploadId, uploadId, 'the same clientKey gets its session back');
    assert.notEqual((await start('entry-2')).uploadId, uploadId);

    assert.deepEqual((await sendChunk(server.url, token, uploadId, 0)).body, { received: 1 });
    // A repeated chunk is recognised and not counted again, so received stays at 1. This lets a
    // client resend when it didn't see the first answer.
    assert.deepEqual((await sendChunk(server.url, token, uploadId, 0)).body, { cached: true, received: 1 });
    await sendChunk(server.url, token, uploadId, 2);
    // Here received lists the chunk indexes, while the answer to a chunk gives their number. Chunk
    // 2 came before chunk 1, so a count could not say which one is missing.
    assert.deepEqual((await start()).received, [0, 2]);

    const early = await server.call('POST', '/api/uploads/chunked/finalize', {
      token,
      body: { uploadId, totalChunks: 3 },
    });
    // An early finalize is refused with the list of gaps and leaves the session usable, as the
    // missing chunk is sent right after.
    assert.equal(early.status, 409);
    assert.deepEqual((early.body as { missing: number[] }).missing, [1]);

    await sendChunk(server.url, token, uploadId, 1);
    const done = await server.call('POST', '/api/uploads/chunked/finalize', {
      token,
      body: { uploadId, totalChunks: 3 },
    });
    assert.equal(done.status, 200);
    assert.equal(typeof (done.body as { noteId: unknown }).noteId, 'string');
    const { body: info } = await server.call('GET', `/__test/uploads/${uploadId}`);
    assert.equal((info as { sha256: string }).sha256, sourceSha);
    // Starting again with the key of a finished upload reports that it is done, so a client that
    // lost the answer doesn't upload the file twice.
    assert.deepEqual((await start()).finalized, true);
    const again = await server.call('POST', '/api/uploads/chunked/finalize', {
      token,
      body: { uploadId, totalChunks: 3 },
    });
    assert.equal(again.status, 200, 'a repeated finalize is answered, not refused');
  });

  void it('keeps an upload whole when its requests overlap', async () => {
    const finalize = (uploadId: string) =>
      server.call('POST', '/api/uploads/chunked/finalize', { token, body: { uploadId, totalChunks: 3 } });

    // Two copies of one chunk at once, one of them changed: they take turns, so the second meets the first.
    const changed = Buffer.from(chunkBytes(0));
    // Flipping the bits of one byte keeps the length, so the server can tell the copies apart by
    // content alone. The buffer was copied first to leave source as it was.
    changed[0] ^= 0xff;
    const clash = await start('entry-clash');
    const copies = await Promise.all([
      sendChunk(server.url, token, clash.uploadId, 0),
      sendChunk(server.url, token, clash.uploadId, 0, changed),
    ]);
    // Either copy may arrive first and be stored, and the other is then the conflict. Sorting
    // makes the outcome the same for both orders.
    assert.deepEqual(copies.map((answer) => answer.status).sort(), [200, 409]);
    const gone = await server.call('GET', `/api/uploads/chunked/${clash.uploadId}/state`, { token });
    assert.equal(gone.status, 404, 'a changed copy drops the upload');

    // The last chunk, a repeated one and two finalizes at once: whatever their order, the joined file is the source.
    const { uploadId } = await start('entry-overlap');
    for (const index of [0, 1]) await sendChunk(server.url, token, uploadId, index);
    // The four requests race on purpose. A finalize that comes before chunk 2 gets 409 for the
    // gap, and one that comes after it gets 200, so both statuses are accepted below.
    const answers = await Promise.all([
      sendChunk(server.url, token, uploadId, 2),
      sendChunk(server.url, token, uploadId, 1),
      finalize(uploadId),
      finalize(uploadId),
    ]);
    for (const answer of answers) assert.ok([200, 409].includes(answer.status), JSON.stringify(answer.body));
    // If the race left the upload unfinished, the last chunk is sent once more, as a client would
    // do, and the finalize must then succeed.
    if ((await finalize(uploadId)).status !== 200) {
      await sendChunk(server.url, token, uploadId, 2);
      assert.equal((await finalize(uploadId)).status, 200);
    }
    const { body: info } = await server.call('GET', `/__test/uploads/${uploadId}`);
    assert.equal((info as { sha256: string }).sha256, sourceSha);
    // The file on disk is compared as well as the reported hash, which would not show a late chunk
    // written into the file after the hash was taken.
    assert.ok(readFileSync(join(server.dataDir, 'uploads', uploadId, 'file')).equals(source));
  });

  void it('counts a chunk in flight from its arrival, while its body is still coming in', async () => {
    const { uploadId } = await start('entry-lanes');
    // A chunk whose body has only begun to arrive, held open while a second one goes through whole.
    const form = new FormData();
    form.set('uploadId', uploadId);
    form.set('chunkIndex', '1');
    form.set('totalChunks', '3');
    form.set('isLastChunk', 'false');
    form.set('mimeType', 'audio/mp4');
    form.set('chunk', new Blob([new Uint8Array(chunkBytes(1))]), 'talk.m4a');
    // Response encodes the form into the exact multipart bytes. The content type must come from
    // this same object, because it names the boundary used inside those bytes.
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    // node:http allows the body to be written in two parts. The full content-length is announced,
    // so the server keeps waiting for the rest after the first part.
    const slow = httpRequest(`${server.url}/api/uploads/chunked/upload`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': encoded.headers.get('content-type') ?? '',
        'content-length': String(body.length),
      },
    });
    // The listeners are attached before anything is written, so neither a quick answer nor an
    // error is missed.
    const slowAnswer = new Promise<number>((resolve, reject) => {
      slow.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      slow.on('error', reject);
    });
    slow.write(body.subarray(0, 1024));
    // Gives the server time to see the slow request. Were chunk 0 to arrive first, the two might
    // not overlap and the peak could stay at 1.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal((await sendChunk(server.url, token, uploadId, 0)).status, 200);
    slow.end(body.subarray(1024));
    assert.equal(await slowAnswer, 200);
    const { body: info } = await server.call('GET', `/__test/uploads/${uploadId}`);
    // Chunk 0 was sent and answered while chunk 1 was still open, so the peak is 2 only if a chunk
    // counts before its body is complete.
    assert.equal((info as { peakInFlight: number }).peakInFlight, 2);
  });

  void it('refuses chunks of the wrong size or index, and uploads of another student', async () => {
    const { uploadId } = await start();
    // Chunk 0 is a full chunk, while index 2 has room just for the shorter rest of the file.
    assert.equal((await sendChunk(server.url, token, uploadId, 2, chunkBytes(0))).status, 400);
    assert.equal((await sendChunk(server.url, token, uploadId, 3, chunkBytes(2))).status, 400);
    const other = await server.call('POST', '/__test/users', {
      body: { email: 'kofi@uni.edu.gh', password: 'pw-123456', name: 'Kofi' },
    });
    const otherToken = (other.body as { token: string }).token;
    // Another student gets 404, the same answer as for a dropped upload, so the reply does not
    // reveal that the id exists.
    assert.equal((await sendChunk(server.url, otherToken, uploadId, 0)).status, 404);
    const state = await server.call('GET', `/api/uploads/chunked/${uploadId}/state`, { token: otherToken });
    assert.equal(state.status, 404);
    const badCount = await server.call('POST', '/api/uploads/chunked/start', {
      token,
      body: { ...startBody('entry-9'), totalChunks: 2 },
    });
    assert.equal(badCount.status, 400);
  });

  void it('plays chunk faults: a drop after storing, and one chunk failing n times', async () => {
    const { uploadId } = await start();
    await server.call('POST', '/__test/uploads/faults', { body: { dropAfterStore: 1 } });
    // To the client this looks like a failed send, although the chunk was kept. It has to ask for
    // the state to find out, which the next call does.
    await assert.rejects(sendChunk(server.url, token, uploadId, 0));
    const state = await server.call('GET', `/api/uploads/chunked/${uploadId}/state`, { token });
    assert.deepEqual((state.body as { received: number[] }).received, [0], 'stored before the drop');

    await server.call('POST', '/__test/uploads/faults', { body: { failChunk: { index: 1, times: 2 } } });
    assert.equal((await sendChunk(server.url, token, uploadId, 1)).status, 500);
    assert.equal((await sendChunk(server.url, token, uploadId, 1)).status, 500);
    // The fault was set for two tries, so the third is stored. The count of 2 covers chunk 0, kept
    // before the drop, and chunk 1.
    assert.deepEqual((await sendChunk(server.url, token, uploadId, 1)).body, { received: 2 });

    await server.call('POST', `/__test/uploads/${uploadId}/forget`, { body: { chunks: [0] } });
    const after = await server.call('GET', `/api/uploads/chunked/${uploadId}/state`, { token });
    assert.deepEqual((after.body as { received: number[] }).received, [1]);
  });

  void it('loses the chunks a test names at the next finalize, which reports them missing once', async () => {
    const { uploadId } = await start();
    for (const index of [0, 1, 2]) await sendChunk(server.url, token, uploadId, index);
    // The chunks are named as 2, 0 but reported below as 0, 2, so the missing list is in index
    // order.
    await server.call('POST', '/__test/uploads/faults', { body: { forgetAtFinalize: [2, 0] } });
    const finalize = () =>
      server.call('POST', '/api/uploads/chunked/finalize', { token, body: { uploadId, totalChunks: 3 } });
    const first = await finalize();
    assert.equal(first.status, 409);
    assert.deepEqual((first.body as { missing: number[] }).missing, [0, 2]);
    for (const index of [0, 2]) await sendChunk(server.url, token, uploadId, index);
    // The fault is spent after one finalize. Had it stayed armed, the chunks just sent again would
    // be lost too and this call would get 409.
    assert.equal((await finalize()).status, 200);
  });
});

void describe('chunked uploads across a restart', () => {
  void it('keeps stored chunks when the server restarts on the same data folder, and sweeps away stray folders', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'corvel-upload-restart-'));
    try {
      // startServer is called directly because the test needs to run two servers, one after the
      // other, on a folder it owns. Port 0 picks a free port for the first.
      const first = await startServer({ port: 0, dataDir, test: true, log: () => undefined });
      const created = await fetch(`${first.url}/__test/users`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'ama@uni.edu.gh', password: 'pw-123456', name: 'Ama' }),
      });
      const { token } = (await created.json()) as { token: string };
      const started = await fetch(`${first.url}/api/uploads/chunked/start`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(startBody('entry-1')),
      });
      const { uploadId } = (await started.json()) as { uploadId: string };
      // Just the middle chunk is sent, so the second server can't give the right answer by
      // guessing that chunks arrived from the start of the file.
      await sendChunk(first.url, token, uploadId, 1);
      await first.close();
      // A folder no upload names, as a kill between a delete's commit and its files leaves one.
      const stray = join(dataDir, 'uploads', randomUUID());
      mkdirSync(stray, { recursive: true });
      writeFileSync(join(stray, 'file'), Buffer.alloc(1024));

      // Takes over the port the first server had, so the address stays the same across the
      // restart, as it would for a client in the middle of an upload.
      const second = await startServer({ port: first.port, dataDir, test: true, log: () => undefined });
      try {
        // A fresh connection: the pooled one died with the first server.
        const state = await new Promise<string>((resolve, reject) => {
          const req = httpGet(
            `${second.url}/api/uploads/chunked/${uploadId}/state`,
            { agent: false, headers: { authorization: `Bearer ${token}` } },
            (res) => {
              let text = '';
              res.setEncoding('utf8');
              res.on('data', (piece: string) => (text += piece));
              res.on('end', () => resolve(text));
            },
          );
          req.on('error', reject);
        });
        // The token came from the first server, so this also needs the account to have survived,
        // not just the chunk.
        assert.deepEqual((JSON.parse(state) as { received: number[] }).received, [1]);
        assert.equal(existsSync(stray), false);
      } finally {
        // The second server is closed before the outer block deletes the folder it works in.
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

void describe('the raw store a benchmark compares uploads with', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  const post = (path: string, body: BodyInit, type = 'application/octet-stream') =>
    fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': type }, body });

  void it('keeps the parts sent side by side and joins them in order into the same bytes', async () => {
    // Three parts of 3,000,000 bytes make up the 9,000,000 of the file exactly. The split does not
    // depend on CHUNK_SIZE, since the raw store takes parts as they come.
    const parts = [0, 1, 2].map((i) => source.subarray(i * 3_000_000, (i + 1) * 3_000_000));
    const sent = await Promise.all(
      parts.map((bytes, i) => post(`/__test/raw-store/run-1/${i}`, new Uint8Array(bytes))),
    );
    assert.deepEqual(
      await Promise.all(sent.map((response) => response.json())),
      parts.map((bytes) => ({ bytes: bytes.length })),
    );
    const joined = await server.call('POST', '/__test/raw-store/run-1/join', { body: { parts: 3 } });
    // The parts were sent at the same time and may have landed in any order. The hash matches only
    // if the join goes by part number.
    assert.deepEqual(joined.body, { bytes: SIZE, sha256: sourceSha });
  });

  // The slash in the first path is written as %2F so that it reaches the server. A plain ../ would
  // be resolved away by the URL parser before the request is sent.
  for (const [what, path] of [
    ['a run id that climbs out of the folder', '/__test/raw-store/..%2Fx/0'],
    ['a part past the last', '/__test/raw-store/run-2/64'],
    ['a part that is not a number', '/__test/raw-store/run-2/x'],
  ])
    void it(`refuses ${what}`, async () => {
      const response = await post(path, new Uint8Array(8));
      assert.equal(response.status, 400);
    });
});
