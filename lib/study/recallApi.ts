import { apiFetch, publicFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { asRecord, readEnum, readNumber } from '@/lib/api/parse';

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
  if (verdict === null) throw new UnexpectedAnswerError();
  const evaluation: RecallEvaluation = {
    verdict,
    suggestedGrade: readEnum(record.suggestedGrade, GRADES) ?? GRADE_OF[verdict],
  };
  const confidence = readNumber(record.confidence);
  if (confidence !== null) evaluation.confidence = confidence;
  return evaluation;
}

/** Grades a spoken or typed recall answer of a signed-in student. */
export async function evaluateRecall(body: RecallEvaluateBody): Promise<RecallEvaluation> {
  const answer = await apiFetch('/api/study/recall/evaluate', {
    method: 'POST',
    body: JSON.stringify(body),
    timeoutMs: RECALL_TIMEOUT_MS,
  });
  return parseRecallEvaluation(answer);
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
