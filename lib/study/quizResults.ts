import type { QuestionResult, QuizVerdict } from './quizTypes';

/** The option letters "A" to "H"; a ninth option and beyond show their position instead. */
export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const;

export function optionLetter(position: number): string {
  return LETTERS[position] ?? String(position + 1);
}

/** A text as answers are compared: white space runs made one space, trimmed, lower case; none is empty. */
export function compared(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim().toLowerCase();
}

export const VERDICT_LABEL: Record<QuizVerdict, string> = {
  correct: 'Got it',
  partial: 'Almost',
  wrong: 'Revisit',
};

/** "{score}% · 4 right, 1 almost, 2 to revisit", leaving out the counts of 0 and a missing score. */
export function resultSummary(items: readonly QuestionResult[], scorePercent: number | null): string {
  const count = (verdict: QuizVerdict) => items.filter((item) => item.verdict === verdict).length;
  const counts = [
    [count('correct'), 'right'],
    [count('partial'), 'almost'],
    [count('wrong'), 'to revisit'],
  ] as const;
  const text = counts
    .filter(([n]) => n > 0)
    .map(([n, word]) => `${n} ${word}`)
    .join(', ');
  return scorePercent === null ? text : `${scorePercent}% · ${text}`;
}

/** The questions answered by picking one option. */
export function isPicked(type: string): boolean {
  return type === 'multiple_choice' || type === 'true_false';
}

/** The option rows of a result: its options, or True and False for a true-or-false question without any. */
export function resultOptions(item: QuestionResult): string[] {
  if (item.options.length > 0) return item.options;
  return item.type === 'true_false' ? ['True', 'False'] : [];
}

export type OptionState = 'plain' | 'right' | 'pickRight' | 'pickWrong';

/** How an option row shows: the right one, the student's pick (right or wrong) or neither. */
export function optionState(item: QuestionResult, option: string): OptionState {
  const you = compared(item.userAnswer);
  const picked = you !== '' && compared(option) === you;
  const right = compared(option) === compared(item.expectedAnswer) || (picked && item.isCorrect);
  if (right) return picked ? 'pickRight' : 'right';
  return picked ? 'pickWrong' : 'plain';
}

/** The line under the answer: the backend's feedback on written answers, else a word for a wrong one. */
export function resultNote(item: QuestionResult): string | null {
  const feedback = (item.feedback ?? '').trim();
  if (isPicked(item.type) || feedback === '')
    return item.verdict === 'wrong' ? 'That one’s tricky, let’s revisit it.' : null;
  return feedback;
}

/** The explanation when it adds something to the expected answer. */
export function resultExplanation(item: QuestionResult): string | null {
  const explanation = (item.explanation ?? '').trim();
  return explanation !== '' && compared(explanation) !== compared(item.expectedAnswer) ? explanation : null;
}
