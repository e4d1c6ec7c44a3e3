import type { ReviewGrade } from '@/lib/review/reviewGrade';

import type { RecallVerdict } from './studyTypes';

/** How the flashcards screen runs: every card of the lecture, the post-lesson cards, or the missed ones again. */
export type FlashcardMode = 'full' | 'postLesson' | 'retry';

export function flashcardMode(postLesson: boolean, retry: boolean): FlashcardMode {
  if (!postLesson) return 'full';
  return retry ? 'retry' : 'postLesson';
}

const VERDICT_OF_GRADE: Record<ReviewGrade, RecallVerdict> = {
  AGAIN: 'wrong',
  HARD: 'partial',
  GOOD: 'correct',
  EASY: 'correct',
};

/** The verdict a self grade stands for. */
export function verdictOfGrade(grade: ReviewGrade): RecallVerdict {
  return VERDICT_OF_GRADE[grade];
}

/** A card's concept or prompt id as text; a missing, empty or odd value is none. */
export function reviewIdText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
