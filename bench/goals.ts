// Every benchmark's goals, printed with the section that measured them and, when `npm run bench` runs the lot,
// also written to the run's folder so that it can print all goals of the run in one table at the end.
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';

export type Goal = { label: string; met: boolean; detail: string };

export function goalLines(list: Goal[]): string[] {
  return list.map((goal) => `- ${goal.met ? 'met' : 'NOT met'}: ${goal.label} (${goal.detail})`);
}

/** Prints a section's goals and hands them to the run's summary. */
export function reportGoals(section: string, list: Goal[]): void {
  console.log(['', `### Goals: ${section}`, '', ...goalLines(list), ''].join('\n'));
  const runDir = process.env.BENCH_RUN_DIR;
  if (!runDir) return;
  for (const goal of list)
    appendFileSync(join(runDir, 'goals.jsonl'), `${JSON.stringify({ section, ...goal })}\n`);
}
