// The whole check, as a list of stages. A stage starts as soon as the stages it waits for have passed, so the
// independent ones run side by side; each one's output is held and printed whole when it ends, with its time, and a
// table of every stage closes the run. The times are also kept for `npm run bench` (node_modules/.cache/checks/).
//
//   node scripts/test.mjs                      every stage
//   node scripts/test.mjs lint typecheck       only these stages (and nothing they wait for)
//   node scripts/test.mjs --serial             one stage at a time, so each time is the stage's alone
//
// The browser stages need Chromium: without it they are skipped, and with CI=true that is a failure. With CI=true a
// failed browser test is tried again, at most twice (playwright.config.ts); one that passes only on a retry leaves the
// stage green and is named under the closing table, with its project.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';

const ci = process.env.CI === 'true' || process.env.CI === '1';
const cores = availableParallelism();
// `nice` lowers a side stage's priority where there is one (not on Windows), to the lowest: the side stages end well
// before the browser tests, so what they give up there only moves them later within the browser tests' time.
const canNice = process.platform !== 'win32' && spawnSync('nice', ['true']).status === 0;

/** Why a browser stage cannot run here, or null when it can. */
function chromiumMissing() {
  if (findChromium()) return null;
  return ci
    ? {
        fail: 'Chromium was not found (CHROMIUM_PATH or `chromium` on PATH): browser tests are required on CI.',
      }
    : { skip: 'Chromium not found (install it with `apt-get install -y chromium`)' };
}

/**
 * The stages: `id` (for picking stages on the command line), `title`, the command, the stages it waits for
 * (`after`), extra environment (or a function of the set of chosen stage ids that gives it), `unless`, which may
 * name a reason to skip or fail the stage before it starts, and `side`: a stage off the longest path (the web export
 * and the browser tests), run at a lower CPU priority so that path gets the cores it asks for and the side stages
 * take the rest.
 */
export const STAGES = [
  { id: 'route-types', title: 'Route types', command: ['node', 'scripts/typed-routes.mjs'] },
  {
    id: 'lint',
    title: 'Lint',
    side: true,
    command: ['node', 'scripts/lint.mjs'],
    after: ['route-types'],
  },
  {
    id: 'typecheck',
    title: 'Typecheck',
    side: true,
    command: ['node', 'scripts/typecheck.mjs'],
    after: ['route-types'],
    env: (chosen) => (chosen.has('route-types') ? { CORVEL_ROUTE_TYPES_READY: '1' } : {}),
  },
  { id: 'cycles', title: 'Import cycles', side: true, command: ['node', 'scripts/import-cycles.mjs'] },
  {
    id: 'unit',
    title: 'Unit tests',
    side: true,
    // Beside the other stages Jest gets part of the machine; alone it takes what it likes.
    command: ['npx', 'jest', '--ci', `--maxWorkers=${Math.max(2, Math.floor(cores / 3))}`],
  },
  { id: 'backend', title: 'Dev backend tests', command: ['node', 'scripts/backend-tests.mjs'] },
  {
    id: 'android-bundle',
    title: 'Android bundle',
    side: true,
    command: ['node', 'scripts/android-bundle.mjs'],
  },
  {
    id: 'android-manifest',
    title: 'Android manifest',
    side: true,
    command: ['npx', 'tsx', 'scripts/android-manifest.ts'],
  },
  {
    id: 'web-export',
    title: 'Web export for the browser tests',
    command: ['node', 'scripts/e2e-build.mjs'],
    unless: chromiumMissing,
  },
  {
    id: 'browser',
    title: 'Browser tests',
    command: ['node', 'scripts/e2e.mjs'],
    after: ['web-export'],
    // The export this run made is used as it is; picked alone, the stage exports for itself. The flaky tests are
    // written where the closing table reads them.
    env: (chosen) => ({
      ...(chosen.has('web-export') ? { E2E_REUSE_BUILD: '1' } : {}),
      E2E_FLAKY_FILE: resolve(FLAKY_FILE),
    }),
    unless: chromiumMissing,
  },
];

