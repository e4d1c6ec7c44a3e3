/*
 * Posts audio clips as multipart forms to the signed-in and the public dictation address and
 * checks the text, the stored upload or the refusal that follows. One server runs for all the
 * tests; before each of them it is reset and a student is made, whose token goes with a clip
 * unless the test asks for none. A clip is well formed by default, so a test states just what it
 * changes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * What is left out falls back to a default in send(). An empty `fields` differs from a missing
 * one: [] sends no form fields, while undefined sends final=false.
 */
type Clip = { fields?: [string, string][]; size?: number; type?: string; name?: string; noFile?: boolean };

void describe('dictation', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    await server.call('POST', '/__test/reset');
    ({ token } = await freshStudent(server, 'ama@uni.edu.gh', 'Ama'));
  });

  async function send(path: string, clip: Clip = {}, auth = true) {
    const form = new FormData();
    for (const [name, value] of clip.fields ?? [['final', 'false']]) form.append(name, value);
    if (!clip.noFile)
      form.append(
        'audio',
        new Blob([new Uint8Array(clip.size ?? 9000)], { type: clip.type ?? 'audio/aac' }),
        clip.name ?? 'clip.aac',
      );
    // No content type is set by hand: fetch derives it from the form, including the boundary the
    // server needs to split the parts.
    const response = await fetch(server.url + path, {
      method: 'POST',
      headers: auth ? { authorization: `Bearer ${token}` } : {},
      body: form,
    });
    return { status: response.status, body: (await response.json()) as { text?: string; error?: string } };
  }

  void it('hears scripted texts by kind, then words that follow from the clip size', async () => {
    // The final text is listed first, yet the first clip below, sent with final=false, gets "so
    // far": texts are matched by their flag and not by their position.
    await server.call('POST', '/__test/dictate/texts', {
      body: { texts: [{ text: 'the final words', final: true }, { text: 'so far' }] },
    });
    assert.deepEqual((await send('/api/ai/dictate')).body, { text: 'so far' });
    assert.deepEqual((await send('/api/ai/dictate', { fields: [['final', 'true']] })).body, {
      text: 'the final words',
    });
    // Both scripted texts are used up by now, so the size decides: 8000 bytes give two words and
    // 100 bytes give none.
    assert.deepEqual((await send('/api/ai/dictate', { size: 8000 })).body, { text: 'cells make' });
    assert.deepEqual((await send('/api/ai/dictate', { size: 100 })).body, { text: '' });
  });

  void it('keeps what each clip carried for the tests to read', async () => {
    await send(
      '/api/public/dictate',
      {
        fields: [
          ['final', 'true'],
          ['language', 'en-GB'],
          ['lectureTitle', 'Cells'],
          ['lectureId', 'l1'],
        ],
        type: 'audio/webm',
        name: 'clip.webm',
      },
      false,
    );
    const { body } = await server.call('GET', '/__test/dictate/uploads');
    const [upload] = (body as { uploads: Record<string, unknown>[] }).uploads;
    assert.equal(upload.path, '/api/public/dictate');
    assert.equal(upload.userId, null);
    // The names are compared as a list, so the order in which the fields were sent has to survive
    // as well.
    assert.deepEqual(
      (upload.fields as { name: string }[]).map((field) => field.name),
      ['final', 'language', 'lectureTitle', 'lectureId'],
    );
    assert.equal(upload.filename, 'clip.webm');
    assert.equal(upload.mimeType, 'audio/webm');
  });

  // Each row becomes a test of its own, so a failure names its case. The limits are passed by
  // exactly one: 252 letters plus ".aac" make 256 characters against 255. Text that is too long
  // answers 422, a clip that is too big 413, and a malformed form 400.
  for (const [name, clip, status] of [
    ['a missing final flag', { fields: [] }, 400],
    ['a final flag that is not a flag', { fields: [['final', 'yes']] }, 400],
    [
      'a title past 150 characters',
      {
        fields: [
          ['final', 'false'],
          ['lectureTitle', 'x'.repeat(151)],
        ],
      },
      422,
    ],
    [
      'a lecture id past 64 characters',
      {
        fields: [
          ['final', 'false'],
          ['lectureId', 'x'.repeat(65)],
        ],
      },
      422,
    ],
    ['a file name past 255 characters', { name: `${'x'.repeat(252)}.aac` }, 422],
    ['no audio part', { noFile: true }, 400],
    ['a part that is not audio', { type: 'text/plain' }, 400],
    ['a clip past 8 MiB', { size: 8 * 1024 * 1024 + 1 }, 413],
  ] as [string, Clip, number][]) {
    void it(`refuses ${name}`, async () => {
      assert.equal((await send('/api/ai/dictate', clip)).status, status);
    });
  }

  void it('asks for a session on the signed-in address only', async () => {
    assert.equal((await send('/api/ai/dictate', {}, false)).status, 401);
    assert.equal((await send('/api/public/dictate', {}, false)).status, 200);
  });
});
