// The upload engine's benchmarks: the status stream's frame reader against JSON.parse, and a 64 MiB chunked upload
// in the browser against the same bytes as parallel raw POSTs over loopback, each against its baseline in the same
// run.
//
//   npm run bench          both; the transfer half exports the test build first unless E2E_REUSE_BUILD=1
//   BENCH_ROUNDS=3         fewer rounds while working on it
//   BENCH_ONLY=frames|transfer   one half only
import { reportGoals, type Goal } from './goals';
import { benchFrames } from './upload/frames';
import { benchTransfer } from './upload/transfer';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const ONLY = process.env.BENCH_ONLY ?? '';

async function main(): Promise<void> {
  const goals: Goal[] = [];
  if (ONLY === '' || ONLY === 'frames') goals.push(...benchFrames(ROUNDS));
  if (ONLY === '' || ONLY === 'transfer') goals.push(...(await benchTransfer(ROUNDS)));
  reportGoals('upload', goals);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
