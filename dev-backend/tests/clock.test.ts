/*
 * Checks that sessions and rate windows follow the server's offset clock and outlive a restart.
 * Three servers run one after another on the same data folder, with offsets of 0, 1 and 2200
 * hours, and each is closed before the next one starts. The token and the spent request window
 * made under the first server are what the later two are tested against.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { startServer } from '../server';

/**
 * Sent whole as the body of both registration and code requests, and spread into the sign-in.
 */
const account = { name: 'Efua Asante', email: 'efua@uni.edu.gh', password: 'lecture-notes-1' };

/** The backend as `npm start` runs it (no test controls) on one data folder, started with a clock offset. */
async function started(dataDir: string, clockOffsetHours: number) {
  // Collects the server's log, which is where the test finds the sign-in code.
  const lines: string[] = [];
  const server = await startServer({ port: 0, dataDir, clockOffsetHours, log: (line) => lines.push(line) });
  const send = async (path: string, body: unknown, token?: string) => {
    const response = await fetch(server.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A body that isn't JSON becomes null, so a test can still check the status.
    return { status: response.status, body: (await response.json().catch(() => null)) as unknown };
  };
  const lastCode = () => {
    // Searches a reversed copy, so the newest code wins when several were asked for, and `lines`
    // keeps its order.
    const line = [...lines].reverse().find((entry) => entry.startsWith('sign-in code for'));
    return line?.split(': ')[1] ?? '';
  };
  return { server, send, lastCode };
}

void describe('the one clock', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvel-clock-test-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  void it('ends sessions and opens try windows as --clock-offset-hours moves it, over restarts', async () => {
    const first = await started(dataDir, 0);
    let token = '';
    try {
      assert.equal((await first.send('/api/auth/register', account)).status, 201);
      const codeAsked = () => first.send('/api/auth/otp/request', account);
      assert.equal((await codeAsked()).status, 200);
      const signedIn = await first.send('/api/mobile/credentials-signin', {
        ...account,
        otp: first.lastCode(),
        platform: 'android',
        deviceModel: null,
      });
      token = (signedIn.body as { token: string }).token;
      // With the request made before signing in, these four make five accepted requests; the sixth
      // is refused.
      for (let i = 0; i < 4; i += 1) assert.equal((await codeAsked()).status, 200);
      assert.equal((await codeAsked()).status, 429, 'the window of code requests is spent');
    } finally {
      // Closes even when an assertion fails, so that no server is left holding the data folder.
      await first.server.close();
    }

    const hourLater = await started(dataDir, 1);
    try {
      assert.equal((await hourLater.send('/api/auth/otp/request', account)).status, 200, 'open an hour on');
      // The token was issued by the first server, so accepting it here shows the session was read
      // back from the data folder.
      assert.equal((await hourLater.send('/api/profile', undefined, token)).status, 200, 'the session lives');
    } finally {
      await hourLater.server.close();
    }

    // 2,200 hours are about 92 days: past a session's 90-day lifetime, though it was used an hour "ago".
    const monthsLater = await started(dataDir, 2200);
    try {
      assert.equal((await monthsLater.send('/api/profile', undefined, token)).status, 401);
    } finally {
      await monthsLater.server.close();
    }
  });
});
