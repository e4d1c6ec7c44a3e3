// The upload engine's benchmarks: the event stream's frame reader against JSON.parse, and a 64 MiB chunked upload
// in the browser against one raw POST of the same bytes over loopback, each against its baseline in the same run.
//
//   npm run bench          both; the transfer half exports the test build first unless E2E_REUSE_BUILD=1
//   BENCH_ROUNDS=3         fewer rounds while working on it
//   BENCH_ONLY=frames|transfer   one half only
import { benchFrames } from './upload/frames';
import { benchTransfer } from './upload/transfer';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const ONLY = process.env.BENCH_ONLY ?? '';

async function main(): Promise<void> {
  if (ONLY === '' || ONLY === 'frames') benchFrames(ROUNDS);
  if (ONLY === '' || ONLY === 'transfer') await benchTransfer(ROUNDS);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
