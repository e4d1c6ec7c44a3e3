import { missedForReview } from './postLesson';
import type { RecallVerdict, StudySession } from './studyTypes';

/** A run at or above this share of correct answers is a pass, whatever there is to revisit. */
const PASS_RATIO = 0.7;

export type LessonOutcome = {
  aced: boolean;
  /** Sections the student should look at again. */
  ideasToRevisit: number;
  title: string;
  body: string;
  /** The rounded percentage, or "No score" without a quiz. */
  score: string;
  reviewLabel: string;
};

/** How a finished run reads: a celebration, or a first pass with ideas to review. */
export function lessonOutcome(run: {
  lectureTitle: string | null;
  correct: number;
  total: number;
  session: StudySession | null;
  cardVerdicts: Readonly<Record<string, RecallVerdict>>;
}): LessonOutcome {
  const ratio = run.total > 0 ? run.correct / run.total : null;
  const ideasToRevisit = run.session ? missedForReview(run.session, run.cardVerdicts).chunks.length : 0;
  const aced = ratio === null || ratio >= PASS_RATIO || ideasToRevisit === 0;
  const name = run.lectureTitle ? `lesson “${run.lectureTitle}”` : 'this lesson';
  return {
    aced,
    ideasToRevisit,
    title: aced ? 'Lesson complete' : 'Good first pass',
    body: aced
      ? `You completed ${name}. Your first recall review will be ready in 18 hours.`
      : 'A few ideas need another look. You can review them now or return later.',
    score: ratio === null ? 'No score' : `${Math.round(ratio * 100)}%`,
    reviewLabel: `REVIEW ${ideasToRevisit} IDEA${ideasToRevisit === 1 ? '' : 'S'}`,
  };
}
