/** How a student rates a flashcard they graded themselves. */
export type ReviewGrade = 'AGAIN' | 'HARD' | 'GOOD' | 'EASY';

export const REVIEW_GRADES: readonly { grade: ReviewGrade; label: string }[] = [
  { grade: 'AGAIN', label: 'Again' },
  { grade: 'HARD', label: 'Hard' },
  { grade: 'GOOD', label: 'Good' },
  { grade: 'EASY', label: 'Easy' },
];
