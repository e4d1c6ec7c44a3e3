/*
 * Checks how a web build is served, partly through real requests and partly by calling the two
 * header helpers directly. A temporary folder is filled with small files, one compressible script
 * and a link that leaves the build, and a single server is started on it. The tests just read, so
 * nothing is reset between them. Ordinary requests use server.call, those that depend on headers
 * or exact bytes use getWith, and paths with dot segments use rawGet.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControlFor, pickEncoding } from '../static';

import { rawGet, startTestServer, type TestServer } from './fixture';

/**
 * Uses node:http because fetch would decompress the body and add an Accept-Encoding of its own.
 * Here the request carries the given headers, and the body is the bytes as they were sent, so
 * length and encoding can be checked.
 */
function getWith(
  url: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET', headers }, (res) => {
      // Chunks stay as Buffers and are joined at the end; turning them into strings would corrupt
      // compressed data.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Two hundred copies of a 61-character line make 12,200 bytes. So much repetition shrinks far
 * below the quarter, 3,050 bytes, that the compression test allows.
 */
const SCRIPT = `${'console.log("a long enough script to be worth compressing");\n'.repeat(200)}`;
/**
 * Serves as both request path and file name; the 32 hexadecimal digits before the extension earn
 * it the long cache lifetime.
 */
const HASHED_SCRIPT = '/_expo/static/js/web/entry-a0817212555953fa2bd0a042b9bd6386.js';

void describe('static web build', () => {
  let server: TestServer;
  let outside: string;
  before(async () => {
    // The build is a subfolder, so secret.txt lies one level above it and '/../secret.txt' points
    // at a file that really exists. A refusal is then not just a missing file.
    outside = mkdtempSync(join(tmpdir(), 'corvel-static-'));
    const build = join(outside, 'dist');
    mkdirSync(join(build, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(outside, 'secret.txt'), 'top secret');
    writeFileSync(join(build, 'index.html'), '<!doctype html><title>Corvel</title>');
    writeFileSync(join(build, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    // writeFileSync does not create parent folders, so this one must exist before the hashed
    // script is written.
    mkdirSync(join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
    // join keeps the path inside the build despite its leading slash; resolve would start again
    // from the root.
    writeFileSync(join(build, HASHED_SCRIPT), SCRIPT);
    // All of these hold just 'x', so the content types expected later can come from the names
    // alone.
    for (const name of [
      'player.wasm',
      'style.css',
      'icon.png',
      'hero.webp',
      'face.ttf',
      'manifest.json',
      'logo.svg',
    ]) {
      writeFileSync(join(build, name), 'x');
    }
    // The link's own path lies inside the build and has no dots, so comparing path text cannot
    // catch it; its target has to be looked at.
    symlinkSync(join(outside, 'secret.txt'), join(build, 'leak.txt'));
    server = await startTestServer({ staticDir: build });
  });
  // The server stops before its files are removed.
  after(async () => {
    await server.stop();
    rmSync(outside, { recursive: true, force: true });
  });

  void it('serves files with their content types', async () => {
    const cases: [string, string][] = [
      ['/', 'text/html; charset=utf-8'],
      ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8'],
      ['/player.wasm', 'application/wasm'],
      ['/style.css', 'text/css; charset=utf-8'],
      ['/icon.png', 'image/png'],
      ['/hero.webp', 'image/webp'],
      ['/face.ttf', 'font/ttf'],
      ['/manifest.json', 'application/json; charset=utf-8'],
      ['/logo.svg', 'image/svg+xml'],
    ];
    for (const [path, type] of cases) {
      const answer = await server.call('GET', path);
      // The path is passed as the message, so a failure names the case in the loop.
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('content-type'), type, path);
    }
  });

  void it('falls back to index.html for app routes, but not for /api or missing files', async () => {
    // None of these exist in the build; they get the page with status 200 so that the app can
    // route them itself. An unknown API path and a missing script stay 404, as a page would be the
    // wrong kind of answer there.
    for (const path of ['/sign-in', '/course/abc/lesson', '/onboarding/']) {
      const answer = await server.call('GET', path);
      assert.equal(answer.status, 200, path);
      assert.match(String(answer.body), /<title>Corvel/, path);
    }
    const api = await server.call('GET', '/api/nothing-here');
    assert.equal(api.status, 404);
    assert.deepEqual((api.body as { error: string }).error, 'not_found');
    assert.equal((await server.call('GET', '/missing.js')).status, 404);
  });

  void it('refuses paths that lead out of the folder', async () => {
    // fetch would collapse the dot segments before sending, so these go through rawGet. Either
    // refusal status will do, but the body must also be free of the file's text.
    for (const path of [
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/../secret.txt',
      '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
      '/leak.txt',
    ]) {
      const answer = await rawGet(server.url, path);
      assert.ok(answer.status === 403 || answer.status === 404, `${path} answered ${answer.status}`);
      assert.ok(!answer.body.includes('top secret'), path);
    }
  });

  void it('compresses text by Accept-Encoding and leaves compressed formats alone', async () => {
    // A quality of 0 rules an encoding out, so 'br;q=0, gzip;q=0.5' leaves gzip. The PNG goes out
    // unchanged even though the client accepts both encodings.
    const cases: [string, string, string | undefined][] = [
      [HASHED_SCRIPT, 'gzip, deflate, br', 'br'],
      [HASHED_SCRIPT, 'gzip', 'gzip'],
      [HASHED_SCRIPT, 'br;q=0, gzip;q=0.5', 'gzip'],
      [HASHED_SCRIPT, 'identity', undefined],
      [HASHED_SCRIPT, '', undefined],
      ['/icon.png', 'gzip, br', undefined],
    ];
    for (const [path, accept, encoding] of cases) {
      const answer = await getWith(server.url, path, { 'accept-encoding': accept });
      assert.equal(answer.status, 200, `${path} ${accept}`);
      assert.equal(answer.headers['content-encoding'], encoding, `${path} ${accept}`);
      // The length must describe the bytes sent, not the size before compression.
      assert.equal(Number(answer.headers['content-length']), answer.body.length, `${path} ${accept}`);
      if (path === HASHED_SCRIPT) {
        const body =
          encoding === 'br'
            ? brotliDecompressSync(answer.body)
            : encoding === 'gzip'
              ? gunzipSync(answer.body)
              : answer.body;
        assert.equal(body.toString(), SCRIPT, `${path} ${accept}`);
        // Expected on the uncompressed answers too, since a shared cache needs to know that the
        // body varies with this header.
        assert.equal(answer.headers.vary, 'Accept-Encoding');
        if (encoding) assert.ok(answer.body.length < SCRIPT.length / 4, 'the compressed body is smaller');
      }
    }
  });

  void it('keeps hashed files for a year and checks the page on every load', async () => {
    const script = await getWith(server.url, HASHED_SCRIPT, {});
    // 31,536,000 seconds are 365 days. A long lifetime works because new content gets a new hash
    // and so a new address.
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const path of ['/', '/sign-in']) {
      const page = await getWith(server.url, path, { 'accept-encoding': 'gzip' });
      assert.equal(page.headers['cache-control'], 'no-cache', path);
      // This request sends no Accept-Encoding, so the tag received while accepting gzip must match
      // without it as well.
      const again = await getWith(server.url, path, { 'if-none-match': String(page.headers.etag) });
      assert.equal(again.status, 304, path);
      assert.equal(again.body.length, 0, path);
    }
    assert.equal(
      (await getWith(server.url, '/player.wasm', {})).headers['cache-control'],
      'public, max-age=300',
    );
  });

  void it('reads Accept-Encoding and names the lifetime of each kind of file', () => {
    // The wildcard covers what is not named: in 'gzip;q=0, *;q=0.1' gzip is out and br is chosen.
    // Deflate alone gives identity, and names are matched without regard to case.
    const encodings: [string | undefined, string][] = [
      [undefined, 'identity'],
      ['*', 'br'],
      ['br;q=0', 'identity'],
      ['gzip;q=0, *;q=0.1', 'br'],
      ['deflate', 'identity'],
      ['GZIP', 'gzip'],
    ];
    for (const [header, expected] of encodings) assert.equal(pickEncoding(header), expected, String(header));
    // The hash may follow a dot or a hyphen. Names without one get 300 seconds, and the page is
    // checked again on each load.
    const lifetimes: [string, string][] = [
      ['/d/index.html', 'no-cache'],
      [
        '/d/assets/node_modules/x/Font_400.e1acb36133ba3fedec8ab2610cd61c6b.ttf',
        'public, max-age=31536000, immutable',
      ],
      [
        '/d/_expo/static/js/web/entry-89750893f700c8f14256c468d918100f.js',
        'public, max-age=31536000, immutable',
      ],
      ['/d/favicon.ico', 'public, max-age=300'],
      ['/d/dotlottie-player.wasm', 'public, max-age=300'],
    ];
    for (const [file, expected] of lifetimes) assert.equal(cacheControlFor(file), expected, file);
  });
});
