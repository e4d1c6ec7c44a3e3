/*
 * Checks the two layouts of the explanation, joined to its label or set under it, by looking at
 * how the text nodes are split.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { QuestionResult } from '@/lib/study/quizTypes';

import { ResultCard } from './ResultCard';

const result = (explanation: string): QuestionResult => ({
  questionId: 'q1',
  type: 'short_answer',
  question: 'Why do cells divide?',
  options: [],
  userAnswer: 'To grow',
  expectedAnswer: 'To grow and repair tissue',
  isCorrect: false,
  verdict: 'partial',
  explanation,
});

describe('the WHY line of a result card', () => {
  it('runs "WHY", two spaces and a plain explanation as one text', () => {
    render(<ResultCard item={result('Repair needs new cells too.')} number={1} />);
    const line = screen.getByText('WHY  Repair needs new cells too.');
    // The word is styled apart, but inside the one run rather than as a heading above it.
    expect(within(line).getByText('WHY')).toBeTruthy();
    // A string query matches a node's whole text, so the joined run does not count here and a
    // separate heading would make two.
    expect(screen.getAllByText('WHY')).toHaveLength(1);
  });

  it('keeps a heading above an explanation that holds maths', () => {
    render(<ResultCard item={result('Each division doubles them: \\(2^n\\).')} number={1} />);
    expect(screen.getByText('WHY')).toBeTruthy();
    // The joined layout would start with "WHY" and two spaces, so finding no such text shows the
    // heading stands apart.
    expect(screen.queryByText(/^WHY {2}/)).toBeNull();
  });
});
