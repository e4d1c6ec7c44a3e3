import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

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

  /** A finalized one-chunk upload of 3 bytes. */
  async function finalizedUpload(): Promise<{ uploadId: string; noteId: string }> {
    const { body } = await server.call('POST', '/api/uploads/chunked/start', {
      token,
      body: {
        filename: 'a.m4a',
        mimeType: 'audio/mp4',
        mode: 'file',
        fileSize: 3,
        totalChunks: 1,
        clientKey: 'k',
      },
    });
    const { uploadId } = body as { uploadId: string };
    const form = new FormData();
    form.set('uploadId', uploadId);
    form.set('chunkIndex', '0');
    form.set('totalChunks', '1');
    form.set('chunk', new Blob([new Uint8Array([1, 2, 3])]), 'a.m4a');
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
    return { status: response.status, text: await response.text() };
  }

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
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 60000 } });
    const { noteId } = await finalizedUpload();
    const pending = await server.call('GET', `/api/notes/${noteId}`, { token });
    assert.equal(pending.status, 200);
    const note = (pending.body as { note: Record<string, unknown> }).note;
    assert.equal(note.id, noteId);
    assert.equal(note.status, 'processing');
    assert.deepEqual(
      [note.flashcards, note.quizzes, (note.structured as { sections: unknown }).sections],
      [[], [], []],
    );
    const unknown = await server.call('GET', '/api/notes/note-nobody', { token });
    assert.equal(unknown.status, 404);
  });

  void it('fails at the scripted step, closes early or answers 401 when told to', async () => {
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 0, failAt: 'structuring' } });
    const { uploadId } = await finalizedUpload();
    const { body } = await server.call('GET', `/api/uploads/${uploadId}/status`, { token });
    assert.match((body as { error: string }).error, /^\[structuring\]/);

    assert.equal((await server.call('POST', `/api/uploads/${uploadId}/retry`, { token })).status, 200);
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 10000 } });
    await server.call('POST', '/__test/uploads/stream', { body: { closeAfter: 1 } });
    assert.deepEqual(statuses((await events(uploadId)).text), ['processing']);
    await server.call('POST', '/__test/uploads/stream', { body: { unauthorized: true } });
    assert.equal((await events(uploadId)).status, 401);
  });
});
