import { request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { type Db, openDatabase } from '../db';
import { startServer } from '../server';

/**
 * An M4A file of `size` bytes (at least 24) as a recorder writes it: an "ftyp" box, then the media data the
 * processing does not read. The backend checks a file's first bytes against its type.
 */
export function m4aBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = Buffer.alloc(Math.max(24, size), 7);
  bytes.writeUInt32BE(24, 0);
  bytes.write('ftypM4A \0\0\0\0M4A isom', 4, 'latin1');
  return new Uint8Array(bytes);
}

/** A device's presence report as the app sends it. */
export const PRESENCE_REPORT = {
  platform: 'android',
  deviceModel: null,
  osVersion: '15',
  appVersion: '0.1.0',
  buildNumber: '1',
};

export type Answer = { status: number; body: unknown; headers: Headers };

export type TestServer = {
  url: string;
  /** The data folder: a test may open the database there to seed it with the backend's own store functions. */
  dataDir: string;
  /** Every line the server logged. */
  lines: string[];
  call: (
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ) => Promise<Answer>;
  stop: () => Promise<void>;
};

/** A server in this process on a free port with a fresh data folder; test controls on unless asked otherwise. */
export async function startTestServer(
  options: { test?: boolean; staticDir?: string } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvel-backend-test-'));
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    dataDir,
    test: options.test ?? true,
    staticDir: options.staticDir,
    log: (line) => lines.push(line),
  });
  return {
    url: server.url,
    dataDir,
    lines,
    call: async (method, path, { body, token, headers = {} } = {}) => {
      const response = await fetch(server.url + path, {
        method,
        headers: {
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text ? JSON.parse(text) : null;
      } catch {
        // not JSON: the text stays
      }
      return { status: response.status, body: parsed, headers: response.headers };
    },
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Sends `size` bytes of body (JSON-typed unless `type` says otherwise) from one reused chunk, and yields the status
 * the server answered with, or 0 when it cut the connection without one. With `declared` the size goes ahead in
 * Content-Length; without it the body streams in chunked encoding.
 */
export function sendBody(
  url: string,
  path: string,
  size: number,
  {
    type = 'application/json',
    token,
    declared = false,
  }: { type?: string; token?: string; declared?: boolean } = {},
): Promise<number> {
  const { hostname, port } = new URL(url);
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        hostname,
        port,
        path,
        method: 'POST',
        headers: {
          'content-type': type,
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(declared ? { 'content-length': String(Math.ceil(size / chunk.length) * chunk.length) } : {}),
        },
      },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // The server may stop reading once it has answered; that is the point.
    req.on('error', () => resolve(0));
    let sent = 0;
    const pump = () => {
      while (sent < size) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      req.end();
    };
    pump();
    setTimeout(() => reject(new Error('no answer')), 20000).unref();
  });
}

/**
 * A JSON request sent from another loopback address (127.0.0.2 and up reach the server on 127.0.0.1 too), so a
 * test can stand for clients on many addresses.
 */
export function callFrom(
  url: string,
  localAddress: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const { hostname, port } = new URL(url);
  const payload = body === undefined ? '' : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { hostname, port, path, method, localAddress, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (piece: string) => (text += piece));
        res.on('end', () => {
          let parsed: unknown = text;
          try {
            parsed = text ? JSON.parse(text) : null;
          } catch {
            // not JSON: the text stays
          }
          resolve({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** The log lines of answers of 500 and up and of handlers that threw: what a hostile run must never cause. */
export function serverErrors(server: TestServer): string[] {
  return server.lines.filter((line) => / 5\d\d \d+ms$/.test(line) || / failed: /.test(line));
}

/**
 * One server for the enclosing suite, wiped before each of its tests; call it inside `describe` and read the server
 * through the returned function once the suite runs.
 */
export function serverPerSuite(): () => TestServer {
  let server: TestServer | null = null;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server?.stop());
  beforeEach(async () => {
    await server?.call('POST', '/__test/reset');
  });
  return () => {
    if (!server) throw new Error('The suite server has not started yet.');
    return server;
  };
}

/** A GET with the path sent exactly as given: fetch would normalise "..", which hides traversal attempts. */
export function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Signs a new account up and in through the public endpoints, reading the code the way a tester would. */
export async function signUpAndIn(
  server: TestServer,
  account = { name: 'Ama Mensah', email: 'ama@uni.edu.gh', password: 'correct horse' },
): Promise<{ token: string; user: { id: string; email: string; name: string; image: string | null } }> {
  await server.call('POST', '/api/auth/register', { body: account });
  await server.call('POST', '/api/auth/otp/request', {
    body: { email: account.email, password: account.password },
  });
  const { body: otp } = await server.call('GET', `/__test/otp?email=${encodeURIComponent(account.email)}`);
  const { body } = await server.call('POST', '/api/mobile/credentials-signin', {
    body: { ...account, otp: (otp as { code: string }).code, platform: 'android', deviceModel: null },
  });
  return body as { token: string; user: { id: string; email: string; name: string; image: string | null } };
}

/** Wipes the server and creates one student past onboarding, signed in; returns the session token and user id. */
export async function freshStudent(
  server: TestServer,
  email: string,
  name: string,
): Promise<{ token: string; userId: string }> {
  await server.call('POST', '/__test/reset');
  const { body } = await server.call('POST', '/__test/users', {
    body: { email, password: 'pw-123456', name, onboardingCompleted: true },
  });
  const { token, user } = body as { token: string; user: { id: string } };
  return { token, userId: user.id };
}

/** A fresh "classmates" group: Ama Serwaa its admin, Kofi Mensah a member. */
export async function classmatesGroup(
  server: TestServer,
): Promise<{ admin: string; member: string; groupId: string }> {
  const { token: admin } = await freshStudent(server, 'ama@uni.edu.gh', 'Ama Serwaa');
  const other = await server.call('POST', '/__test/users', {
    body: { email: 'kofi@uni.edu.gh', password: 'pw-123456', name: 'Kofi Mensah', onboardingCompleted: true },
  });
  const seeded = await server.call('POST', '/__test/seed/class-groups', {
    body: { email: 'ama@uni.edu.gh', scenario: 'classmates', classmates: ['kofi@uni.edu.gh'] },
  });
  return {
    admin,
    member: (other.body as { token: string }).token,
    groupId: (seeded.body as { groups: { quiz: string } }).groups.quiz,
  };
}

/**
 * A server for the enclosing suite together with its database, for seeding with the backend's own store functions:
 * both are set before the suite's tests run and closed after them.
 */
export function serverWithStore(): { server: TestServer; db: Db } {
  const held = {} as { server: TestServer; db: Db };
  before(async () => {
    held.server = await startTestServer();
    held.db = openDatabase(held.server.dataDir);
  });
  after(async () => {
    held.db.close();
    await held.server.stop();
  });
  return held;
}
