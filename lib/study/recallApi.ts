import { publicFetch } from '@/lib/api/client';

import type { RecallEvaluateBody, RecallEvaluation, RecallVerdict } from './studyTypes';

const RECALL_TIMEOUT_MS = 60_000;

const GRADE_OF: Record<RecallVerdict, RecallEvaluation['suggestedGrade']> = {
  correct: 'GOOD',
  partial: 'HARD',
  wrong: 'AGAIN',
};
const GRADES = new Set(['AGAIN', 'HARD', 'GOOD', 'EASY']);

/** Reads a verdict; anything that is not one of the three fails, since a guessed verdict would mislead. */
export function parseRecallEvaluation(answer: unknown): RecallEvaluation {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const verdict = record.verdict;
  if (verdict !== 'correct' && verdict !== 'partial' && verdict !== 'wrong') {
    throw new Error('The recall check gave no verdict.');
  }
  const grade = record.suggestedGrade;
  return {
    verdict,
    suggestedGrade:
      typeof grade === 'string' && GRADES.has(grade)
        ? (grade as RecallEvaluation['suggestedGrade'])
        : GRADE_OF[verdict],
  };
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
