import type { QuizQuestion } from '@/lib/study/studyTypes';

/** A question with choices is checked on the device; the others take a free answer. */
export function isGradedDemoQuestion(question: Pick<QuizQuestion, 'options' | 'type'>): boolean {
  return question.options.length > 0 || question.type === 'true_false';
}

/**
 * The sample quiz's score: graded questions only, and only answers that equal the correct option exactly (no
 * trimming, case-sensitive), since stored answers are the tapped option's own text.
 */
export function demoQuizScore(
  quiz: { questions: readonly QuizQuestion[] },
  answers: Readonly<Record<string, string>>,
): { correct: number; total: number } {
  let correct = 0;
  let total = 0;
  for (const question of quiz.questions) {
    if (!isGradedDemoQuestion(question)) continue;
    total += 1;
    const reference = question.correctAnswer;
    if (typeof reference === 'string' && reference !== '' && answers[question.id] === reference) correct += 1;
  }
  return { correct, total };
}
