// Pelko's answers: the stream's frame reader against JSON.parse (in Node), and a long answer streamed into the
// chat page of the test build (in the browser).
//
//   npm run bench              both; the streaming half exports the test build first unless E2E_REUSE_BUILD=1
//   BENCH_ROUNDS=3             fewer rounds while working on it
//   BENCH_ONLY=answer-frames|answer-streaming   one half only
import { benchAnswerFrames } from './answer/frames';
import { benchAnswerStreaming } from './answer/streaming';
import { reportGoals, type Goal } from './goals';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const ONLY = process.env.BENCH_ONLY ?? '';

async function main(): Promise<void> {
  const goals: Goal[] = [];
  if (ONLY === '' || ONLY === 'answer-frames') goals.push(...benchAnswerFrames(ROUNDS));
  if (ONLY === '' || ONLY === 'answer-streaming') {
    goals.push(...(await benchAnswerStreaming(Math.min(ROUNDS, 3))));
  }
  reportGoals('answers', goals);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
