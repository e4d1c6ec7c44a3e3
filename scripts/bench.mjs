// Benchmarks live in bench/*.bench.ts; each prints its own figures and goals against its baseline in the same run,
// and hands its goals to this run's summary, printed at the end: every goal with its ratio and whether it holds.
// Names given after `--` pick benchmarks by file name (`npm run bench -- checks` runs bench/checks.bench.ts only).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs one benchmark file; true when it ran to its end. */
function runBench(file, env) {
  const result = spawnSync('npx', ['tsx', `bench/${file}`], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

/** The goals the benchmarks wrote, one JSON object a line, as a markdown list per section. */
function summary(goalsFile) {
  const lines = existsSync(goalsFile) ? readFileSync(goalsFile, 'utf8').split('\n').filter(Boolean) : [];
  const goals = lines.map((line) => JSON.parse(line));
  const out = [
    '## All goals of this run',
    '',
    '| section | goal | figure | holds |',
    '| --- | --- | --- | --- |',
  ];
  for (const goal of goals)
    out.push(`| ${goal.section} | ${goal.label} | ${goal.detail} | ${goal.met ? 'yes' : 'NO'} |`);
  const held = goals.filter((goal) => goal.met).length;
  out.push('', `${held} of ${goals.length} goals hold.`);
  return out.join('\n');
}

const picked = process.argv.slice(2);
const files = (existsSync('bench') ? readdirSync('bench').filter((f) => f.endsWith('.bench.ts')) : []).filter(
  (file) => picked.length === 0 || picked.includes(file.replace(/\.bench\.ts$/, '')),
);
if (files.length === 0)
  console.log(picked.length > 0 ? `No benchmark named ${picked.join(', ')}.` : 'No benchmarks yet.');
const workDir = mkdtempSync(join(tmpdir(), 'corvel-bench-'));
const goalsFile = join(workDir, 'goals.jsonl');
const failed = files.filter((file) => !runBench(file, { BENCH_RUN_DIR: workDir }));
console.log(`
${summary(goalsFile)}
`);
if (failed.length > 0) console.log(`Did not run to the end: ${failed.join(', ')}`);
rmSync(workDir, { recursive: true, force: true });
process.exit(failed.length > 0 ? 1 : 0);
