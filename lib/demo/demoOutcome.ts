import type { QuizQuestion } from '@/lib/study/studyTypes';

import { demoQuizScore } from './demoScore';

export type DemoOutcome = {
  title: string;
  body: string;
  pose: 'celebrate' | 'thinking';
  figureSize: number;
  /** "{correct}/{total}", or "No score" when nothing could be graded. */
  score: string;
};

/**
 * How the run went: aced unless under 70 % with at least one miss, so a quiz with nothing to grade is aced too.
 */
export function demoOutcome(
  quiz: { questions: readonly QuizQuestion[] },
  answers: Readonly<Record<string, string>>,
  isAuthenticated: boolean,
): DemoOutcome {
  const { correct, total } = demoQuizScore(quiz, answers);
  const ratio = total > 0 ? correct / total : null;
  const misses = total > 0 ? total - correct : 0;
  const aced = !(ratio !== null && ratio < 0.7 && misses >= 1);
  const score = total > 0 ? `${Math.round(correct)}/${total}` : 'No score';
  if (aced) {
    return {
      title: 'Lesson complete',
      pose: 'celebrate',
      figureSize: 254,
      score,
      body: isAuthenticated
        ? 'You finished the sample pack the way Corvel works: read, recall, quiz, ask. Your own lectures work the same way.'
        : 'You finished the sample pack the way Corvel works: read, recall, quiz, ask. An account keeps it and your answers.',
    };
  }
  return {
    title: 'Good first pass',
    pose: 'thinking',
    figureSize: 280,
    score,
    body: isAuthenticated
      ? 'A few ideas in the sample pack need another look. Your own lectures work the same way.'
      : 'A few ideas in the sample pack need another look. An account keeps your answers so you can pick up here.',
  };
}
