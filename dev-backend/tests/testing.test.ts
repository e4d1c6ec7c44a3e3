/*
 * Exercises the controls under /__test that let a test steer the dev backend, through real HTTP
 * calls to a running server. A test posts a script or an account first, calls an ordinary /api
 * route next, and then looks at the answer or at the request log. The first suite shares one
 * server, so what a test leaves behind would leak into the next without the reset before each. The
 * second suite starts servers of its own with the controls turned off, once in process and once as
 * a child process from the command line.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './fixture';

type Logged = {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  rawHeaders: string[];
  body: unknown;
};

void describe('test controls', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  // The promise is returned so the runner waits for it. Without the wait, a script or log entry
  // from the test before could still be in place when the next one starts.
  beforeEach(() => server.call('POST', '/__test/reset'));

  void it('plays a scripted reply the given number of times, then the real handler answers again', async () => {
    // The script names the method as 'get' while the request goes out as GET, so matching must not
    // depend on case.
    await server.call('POST', '/__test/script', {
      body: { method: 'get', path: '/api/public/region', status: 503, body: { error: 'busy' }, times: 2 },
    });
    // This script gives no times, so it stays in force until it is deleted below. It gives no
    // method either, and its :id has to match the 42 of the real request.
    await server.call('POST', '/__test/script', {
      body: { path: '/api/courses/:id', body: '<html>oops</html>' },
    });
    for (let i = 0; i < 2; i += 1) {
      const answer = await server.call('GET', '/api/public/region');
      assert.equal(answer.status, 503);
      assert.deepEqual(answer.body, { error: 'busy' });
    }
    // With times at 2, the loop has used the script up, so this third call must reach the real
    // handler.
    assert.deepEqual((await server.call('GET', '/api/public/region')).body, {
      region: 'GH',
      schoolCountry: 'GH',
    });

    const markup = await server.call('GET', '/api/courses/42');
    assert.equal(markup.body, '<html>oops</html>');
    await server.call('DELETE', '/__test/script');
    assert.equal((await server.call('GET', '/api/courses/42')).status, 404);
  });

  void it('delays, drops and stalls scripted replies', async () => {
    await server.call('POST', '/__test/script', { body: { path: '/api/profile', delayMs: 300, times: 1 } });
    const started = Date.now();
    assert.equal((await server.call('GET', '/api/profile')).status, 200);
    // The bound is 290 and not 300 because a timer and Date.now() may differ by a few
    // milliseconds.
    assert.ok(Date.now() - started >= 290, 'the head waits for the delay');

    await server.call('POST', '/__test/script', { body: { path: '/api/profile', drop: true, times: 1 } });
    // fetch resolves for any HTTP status, even a 500, and rejects when the connection ends without
    // a response. A rejection therefore shows that no head was sent.
    await assert.rejects(fetch(`${server.url}/api/profile`));

    await server.call('POST', '/__test/script', {
      body: { path: '/api/profile', stallBody: true, status: 200, body: { never: 'sent' }, times: 1 },
    });
    const abort = new AbortController();
    // fetch resolves once the head has arrived, so the status can be read although the body is
    // held back. The signal is needed to end the request later, since the body would not finish by
    // itself.
    const response = await fetch(`${server.url}/api/profile`, { signal: abort.signal });
    assert.equal(response.status, 200);
    // Both outcomes become plain strings, so the abort below does not surface as an unhandled
    // rejection and the promise can be awaited twice.
    const body = response.text().then(
      () => 'finished',
      () => 'aborted',
    );
    // If the body neither ends nor fails within 300 ms, the timer wins with 'pending', which is
    // the proof of the stall.
    const outcome = await Promise.race([
      body,
      new Promise((resolve) => setTimeout(() => resolve('pending'), 300)),
    ]);
    assert.equal(outcome, 'pending');
    abort.abort();
    assert.equal(await body, 'aborted');
  });

  void it('logs each request with its headers exactly as sent, but not its own control calls', async () => {
    const { token } = (
      await server.call('POST', '/__test/users', {
        body: { email: 'ama@uni.edu.gh', password: 'lecture-notes-1', name: 'Ama' },
      })
    ).body as { token: string };
    await server.call('PUT', '/api/devices/presence?x=1&x=2', {
      token,
      body: { platform: 'android' },
      headers: { 'X-Corvel-Device': 'dev-1' },
    });
    const { body } = await server.call('GET', '/__test/requests?path=/api/devices/presence');
    const [entry] = body as (Logged & { query: unknown })[];
    assert.equal(entry.method, 'PUT');
    // A query key sent twice is logged as a list of its values in the order sent, here 1 and then
    // 2. The path filter above matches without the query string.
    assert.deepEqual(entry.query, { x: ['1', '2'] });
    assert.equal(entry.headers['x-corvel-device'], 'dev-1');
    assert.equal(entry.headers.authorization, `Bearer ${token}`);
    // rawHeaders holds names as they came over the wire, mixed in one list with their values, so
    // the name is lowered before comparing. A count of 1 shows the header was sent once and not
    // doubled.
    assert.equal(entry.rawHeaders.filter((name) => name.toLowerCase() === 'authorization').length, 1);
    assert.deepEqual(entry.body, { platform: 'android' });

    const all = (await server.call('GET', '/__test/requests')).body as Logged[];
    // The account was created and the log read through /__test calls before this, yet the one
    // ordinary request is the whole log.
    assert.deepEqual(
      all.map((r) => r.path),
      ['/api/devices/presence'],
    );
    await server.call('DELETE', '/__test/requests');
    assert.deepEqual((await server.call('GET', '/__test/requests')).body, []);
  });

  void it('keeps a header repeated on the wire as every value it was sent with', async () => {
    const { request } = await import('node:http');
    const { port } = new URL(server.url);
    await new Promise<void>((resolve, reject) => {
      // node:http is used because setHeader with an array writes one header line per value, while
      // fetch would join them into a single line with a comma.
      const req = request({ port, host: '127.0.0.1', path: '/api/profile', method: 'GET' }, (res) => {
        // The body has to be drained, because 'end' does not fire on a response nobody reads and
        // the promise would hang.
        res.resume();
        res.on('end', resolve);
      });
      req.setHeader('Authorization', ['Bearer one', 'Bearer two']);
      req.on('error', reject);
      req.end();
    });
    const [entry] = (await server.call('GET', '/__test/requests?path=/api/profile')).body as Logged[];
    // Node's parsed headers object keeps just the first of two authorization lines, so the log
    // can't be a plain copy of it.
    assert.deepEqual(entry.headers.authorization, ['Bearer one', 'Bearer two']);
  });

  void it('wipes accounts, scripts and the log on reset', async () => {
    await server.call('POST', '/__test/users', {
      body: { email: 'a@uni.edu.gh', password: 'password1', name: 'A' },
    });
    await server.call('POST', '/__test/script', { body: { path: '/api/public/region', status: 500 } });
    await server.call('POST', '/__test/reset');
    assert.equal((await server.call('GET', '/api/public/region')).status, 200);
    const again = await server.call('POST', '/__test/users', {
      body: { email: 'a@uni.edu.gh', password: 'password1', name: 'A' },
    });
    // The same email is accepted as a new account, which shows that the first one is gone.
    assert.equal(again.status, 201);
    // The one entry is the region call made after the reset. The account posted in between is a
    // control call and isn't counted.
    assert.equal(((await server.call('GET', '/__test/requests')).body as unknown[]).length, 1);
  });

  void it('answers CORS preflights for the Expo dev server only', async () => {
    // Node's fetch does not apply CORS itself, so the preflight a browser would send is written by
    // hand and its answer can be read for either origin.
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/profile`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /x-corvel-quiz-types/);
    assert.match(allowed.headers.get('access-control-allow-methods') ?? '', /HEAD.*PATCH/);
    assert.equal(allowed.headers.get('access-control-expose-headers'), 'X-Pelko-Session-Id');
    const other = await preflight('http://evil.example');
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});

void describe('without --test', () => {
  void it('has no test controls and no request log', async () => {
    const server = await startTestServer({ test: false });
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/requests'],
        ['POST', '/__test/users'],
      ]) {
        // The POST routes get an empty JSON body, so a 404 means the route is absent and not that
        // a body was missing.
        const answer = await server.call(method, path, method === 'POST' ? { body: {} } : {});
        assert.equal(answer.status, 404);
        assert.equal((answer.body as { error: string }).error, 'not_found');
      }
    } finally {
      await server.stop();
    }
  });

  void it('starts from the command line, prints its address once and stops on SIGTERM', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'corvel-backend-cli-'));
    // The script path is relative, so the tests must run from the folder that holds dev-backend.
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // output.
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), 'dev-backend/main.ts', '--port', '0', '--data', dataDir],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      let output = '';
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          // Output may arrive in pieces, so it is gathered and the pattern is tried on all of it
          // each time. Resolving again on later output has no effect.
          output += chunk.toString();
          const match = /^corvel-dev-backend listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
          if (match) resolve(match[1]);
        });
        // A child that dies before printing its address fails the test here with its exit code
        // instead of leaving it waiting.
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      assert.deepEqual(await (await fetch(`${url}/api/public/region`)).json(), {
        region: 'GH',
        schoolCountry: 'GH',
      });
      assert.equal((await fetch(`${url}/__test/reset`, { method: 'POST' })).status, 404);
      // The listener is attached before the signal is sent, so a quick exit can't be missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A process ended by the signal itself reports null as its code. Zero means it caught
      // SIGTERM and shut down on its own.
      assert.equal(await exited, 0);
      assert.equal(output.match(/listening on/g)?.length, 1);
    } finally {
      // Reached with a null exitCode when something above threw while the child was running. It is
      // killed so it doesn't outlive the test.
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