const TIMES_DIR = join('node_modules', '.cache', 'checks');
export const TIMES_FILE = join(TIMES_DIR, 'times.json');
const KEPT_RUNS = 20;
// The browser tests that passed only on a retry in this run (e2e/support/flakyReporter.ts writes it).
const FLAKY_FILE = join(TIMES_DIR, 'flaky-browser-tests.json');

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/** Runs one stage with its output held back; resolves with how it went. */
function runStage(stage, chosen) {
  return new Promise((resolve) => {
    const started = Date.now();
    const chunks = [];
    const [cmd, ...args] = stage.side && canNice ? ['nice', '-n', '19', ...stage.command] : stage.command;
    const child = spawn(cmd, args, {
      env: {
        ...process.env,
        FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
        ...(typeof stage.env === 'function' ? stage.env(chosen) : stage.env),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const done = (status, extra = '') => {
      const output = Buffer.concat(chunks).toString() + extra;
      resolve({ status, ms: Date.now() - started, output });
    };
    child.on('error', (error) => done('failed', `\n${error.message}\n`));
    child.on('close', (code) => done(code === 0 ? 'passed' : 'failed'));
  });
}

function report(stage, result) {
  const mark = result.status === 'passed' ? 'passed' : result.status.toUpperCase();
  console.log(`\n=== ${stage.title}: ${mark} in ${seconds(result.ms)} ===`);
  if (result.output.trim() !== '') console.log(result.output.replace(/\s+$/, ''));
}

/** Whether the browser tests ran in this run (not skipped, nor refused before they started). */
function browserRan(results) {
  const result = results.get('browser');
  return result !== undefined && result.status !== 'skipped' && result.ms !== null;
}

/**
 * The flaky browser tests of this run: a list (empty when none was), or null when the browser tests did not run or
 * wrote none (they stopped before their end).
 */
function readFlaky(results) {
  if (!browserRan(results)) return null;
  try {
    const { flaky } = JSON.parse(readFileSync(FLAKY_FILE, 'utf8'));
    return Array.isArray(flaky) ? flaky : null;
  } catch {
    return null;
  }
}

function summary(results, totalMs, flaky) {
  const width = Math.max(...STAGES.map((stage) => stage.title.length));
  console.log(`\n${'Stage'.padEnd(width)}  ${'Result'.padEnd(7)}  Time`);
  for (const stage of STAGES) {
    const result = results.get(stage.id);
    if (!result) continue;
    const time = result.ms === null ? '' : seconds(result.ms);
    const note = stage.id === 'browser' && flaky?.length ? `  (${flaky.length} flaky, named below)` : '';
    console.log(`${stage.title.padEnd(width)}  ${result.status.padEnd(7)}  ${time}${note}`);
  }
  console.log(`${'Total (wall)'.padEnd(width)}  ${''.padEnd(7)}  ${seconds(totalMs)}`);
  if (!browserRan(results)) return;
  if (flaky === null) {
    console.log('\nFlaky browser tests: unknown, the browser tests wrote no list (see their output above).');
  } else if (flaky.length === 0) {
    if (ci) console.log('\nFlaky browser tests: none.');
  } else {
    // Each passed only on a retry: a race to find, not a pass.
    console.log(`\nFlaky browser tests (failed, then passed on a retry): ${flaky.length}`);
    for (const test of flaky) {
      console.log(`  [${test.project}] ${test.location} › ${test.title} (passed on try ${test.tries})`);
    }
  }
}

function keepTimes(results, totalMs, serial) {
  let runs = [];
  try {
    runs = JSON.parse(readFileSync(TIMES_FILE, 'utf8'));
    if (!Array.isArray(runs)) runs = [];
  } catch {
    // No times kept yet, or an unreadable file: start again.
  }
  const stages = STAGES.filter((stage) => results.has(stage.id)).map((stage) => {
    const { status, ms } = results.get(stage.id);
    return { id: stage.id, title: stage.title, status, seconds: ms === null ? null : ms / 1000 };
  });
  // The machine's load over the last minute at the end: times taken beside other work say so.
  const load = Math.round(loadavg()[0] * 10) / 10;
  runs.push({ at: new Date().toISOString(), serial, cores, load, totalSeconds: totalMs / 1000, stages });
  mkdirSync(TIMES_DIR, { recursive: true });
  writeFileSync(TIMES_FILE, `${JSON.stringify(runs.slice(-KEPT_RUNS), null, 2)}\n`);
}

async function main() {
  const argv = process.argv.slice(2);
  const serial = argv.includes('--serial');
  const picked = argv.filter((arg) => !arg.startsWith('--'));
  const unknown = picked.filter((id) => !STAGES.some((stage) => stage.id === id));
  if (unknown.length > 0) {
    console.error(`No such stage: ${unknown.join(', ')}. Stages: ${STAGES.map((s) => s.id).join(', ')}.`);
    process.exit(2);
  }
  const chosen = STAGES.filter((stage) => picked.length === 0 || picked.includes(stage.id));
  const chosenIds = new Set(chosen.map((stage) => stage.id));
  // Only the waits among the chosen stages hold: a stage picked alone runs on what is already there.
  const waitsOf = (stage) => (stage.after ?? []).filter((id) => chosenIds.has(id));

  // A list left by an earlier run must not stand for this one.
  if (chosenIds.has('browser')) rmSync(FLAKY_FILE, { force: true });
  const started = Date.now();
  const results = new Map();
  const running = new Map();
  const pending = [...chosen];

  const settleBlocked = () => {
    for (const stage of [...pending]) {
      const blocker = waitsOf(stage).find((id) => {
        const status = results.get(id)?.status;
        return status !== undefined && status !== 'passed';
      });
      if (!blocker) continue;
      pending.splice(pending.indexOf(stage), 1);
      results.set(stage.id, { status: 'skipped', ms: null, output: '' });
      console.log(`\n=== ${stage.title}: skipped (${blocker} did not pass) ===`);
    }
  };

  const startReady = () => {
    for (const stage of [...pending]) {
      if (serial && running.size > 0) return;
      if (!waitsOf(stage).every((id) => results.get(id)?.status === 'passed')) continue;
      pending.splice(pending.indexOf(stage), 1);
      const reason = stage.unless?.() ?? null;
      if (reason?.skip) {
        results.set(stage.id, { status: 'skipped', ms: null, output: '' });
        console.log(`\n=== ${stage.title}: SKIPPED: ${reason.skip} ===`);
        continue;
      }
      if (reason?.fail) {
        results.set(stage.id, { status: 'failed', ms: null, output: '' });
        console.error(`\n=== ${stage.title}: FAILED: ${reason.fail} ===`);
        continue;
      }
      console.log(`--- ${stage.title} started`);
      running.set(
        stage.id,
        runStage(stage, chosenIds).then((result) => {
          running.delete(stage.id);
          results.set(stage.id, result);
          report(stage, result);
        }),
      );
    }
  };

  // Marks and starts what it can until nothing changes (a skipped stage may release or block others at once).
  const advance = () => {
    let before;
    do {
      before = pending.length;
      settleBlocked();
      startReady();
    } while (pending.length !== before);
  };
  for (;;) {
    advance();
    if (running.size === 0) break;
    await Promise.race(running.values());
  }

  const totalMs = Date.now() - started;
  summary(results, totalMs, readFlaky(results));
  keepTimes(results, totalMs, serial);
  const failed = [...results.entries()].filter(([, result]) => result.status === 'failed');
  if (failed.length > 0) {
    const titles = failed.map(([id]) => STAGES.find((stage) => stage.id === id).title);
    console.error(`\nFailed: ${titles.join(', ')}.`);
    process.exit(1);
  }
  console.log('\nAll checks passed.');
}

if (fileURLToPath(import.meta.url) === resolve(process.argv[1] ?? '')) await main();
