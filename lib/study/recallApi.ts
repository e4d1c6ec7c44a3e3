import { publicFetch } from '@/lib/api/client';
import { asRecord, readEnum } from '@/lib/api/parse';

import type { RecallEvaluateBody, RecallEvaluation, RecallVerdict } from './studyTypes';

const RECALL_TIMEOUT_MS = 60_000;

const GRADE_OF: Record<RecallVerdict, RecallEvaluation['suggestedGrade']> = {
  correct: 'GOOD',
  partial: 'HARD',
  wrong: 'AGAIN',
};
const GRADES = ['AGAIN', 'HARD', 'GOOD', 'EASY'] as const;
const VERDICTS = ['correct', 'partial', 'wrong'] as const;

/** Reads a verdict; anything that is not one of the three fails, since a guessed verdict would mislead. */
export function parseRecallEvaluation(answer: unknown): RecallEvaluation {
  const record = asRecord(answer);
  const verdict: RecallVerdict | null = readEnum(record.verdict, VERDICTS);
  if (verdict === null) throw new Error('The recall check gave no verdict.');
  return { verdict, suggestedGrade: readEnum(record.suggestedGrade, GRADES) ?? GRADE_OF[verdict] };
}

/** Grades a spoken or typed recall answer without an account. */
export async function evaluatePublicRecall(body: RecallEvaluateBody): Promise<RecallEvaluation> {
  const answer = await publicFetch('/api/public/recall-evaluate', {
    method: 'POST',
    body: JSON.stringify(body),
    timeoutMs: RECALL_TIMEOUT_MS,
  });
  return parseRecallEvaluation(answer);
}
