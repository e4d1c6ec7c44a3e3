/*
 * Drives the update feed through its test control and reads it back at the address
 * /updates/latest.json. Posting a feed publishes it, posting an empty body or resetting the server
 * withdraws it, and without one the address answers 404. The server also has a static folder with
 * an index page, so a missing feed could be mistaken for a page of the web app. The last test
 * covers the pause question, which needs a token.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './fixture';

void describe('the direct-install feed and the pause', () => {
  let server: TestServer;
  let staticDir: string;
  before(async () => {
    // Served beside a web build, as the browser tests run it: the feed must not fall through to the app.
    staticDir = mkdtempSync(join(tmpdir(), 'corvel-updates-static-'));
    writeFileSync(join(staticDir, 'index.html'), '<html></html>');
    server = await startTestServer({ staticDir });
  });
  after(async () => {
    await server.stop();
    // The folder goes after the server has stopped, so nothing is still serving from it.
    rmSync(staticDir, { recursive: true, force: true });
  });
  beforeEach(() => server.call('POST', '/__test/reset'));

  void it('has no release until a test publishes one, and serves exactly what was published', async () => {
    assert.equal((await server.call('GET', '/updates/latest.json')).status, 404);
    // The second feed has its versionCode as a string and no notes. It must come back unchanged,
    // so the server neither repairs nor refuses it, and it replaces the first.
    for (const feed of [
      { version: '1.4.0', versionCode: 42, notes: 'x' },
      { version: '1.4.0', versionCode: '43' },
    ]) {
      await server.call('POST', '/__test/update-feed', { body: { feed } });
      // The query string must not keep the path from matching.
      const answer = await server.call('GET', '/updates/latest.json?t=123');
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, feed);
    }
  });

  void it('withdraws the release when the control is sent no feed, and a reset clears it', async () => {
    await server.call('POST', '/__test/update-feed', { body: { feed: { version: '1', versionCode: 2 } } });
    await server.call('POST', '/__test/update-feed', { body: {} });
    assert.equal((await server.call('GET', '/updates/latest.json')).status, 404);
    // Published again, since the reset would otherwise have nothing to clear and the 404 would
    // prove nothing.
    await server.call('POST', '/__test/update-feed', { body: { feed: { version: '1', versionCode: 2 } } });
    await server.call('POST', '/__test/reset');
    assert.equal((await server.call('GET', '/updates/latest.json')).status, 404);
  });

  void it('answers the pause question for a signed-in account only', async () => {
    const { body } = await server.call('POST', '/__test/users', {
      body: { email: 'esi@uni.edu.gh', password: 'pw-1234567', name: 'Esi' },
    });
    const { token } = body as { token: string };
    assert.equal((await server.call('GET', '/api/mobile/pause')).status, 401);
    const answer = await server.call('GET', '/api/mobile/pause', { token });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { exempt: false });
  });
});
