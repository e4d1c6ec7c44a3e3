import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export type ScriptedReply = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  stallBody?: boolean;
  drop?: boolean;
  times?: number;
  /** Matching requests let through to the real handler before the script answers. */
  after?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[]>;
  rawHeaders: string[];
  body: unknown;
};

/**
 * Starts `dev-backend/main.ts` through tsx's own entry (npx would not pass SIGTERM on), with its output piped and
 * `extra` arguments after the port, data folder and web build.
 */
export function spawnDevBackend(
  { port, dataDir, staticDir }: { port: number; dataDir: string; staticDir: string },
  extra: string[],
): ChildProcess {
  return spawn(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      'dev-backend/main.ts',
      '--port',
      String(port),
      '--data',
      dataDir,
      '--static',
      staticDir,
      ...extra,
    ],
    {
      cwd: resolve(__dirname, '..', '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NODE_ENV: 'test' },
    },
  );
}

/** One dev backend process with a fresh data folder, serving the exported test build. */
export class DevBackend {
  private constructor(
    readonly url: string,
    private child: ChildProcess,
    private readonly dataDir: string,
    private readonly staticDir: string,
  ) {}

  static async start(staticDir: string): Promise<DevBackend> {
    const dataDir = mkdtempSync(join(tmpdir(), 'corvel-e2e-'));
    const { url, child } = await DevBackend.spawn(staticDir, dataDir, 0);
    return new DevBackend(url, child, dataDir, staticDir);
  }

  private static async spawn(
    staticDir: string,
    dataDir: string,
    port: number,
  ): Promise<{ url: string; child: ChildProcess }> {
    const child = spawnDevBackend({ port, dataDir, staticDir }, ['--test']);
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`dev backend did not start:\n${output}`)), 30000);
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
      });
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`dev backend exited with ${code}:\n${output}`));
      });
    });
    // Keep draining the pipes so a chatty backend never blocks on a full buffer.
    child.stdout?.resume();
    child.stderr?.resume();
    return { url, child };
  }

  private async kill(): Promise<void> {
    const exited = new Promise<void>((resolve) => {
      if (this.child.exitCode !== null) resolve();
      else this.child.once('exit', () => resolve());
    });
    this.child.kill('SIGTERM');
    await exited;
  }

  async stop(): Promise<void> {
    await this.kill();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /**
   * Stops the process and starts a new one on the same data folder and port, as a server restart would: what it
   * stored survives, requests in flight are cut off, and the request log starts empty.
   */
  async restart(): Promise<void> {
    await this.kill();
    const port = Number(new URL(this.url).port);
    this.child = (await DevBackend.spawn(this.staticDir, this.dataDir, port)).child;
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<void> {
    return this.call('POST', '/__test/reset');
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const answer = await this.call<LoggedRequest[] | { requests: LoggedRequest[] }>(
      'GET',
      `/__test/requests${query}`,
    );
    return Array.isArray(answer) ? answer : answer.requests;
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', '/__test/requests');
  }

  script(reply: ScriptedReply): Promise<void> {
    return this.call('POST', '/__test/script', reply);
  }

  clearScripts(): Promise<void> {
    return this.call('DELETE', '/__test/script');
  }

  async otp(email: string): Promise<string> {
    const answer = await this.call<{ code: string } | string>(
      'GET',
      `/__test/otp?email=${encodeURIComponent(email)}`,
    );
    return typeof answer === 'string' ? answer : answer.code;
  }

  createUser(user: {
    email: string;
    password: string;
    name: string;
    googleOnly?: boolean;
    region?: string;
    onboardingCompleted?: boolean;
  }) {
    return this.call<{
      user: { id: string; email: string; name: string; image: string | null };
      token: string;
    }>('POST', '/__test/users', user);
  }

  endSessionRemotely(token: string): Promise<void> {
    return this.call('POST', '/__test/sessions/end-remotely', { token });
  }

  setPublicRegion(region: string): Promise<void> {
    return this.call('POST', '/__test/region', { region });
  }

  /** Any other test control a later area adds. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    return this.call<T>(method, path, body);
  }
}
