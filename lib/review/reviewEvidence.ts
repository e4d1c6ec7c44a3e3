import type { RecallVerdict } from '@/lib/study/studyTypes';

import type { ReviewGrade } from './reviewGrade';
import type { ReviewGradeEvidence } from './reviewTypes';

/** The grade a verdict suggests when the evaluator names none. */
export const VERDICT_GRADE: Record<RecallVerdict, ReviewGrade> = {
  correct: 'GOOD',
  partial: 'HARD',
  wrong: 'AGAIN',
};

/** The recall score of a grade the student gave alone. */
export const SELF_GRADE_SCORE: Record<ReviewGrade, number> = { AGAIN: 0, HARD: 0.5, GOOD: 1, EASY: 1 };

/** The recall score of a guided-recovery check. */
export const RECOVERY_SCORE: Record<ReviewGrade, number> = { AGAIN: 0, HARD: 0.7, GOOD: 0.9, EASY: 0.99 };

/** The recall score of an evaluated answer: nothing without a verdict. */
export function verdictScore(verdict: RecallVerdict | null): number {
  return verdict === 'correct' ? 0.9 : verdict === 'partial' ? 0.7 : 0;
}

/** "GOOD" as "Good". */
export function gradeName(grade: ReviewGrade): string {
  return grade.charAt(0) + grade.slice(1).toLowerCase();
}

export function selfEvidence(grade: ReviewGrade, responseTimeMs: number): ReviewGradeEvidence {
  return {
    suggestedGrade: grade,
    recallScore: SELF_GRADE_SCORE[grade],
    graderConfidence: null,
    responseTimeMs,
    assistance: false,
  };
}

/** Evidence of an evaluated answer; without a suggestion the grade a partial verdict gives. */
export function autoEvidence(
  suggested: ReviewGrade | null,
  verdict: RecallVerdict | null,
  confidence: number | null,
  responseTimeMs: number,
): ReviewGradeEvidence {
  return {
    suggestedGrade: suggested ?? VERDICT_GRADE[verdict ?? 'partial'],
    recallScore: verdictScore(verdict),
    graderConfidence: confidence,
    responseTimeMs,
    assistance: false,
  };
}
