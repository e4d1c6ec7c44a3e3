/*
 * Follows an upload from its finalize through processing to a study pack or a failure with a
 * reason. A test first sets the length of the steps, or the step to fail at, then sends a
 * one-chunk file through start, upload and finalize, and reads the outcome from the event stream,
 * a status route or the note. The controls have to be set before the call they should affect.
 * Server and token are shared by the helpers, with a new token taken before each test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import { mp3Bytes } from '../../e2e/support/fileBytes';
import { monoWav } from '../wav';
import { freshStudent, m4aBytes, startTestServer, type TestServer } from './fixture';

/** A one-page PDF as a PDF writer makes it, cut to what a reader needs. */
const SMALL_PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');

void describe('upload processing run', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'ama@uni.edu.gh', 'Ama'));
  });

  type File = { filename: string; mimeType: string; bytes: Uint8Array<ArrayBuffer> };
  const RECORDING: File = { filename: 'a.m4a', mimeType: 'audio/mp4', bytes: m4aBytes(64) };

  // Numbers the client keys k-1, k-2 and so on. A key used twice by one student would get the
  // earlier session back, and the table test uploads many files under one account.
  let started = 0;

  /** A finalized one-chunk upload, a small recording unless another file is given. */
  async function finalizedUpload(file = RECORDING): Promise<{ uploadId: string; noteId: string }> {
    const { body } = await server.call('POST', '/api/uploads/chunked/start', {
      token,
      body: {
        filename: file.filename,
        mimeType: file.mimeType,
        mode: 'file',
        fileSize: file.bytes.length,
        totalChunks: 1,
        clientKey: `k-${(started += 1)}`,
      },
    });
    const { uploadId } = body as { uploadId: string };
    // The chunk goes out as multipart form data. No content-type is set by hand, because fetch
    // must add it together with the boundary it chose.
    const form = new FormData();
    form.set('uploadId', uploadId);
    form.set('chunkIndex', '0');
    form.set('totalChunks', '1');
    form.set('chunk', new Blob([file.bytes]), file.filename);
    await fetch(`${server.url}/api/uploads/chunked/upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const done = await server.call('POST', '/api/uploads/chunked/finalize', {
      token,
      body: { uploadId, totalChunks: 1 },
    });
    return done.body as { uploadId: string; noteId: string };
  }

  async function events(uploadId: string): Promise<{ status: number; text: string }> {
    const response = await fetch(`${server.url}/api/uploads/${uploadId}/events`, {
      headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
    });
    // text() resolves when the server closes the stream, so a caller gets the whole run at once
    // and waits as long as it takes.
    return { status: response.status, text: await response.text() };
  }

  // Frames are separated by an empty line, and the piece after the last separator is empty and
  // filtered out. The second line of a frame carries the data: slice(5) cuts off 'data:' and
  // JSON.parse accepts the space that may follow.
  const statuses = (text: string) =>
    text
      .split('\n\n')
      .filter(Boolean)
      .map((frame) => (JSON.parse(frame.split('\n')[1].slice(5)) as { status: string }).status);

  // Steps long enough that a busy machine still opens the stream before the first one ends, and its ticks see each.
  void it('streams every step to completion, then serves the study pack', async () => {
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 300 } });
    await server.call('POST', '/__test/uploads/stream', { body: { split: true } });
    const { uploadId, noteId } = await finalizedUpload();
    const { text } = await events(uploadId);
    // The list is compared in full, so a skipped, repeated or swapped step fails the test.
    assert.deepEqual(statuses(text), [
      'processing',
      'transcribing',
      'extracting',
      'structuring',
      'saving',
      'completed',
    ]);
    const { body: note } = await server.call('GET', `/api/notes/${noteId}`, { token });
    const pack = (note as { note: { flashcards: unknown[] } }).note;
    assert.equal(pack.flashcards.length, 6);
    const { body: status } = await server.call('GET', `/api/uploads/status?uploadId=${uploadId}`, { token });
    assert.equal((status as { status: string }).status, 'completed');
  });

  void it('names the note from the finalize on, empty until processing has filled it', async () => {
    // With steps of a minute the upload is still in its first one when the note is read, so the
    // test doesn't race with processing.
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 60000 } });
    const { noteId } = await finalizedUpload();
    const pending = await server.call('GET', `/api/notes/${noteId}`, { token });
    assert.equal(pending.status, 200);
    const note = (pending.body as { note: Record<string, unknown> }).note;
    assert.equal(note.id, noteId);
    assert.equal(note.status, 'processing');
    // The lists must be there and empty, not missing, so a reader can go through them before the
    // note is filled.
    assert.deepEqual(
      [note.flashcards, note.quizzes, (note.structured as { sections: unknown }).sections],
      [[], [], []],
    );
    // An id nobody owns gives 404, so the 200 above belongs to the pending note and isn't an
    // answer to any id.
    const unknown = await server.call('GET', '/api/notes/note-nobody', { token });
    assert.equal(unknown.status, 404);
  });

  // Joins strings, number lists and buffers into one array. Latin-1 turns each character into one
  // byte, so signatures keep their exact length, and the encoding has no effect on a number list.
  const bytesOf = (...parts: (string | number[] | Buffer)[]) =>
    new Uint8Array(
      Buffer.concat(
        parts.map((part) => (Buffer.isBuffer(part) ? part : Buffer.from(part as string, 'latin1'))),
      ),
    );
  /** The same bytes of noise on every run, as a random file would hold. */
  const noise = (size: number) => {
    const bytes = Buffer.alloc(size);
    for (let i = 0, seed = 12345; i < size; i += 1) {
      // The next value depends on the last one alone, starting from a fixed seed. The product can
      // pass the range of exact integers and be rounded, but in the same way on each run, so the
      // bytes stay the same.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // Storing into a buffer keeps the low eight bits. The first seed becomes 1406932606, shifted
      // by 16 that is 21468, and the byte stored is 220.
      bytes[i] = seed >> 16;
    }
    return bytes;
  };
  /** An AAC stream of ADTS frames of 200 bytes (LC, 44.1 kHz, stereo), as a phone's raw AAC file holds. */
  const adts = (frames: number) =>
    Buffer.concat(
      Array.from({ length: frames }, () =>
        Buffer.concat([
          Buffer.from([0xff, 0xf1, 0x50, 0x80, 200 >> 3, ((200 & 7) << 5) | 0x1f, 0xfc]),
          Buffer.alloc(193),
        ]),
      ),
    );
  // Looks like the start of an MP3 frame. The row that puts noise behind it must fail, so one
  // header that happens to match is not enough to count as a recording.
  const ONE_MP3_HEADER = [0xff, 0xfb, 0x90, 0x64];
  // The MP3's ID3 tag, before its first frame.
  const TAG_BYTES = mp3Bytes(1000).indexOf(0xff);
  const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  // [name, declared type, bytes, why it fails (none: it becomes a study pack)]
  const files: [string, string, Uint8Array<ArrayBuffer>, RegExp?][] = [
    ['x.pdf', 'application/pdf', bytesOf('just a text file, really'), /isn't a PDF/],
    ['notes.pdf', 'application/pdf', bytesOf(SMALL_PDF)],
    ['talk.wav', 'audio/wav', new Uint8Array(monoWav(Buffer.alloc(1600), 8000))],
    // The app's own sounds, as a WAV a recorder writes.
    ...['book-close.wav', 'card-place-2.wav'].map((name): [string, string, Uint8Array<ArrayBuffer>] => [
      name,
      'audio/wav',
      new Uint8Array(readFileSync(`assets/sounds/${name}`)),
    ]),
    ['talk.webm', 'audio/webm', bytesOf([0x1a, 0x45, 0xdf, 0xa3, 0x9f], 'webm')],
    ['talk.mp3', 'audio/mpeg', new Uint8Array(mp3Bytes(20_000))],
    ['talk.mp3', 'audio/mpeg', new Uint8Array(mp3Bytes(20_000).subarray(TAG_BYTES))],
    ['talk.aac', 'audio/aac', bytesOf(adts(8))],
    ['talk.mp3', 'audio/mpeg', bytesOf(ONE_MP3_HEADER, noise(200_000)), /recording we can play/],
    ['talk.mp3', 'audio/mpeg', bytesOf(mp3Bytes(TAG_BYTES), noise(200_000)), /recording we can play/],
    ['talk.mp3', 'audio/mpeg', bytesOf(mp3Bytes(TAG_BYTES + 3 * 417)), /recording we can play/],
    ['talk.aac', 'audio/aac', bytesOf(adts(1), noise(50_000)), /recording we can play/],
    [
      'talk.mp3',
      'audio/mpeg',
      bytesOf('ID3', [4, 0, 0, 0x80, 0, 0, 0], noise(5000)),
      /recording we can play/,
    ],
    ['talk.ogg', 'audio/ogg', bytesOf('OggS', [0, 2])],
    ['talk.mp3', 'audio/mpeg', bytesOf('<html>not audio</html>'), /recording we can play/],
    ['week.docx', DOCX, bytesOf('PK', [3, 4, 20, 0])],
    ['week.docx', 'application/octet-stream', bytesOf('%PDF-1.4'), /document we can read/],
    ['week.txt', 'text/plain', bytesOf('Osmosis: water moves across a membrane.')],
    ['a.exe', 'application/x-msdownload', bytesOf('MZ'), /unsupported/],
  ];

  void it('checks the bytes against the declared kind: a file that is not what it claims fails with a reason', async () => {
    // With steps of no length the run is over by the time the status is asked for, so the loop
    // needs no waiting.
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 0 } });
    for (const [filename, mimeType, bytes, reason] of files) {
      const { uploadId } = await finalizedUpload({ filename, mimeType, bytes });
      const { body } = await server.call('GET', `/api/uploads/${uploadId}/status`, { token });
      const answer = body as { status: string; error: string | null; lectureId: string | null };
      // A row without a reason must complete and a row with one must fail. The upload itself is
      // accepted in both cases, even for the .exe, and the verdict comes with the status. The name
      // counts too: week.docx sent as a plain octet stream with PDF bytes is refused as a
      // document.
      assert.equal(
        answer.status,
        reason ? 'failed' : 'completed',
        `${filename} (${mimeType}): ${answer.error}`,
      );
      if (reason) {
        // The prefix names the step that failed, so the bytes are judged in the first step, before
        // any transcribing.
        assert.match(answer.error ?? '', /^\[processing\] /);
        assert.match(answer.error ?? '', reason);
        assert.equal(answer.lectureId, null, 'no study pack is filed');
      }
    }
  });

  void it('fails at the scripted step, closes early or answers 401 when told to', async () => {
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 0, failAt: 'structuring' } });
    const { uploadId } = await finalizedUpload();
    const { body } = await server.call('GET', `/api/uploads/${uploadId}/status`, { token });
    assert.match((body as { error: string }).error, /^\[structuring\]/);

    // A failed upload can be started again without sending its bytes a second time.
    assert.equal((await server.call('POST', `/api/uploads/${uploadId}/retry`, { token })).status, 200);
    // Ten-second steps keep the retried run in its first step while the stream below is opened.
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 10000 } });
    await server.call('POST', '/__test/uploads/stream', { body: { closeAfter: 1 } });
    // The stream ends after one event without a final status, as a lost connection would look to
    // the app.
    assert.deepEqual(statuses((await events(uploadId)).text), ['processing']);
    await server.call('POST', '/__test/uploads/stream', { body: { unauthorized: true } });
    // The token is the same one that worked a line earlier, so the 401 comes from the control and
    // not from a bad sign-in.
    assert.equal((await events(uploadId)).status, 401);
  });
});
