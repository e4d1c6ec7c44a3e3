import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { rawGet, startTestServer, type TestServer } from './fixture';

void describe('static web build', () => {
  let server: TestServer;
  let outside: string;
  before(async () => {
    outside = mkdtempSync(join(tmpdir(), 'corvel-static-'));
    const build = join(outside, 'dist');
    mkdirSync(join(build, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(outside, 'secret.txt'), 'top secret');
    writeFileSync(join(build, 'index.html'), '<!doctype html><title>Corvel</title>');
    writeFileSync(join(build, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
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
    symlinkSync(join(outside, 'secret.txt'), join(build, 'leak.txt'));
    server = await startTestServer({ staticDir: build });
  });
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
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('content-type'), type, path);
    }
  });

  void it('falls back to index.html for app routes, but not for /api or missing files', async () => {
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
});
