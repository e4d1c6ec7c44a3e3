import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RatingRow } from '@/components/review/RatingRow';
import { authStorage } from '@/lib/auth/authStorage';
import { ok, stubStudyBackend } from '@/lib/study/testing/studyBackend';

import { useFlashcardGradingStore } from './flashcardGrading.store';
import { resetFlashcardGradingSync, useFlashcardGrading } from './useFlashcardGrading';

function Mode() {
  return <Text>{useFlashcardGrading()}</Text>;
}

beforeEach(async () => {
  resetFlashcardGradingSync();
  useFlashcardGradingStore.setState({ mode: 'auto', synced: false });
  await authStorage.setToken('token-1');
});

describe('flashcard grading', () => {
  it('takes the backend’s choice once per launch, however many screens ask', async () => {
    const backend = stubStudyBackend(() => ok({ flashcardGrading: 'self' }));
    render(
      <>
        <Mode />
        <Mode />
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('self')).toHaveLength(2));
    render(<Mode />);
    expect(backend.sent.filter((request) => request.path === '/api/preferences')).toHaveLength(1);
    backend.restore();
  });

  it('keeps the stored mode when the read fails', async () => {
    useFlashcardGradingStore.setState({ mode: 'self' });
    const backend = stubStudyBackend(() => ({ status: 500 }));
    render(<Mode />);
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(screen.getByText('self')).toBeTruthy();
    backend.restore();
  });

  it('rates a card with the four grades', () => {
    const rated: string[] = [];
    render(<RatingRow onRate={(grade) => rated.push(grade)} />);
    for (const label of ['Rate again', 'Rate hard', 'Rate good', 'Rate easy'])
      fireEvent.press(screen.getByLabelText(label));
    expect(rated).toEqual(['AGAIN', 'HARD', 'GOOD', 'EASY']);
  });
});
