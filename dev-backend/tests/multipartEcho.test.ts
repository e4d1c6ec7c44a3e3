/*
 * Sends hand-built multipart bodies to the echo route and checks what the server read from them.
 * The bodies are put together byte by byte instead of with FormData, so that the boundary, the
 * headers and the point where a body breaks off are under the test's control.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './fixture';

const BOUNDARY = '----CorvelFormBoundary1a2b3c18d0f2e4a5b';

/**
 * Wraps one part in its opening boundary, headers, blank line and final line break. File content
 * is added as raw bytes, since turning it into a string could change it. The closing boundary is
 * left to the caller.
 */
function part(headers: string, content: Buffer | string): Buffer {
  return Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\n${headers}\r\n\r\n`, 'utf8'),
    Buffer.isBuffer(content) ? content : Buffer.from(content, 'utf8'),
    Buffer.from('\r\n'),
  ]);
}

/**
 * The content type can be replaced on its own, so a test can make header and body disagree.
 */
async function echo(
  server: TestServer,
  body: Buffer,
  contentType = `multipart/form-data; boundary=${BOUNDARY}`,
) {
  const response = await fetch(`${server.url}/__test/multipart-echo`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

void describe('multipart echo', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  void it('reads text fields and files in order, UTF-8 text intact and file bytes untouched', async () => {
    // These bytes are not valid UTF-8, and they include a line break followed by two hyphens,
    // which is how a boundary begins. A reader that decodes the file as text or cuts at the first
    // such sequence would change the size or the hash.
    const bytes = Buffer.from([0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x41]);
    const body = Buffer.concat([
      part('Content-Disposition: form-data; name="title"', 'Écologie – cours 3'),
      part('Content-Disposition: form-data; name="index"', '3'),
      part(
        'Content-Disposition: form-data; name="audio"; filename="Cours d’été.m4a"\r\nContent-Type: audio/mp4',
        bytes,
      ),
      Buffer.from(`--${BOUNDARY}--\r\n`),
    ]);
    const answer = await echo(server, body);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, {
      fields: [
        { name: 'title', value: 'Écologie – cours 3' },
        { name: 'index', value: '3' },
      ],
      files: [
        {
          field: 'audio',
          filename: 'Cours d’été.m4a',
          mimeType: 'audio/mp4',
          size: bytes.length,
          sha256: createHash('sha256').update(bytes).digest('hex'),
        },
      ],
    });
  });

  void it('refuses a body that is not multipart, names no boundary or ends early', async () => {
    const notMultipart = await echo(server, Buffer.from('{}'), 'application/json');
    assert.equal(notMultipart.status, 400);
    const noBoundary = await echo(server, Buffer.from('--x--\r\n'), 'multipart/form-data');
    assert.equal(noBoundary.status, 400);
    // The opening boundary line is 41 bytes long before its line break, so a cut at 30 ends inside
    // the boundary, before any header.
    const truncated = await echo(
      server,
      part('Content-Disposition: form-data; name="a"', 'b').subarray(0, 30),
    );
    assert.equal(truncated.status, 400);
  });
});
