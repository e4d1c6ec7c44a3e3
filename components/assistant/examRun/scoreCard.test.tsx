/*
 * Tests the score card on a run built by the real normalizeQuiz and startExamRun, and the option
 * labels at the point where letters turn into numbers. One quiz serves all card cases, and runWith
 * restores it from made-up saved progress, so a case names only its answers.
 */
import { render, screen } from '@testing-library/react-native';

import { normalizeQuiz, startExamRun } from '@/lib/assistant/examRun';

import { optionLetter } from './ExamRunPlayer';
import { ExamScoreCard } from './ExamScoreCard';

/**
 * Each question covers one path of the card: q1 can be answered right, q2 has a correct answer
 * that is not among its options, and q3 has an explanation.
 */
const quiz = normalizeQuiz({
  id: 'r1',
  questions: [
    { id: 'q1', type: 'multiple_choice', question: 'First?', options: ['Yes', 'No'], correctAnswer: 'Yes' },
    {
      id: 'q2',
      type: 'multiple_choice',
      question: 'Second?',
      options: ['Yes', 'No'],
      correctAnswer: 'Maybe',
    },
    {
      id: 'q3',
      type: 'multiple_choice',
      question: 'Third?',
      options: ['Yes', 'No'],
      correctAnswer: 'No',
      explanation: 'Because.',
    },
  ],
})!;

/**
 * Every answered question is also marked as revealed: { q1: 'Yes' } gives revealed { q1: true },
 * and an empty object gives an untouched run.
 */
const runWith = (answers: Record<string, string>) =>
  startExamRun({
    quiz,
    topic: 'TCP',
    difficulty: 'medium',
    saved: {
      quizId: 'r1',
      index: 0,
      answers,
      revealed: Object.fromEntries(Object.keys(answers).map((id) => [id, true])),
      clientAttemptId: '',
      submitted: false,
      resultSent: false,
      marking: 'end',
    },
  });

describe('the practice exam score card', () => {
  it('scores right answers over all questions, an unanswered one wrong, and points to the explanation', () => {
    // q1 matches, q2 is 'Yes' against 'Maybe', and q3 has no answer, so one is right and two are
    // wrong.
    render(<ExamScoreCard run={runWith({ q1: 'Yes', q2: 'Yes' })} />);
    expect(screen.getByText('You scored 1 of 3')).toBeTruthy();
    expect(screen.getAllByLabelText('Wrong')).toHaveLength(2);
    // The server's answer is not among the options: it can never count as right.
    expect(screen.getByText('Answer: See the explanation.')).toBeTruthy();
    expect(screen.getByText('Answer: No')).toBeTruthy();
    expect(screen.getByText('Because.')).toBeTruthy();
  });

  it('shows only the topic of an earlier run when compact', () => {
    render(<ExamScoreCard run={runWith({})} compact />);
    expect(screen.getByText('TCP')).toBeTruthy();
    expect(screen.getByText('An earlier run.')).toBeTruthy();
    expect(screen.queryByText(/You scored/)).toBeNull();
  });

  // Index 4 is the last letter and 5 the first number, so a shift by one in either direction fails
  // here.
  it.each([
    [0, 'A'],
    [4, 'E'],
    [5, '6'],
    [6, '7'],
  ])('labels option %i as %s', (index, label) => {
    expect(optionLetter(index)).toBe(label);
  });
});
