import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { spawnDevBackend } from './backend';

/**
 * The dev backend as `npm start` runs it: no test controls (every `/__test/…` answers 404), serving a shipped
 * export. What a student would read in the terminal (the one-time sign-in codes) is read from its output.
 */
export class NpmStartBackend {
  private output = '';
  private address = '';
  private child: ChildProcess | null = null;

  private constructor(
    private readonly dataDir: string,
    private readonly staticDir: string,
  ) {}

  static async start(staticDir: string): Promise<NpmStartBackend> {
    const backend = new NpmStartBackend(mkdtempSync(join(tmpdir(), 'corvel-npm-start-')), staticDir);
    backend.address = await backend.spawn(0, []);
    return backend;
  }

  get url(): string {
    return this.address;
  }

  /** Starts the process on the data folder; resolves with its address once it listens. */
  private spawn(port: number, extra: string[]): Promise<string> {
    const child = spawnDevBackend({ port, dataDir: this.dataDir, staticDir: this.staticDir }, extra);
    this.child = child;
    return new Promise<string>((done, fail) => {
      let errors = '';
      const timer = setTimeout(() => fail(new Error(`dev backend did not start:\n${errors}`)), 30000);
      child.stdout?.on('data', (chunk: Buffer) => {
        this.output += chunk.toString();
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(this.output);
        if (match) {
          clearTimeout(timer);
          done(match[1]);
        }
      });
      child.stderr?.on('data', (chunk: Buffer) => {
        errors += chunk.toString();
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`dev backend exited with ${code}:\n${errors}`));
      });
    });
  }

  /** The last sign-in code printed for `email`, waiting for one newer than `after` (an earlier code). */
  async signInCode(email: string, after: string | null = null): Promise<string> {
    const pattern = new RegExp(
      `sign-in code for ${email.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: (\\d{6})`,
      'g',
    );
    for (let attempt = 0; attempt < 100; attempt += 1) {
      const codes = [...this.output.matchAll(pattern)].map((match) => match[1]);
      const last = codes.at(-1);
      if (last !== undefined && last !== after) return last;
      await new Promise((wake) => setTimeout(wake, 100));
    }
    throw new Error(`no sign-in code for ${email} in the output`);
  }

  /** What the process has printed so far. */
  printed(): string {
    return this.output;
  }

  private async kill(): Promise<void> {
    const child = this.child;
    if (!child) return;
    const exited = new Promise<void>((done) => {
      if (child.exitCode !== null) done();
      else child.once('exit', () => done());
    });
    child.kill('SIGTERM');
    await exited;
  }

  /** Stops the process and starts it again on the same data folder and port, with `extra` arguments. */
  async restart(extra: string[] = []): Promise<void> {
    await this.kill();
    this.output = '';
    await this.spawn(Number(new URL(this.url).port), extra);
  }

  async stop(): Promise<void> {
    await this.kill();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
