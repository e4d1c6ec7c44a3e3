import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { TEST_BUILD_DIR } from './paths';

/**
 * The web build `npm start` serves, exported once per browser-test run and shared by every worker and both schemes.
 * It sits beside the test build (an ignored output folder of its own, never the test build's), and is made after the
 * test build, so it is exported while the bundler's cache is full of the test build. It stays valid while the test
 * build it followed stays: a fresh test export (a new `npm test` export stage among them) means a fresh shipped one.
 */
export const SHIPPED_BUILD_DIR = `${TEST_BUILD_DIR}.shipped`;

const LOCK_DIR = `${SHIPPED_BUILD_DIR}.lock`;
// Written into the export: which test build it followed.
const STAMP_FILE = '.after-test-build';
const ROOT = resolve(__dirname, '..', '..');

/** Names the test build on disk: each export swaps in a new folder, so its inode and index time change. */
function testBuildStamp(): string {
  const index = statSync(join(TEST_BUILD_DIR, 'index.html'));
  return `${statSync(TEST_BUILD_DIR).ino}:${index.mtimeMs}`;
}

function isCurrent(): boolean {
  if (!existsSync(join(SHIPPED_BUILD_DIR, 'index.html'))) return false;
  try {
    return readFileSync(join(SHIPPED_BUILD_DIR, STAMP_FILE), 'utf8') === testBuildStamp();
  } catch {
    return false;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock folder (made at once or not at all); a lock whose worker has died is taken over. */
function tryLock(): boolean {
  try {
    mkdirSync(LOCK_DIR);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    let owner = Number.NaN;
    try {
      owner = Number(readFileSync(join(LOCK_DIR, 'pid'), 'utf8'));
    } catch {
      // The owner has made the folder and not yet written its id: it is alive.
      return false;
    }
    if (alive(owner)) return false;
    rmSync(LOCK_DIR, { recursive: true, force: true });
    return tryLock();
  }
  writeFileSync(join(LOCK_DIR, 'pid'), String(process.pid));
  return true;
}

/** Exports into a folder of its own and swaps it in whole, so a page still fetching never sees a half-written one. */
function exportShipped(): void {
  const stamp = testBuildStamp();
  const staging = `${SHIPPED_BUILD_DIR}.${process.pid}`;
  try {
    const result = spawnSync('node', ['scripts/shippedBuild.mjs', staging], { cwd: ROOT, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`The shipped web export failed:\n${result.stderr}`);
    if (!result.stdout.includes('build: shipped'))
      throw new Error(`The shipped web export is not the shipped build:\n${result.stdout}`);
    writeFileSync(join(staging, STAMP_FILE), stamp);
    rmSync(SHIPPED_BUILD_DIR, { recursive: true, force: true });
    renameSync(staging, SHIPPED_BUILD_DIR);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/**
 * The shipped export's folder, exported by whichever worker asks first; the others wait for it. Call it from a
 * worker fixture with a timeout that covers one export.
 */
export async function shippedExport(): Promise<string> {
  for (;;) {
    if (isCurrent()) return SHIPPED_BUILD_DIR;
    if (tryLock()) {
      try {
        if (!isCurrent()) exportShipped();
      } finally {
        rmSync(LOCK_DIR, { recursive: true, force: true });
      }
      return SHIPPED_BUILD_DIR;
    }
    await new Promise((wake) => setTimeout(wake, 1000));
  }
}
