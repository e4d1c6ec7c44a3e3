/*
 * Checks that a load error in ExamRunPlayer does not outlive a change of quiz. Only the two quiz
 * calls are replaced; the player, its hook and the run's loading code are the real ones.
 */
import { render, screen } from '@testing-library/react-native';

import { fetchSavedQuiz } from '@/lib/study/quizApi';

import { ExamRunPlayer } from './ExamRunPlayer';

// The saved quiz is the network edge of a run that was not built in this launch.
jest.mock('@/lib/study/quizApi', () => ({
  ...jest.requireActual<object>('@/lib/study/quizApi'),
  fetchSavedQuiz: jest.fn(),
  submitQuiz: jest.fn(),
}));

const savedQuiz = jest.mocked(fetchSavedQuiz);

/**
 * The question text carries the quiz id, so finding it proves which quiz was opened.
 */
const quizOf = (id: string) => ({
  id,
  questions: [
    {
      id: 'q1',
      type: 'multiple_choice',
      question: `Question of ${id}?`,
      options: ['Yes', 'No'],
      correctAnswer: 'Yes',
    },
  ],
});

describe('opening a practice run in the chat', () => {
  it('drops the failure of an earlier quiz once the next one opens', async () => {
    savedQuiz.mockImplementation((id: string) =>
      id === 'gone' ? Promise.reject(new Error('offline')) : Promise.resolve(quizOf(id) as never),
    );
    const player = (quizId: string) => (
      <ExamRunPlayer quizId={quizId} topic="TCP" difficulty="medium" interactive />
    );
    const { rerender } = render(player('gone'));
    expect(await screen.findByText("That didn't go through")).toBeTruthy();

    // The same component at the same place keeps its state across the rerender, so the old error
    // is still held when the new quiz starts loading.
    rerender(player('r2'));
    expect(await screen.findByText('Question of r2?')).toBeTruthy();
    expect(screen.queryByText("That didn't go through")).toBeNull();
  });
});
