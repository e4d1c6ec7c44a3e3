// The check suite's stages against their budgets, so a stage that grows shows before `npm test` gets slow.
// `npm test` keeps every run's stage times (node_modules/.cache/checks/times.json); this reads the latest whole run and
// the one before, with no run of its own, so it costs nothing.
//
//   npm run bench                        every benchmark, this table among them
//   npm run bench -- checks              this table only
//   CHECKS_BENCH_RUN=1 npm run bench -- checks
//                                        first runs `node scripts/test.mjs --serial`: every stage alone, one
//                                        after another, so each time is the stage's own (slow: the whole suite)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

type StageTime = { id: string; title: string; status: string; seconds: number | null };
type Run = {
  at: string;
  serial: boolean;
  cores: number;
  load?: number;
  totalSeconds: number;
  stages: StageTime[];
};

const TIMES_FILE = 'node_modules/.cache/checks/times.json';

/**
 * Seconds each stage may take in a whole `npm test` on a quiet 15-core machine, where the stages share it (alone, a
 * stage takes less), and the suite's wall time. A machine with fewer cores gets proportionally more, up to twice.
 */
const BUDGETS: Record<string, number> = {
  'route-types': 15,
  lint: 220,
  typecheck: 140,
  cycles: 30,
  unit: 240,
  backend: 40,
  'android-bundle': 220,
  'android-manifest': 30,
  'web-export': 60,
  browser: 330,
};
const SUITE_BUDGET = 360;

function readRuns(): Run[] {
  try {
    const runs: unknown = JSON.parse(readFileSync(TIMES_FILE, 'utf8'));
    return Array.isArray(runs) ? (runs as Run[]) : [];
  } catch {
    return [];
  }
}

function scale(cores: number): number {
  return Math.min(2, Math.max(1, 15 / Math.max(1, cores)));
}

function cell(value: number | null | undefined): string {
  return value === null || value === undefined ? '-' : value.toFixed(1);
}

function main(): void {
  if (process.env.CHECKS_BENCH_RUN === '1') {
    const run = spawnSync('node', ['scripts/test.mjs', '--serial'], { stdio: 'inherit' });
    if (run.status !== 0) console.log('\nThe check suite did not pass; its times are shown all the same.');
  }
  const runs = readRuns();
  // The latest run of the whole suite: a run of some stages only (`node scripts/test.mjs lint`) is passed over.
  const most = Math.max(0, ...runs.map((run) => run.stages.length));
  const latest = runs.findLast((run) => run.stages.length === most);
  console.log('\nCheck suite stages (seconds; from the latest `npm test` run)');
  if (!latest) {
    console.log('  No run recorded yet: run `npm test` (or CHECKS_BENCH_RUN=1 npm run bench -- checks).');
    return;
  }
  // The run before with the same stages, run the same way: a run of some stages only is no comparison.
  const sameStages = (run: Run) =>
    run.serial === latest.serial &&
    run.stages.map((stage) => stage.id).join() === latest.stages.map((stage) => stage.id).join();
  const before = runs.slice(0, runs.lastIndexOf(latest)).findLast(sameStages);
  const factor = scale(latest.cores ?? availableParallelism());
  const width = Math.max(...latest.stages.map((stage) => stage.title.length), 'Total (wall)'.length);
  const mode = latest.serial ? 'one stage at a time' : 'stages side by side';
  const load = latest.load === undefined ? '' : `, load ${latest.load} at the end`;
  console.log(`  ${latest.at}, ${latest.cores} cores${load}, ${mode}`);
  console.log(
    `  ${'Stage'.padEnd(width)}  ${'now'.padStart(7)}  ${'before'.padStart(7)}  ${'budget'.padStart(7)}`,
  );
  let over = 0;
  for (const stage of latest.stages) {
    const budget = (BUDGETS[stage.id] ?? NaN) * factor;
    const earlier = before?.stages.find((entry) => entry.id === stage.id)?.seconds;
    const late = stage.seconds !== null && stage.seconds > budget;
    if (late) over += 1;
    const note = stage.status !== 'passed' ? `  ${stage.status}` : late ? '  OVER BUDGET' : '';
    console.log(
      `  ${stage.title.padEnd(width)}  ${cell(stage.seconds).padStart(7)}  ${cell(earlier).padStart(7)}  ${cell(Number.isNaN(budget) ? null : budget).padStart(7)}${note}`,
    );
  }
  const suiteBudget = SUITE_BUDGET * factor;
  const totalLate = !latest.serial && latest.totalSeconds > suiteBudget;
  console.log(
    `  ${'Total (wall)'.padEnd(width)}  ${cell(latest.totalSeconds).padStart(7)}  ${cell(before?.totalSeconds).padStart(7)}  ${(latest.serial ? '-' : cell(suiteBudget)).padStart(7)}${totalLate ? '  OVER BUDGET' : ''}`,
  );
  if (over > 0 || totalLate)
    console.log('  Some stages are over budget: find where the time went before it grows.');
}

main();
