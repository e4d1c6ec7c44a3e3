import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter, screen as routed } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { AnswerMic } from './AnswerMic';
import { FlashcardAttemptCard, type FlashcardAttemptCardProps } from './FlashcardAttemptCard';
import { StudyTopBar } from './StudyTopBar';

function Mic({ size }: { size: number }) {
  const level = useSharedValue(0);
  return <AnswerMic size={size} listening={false} level={level} onPress={() => undefined} />;
}

function Card(props: Partial<FlashcardAttemptCardProps>) {
  const level = useSharedValue(0);
  const noop = () => undefined;
  return (
    <FlashcardAttemptCard
      counter="CARD 1 OF 3"
      question="What is speed?"
      answer="Distance over time."
      chunkTitle="Rates"
      attempt=""
      onAttemptChange={noop}
      typing={false}
      onStartTyping={noop}
      onSpeak={noop}
      onStopSpeak={noop}
      listening={false}
      micBusy={false}
      level={level}
      voiceUnavailable={false}
      notice={null}
      revealed
      grading={false}
      verdict="correct"
      hasAttempt={false}
      onFlip={noop}
      onSkipToAnswer={noop}
      {...props}
    />
  );
}

describe('study kit', () => {
  it.each([
    [56, 22],
    [76, 30],
    [64, 26],
  ])('draws the mic of a %i-point answer button at %i points', (size, icon) => {
    render(<Mic size={size} />);
    const svg = screen.getByLabelText('Tap to speak').findAll((node) => node.props.viewBox !== undefined)[0];
    expect(svg.props).toMatchObject({ width: icon, height: icon });
  });

  it.each([
    ['a blank attempt', '   ', false],
    ['a said attempt', 'distance by time', true],
  ])('shows what the student said on the answer side only for %s', (_case, attempt, shown) => {
    render(<Card attempt={attempt} />);
    expect(screen.queryByText('YOU SAID') !== null).toBe(shown);
    expect(screen.getByText('THE ANSWER')).toBeTruthy();
  });

  it.each([
    ['nothing said', { attempt: '' }, null, true],
    ['words heard, still listening', { attempt: 'distance', listening: true }, null, false],
    ['words heard, the mic stopping', { attempt: 'distance', micBusy: true }, null, true],
    ['words heard, listening over', { attempt: 'distance by time' }, 'distance by time', false],
    ['typing', { attempt: 'dist', typing: true }, 'dist', false],
  ])(
    'on the question side with %s, the answer field and the type link show as they should',
    (_case, state, field, typeLink) => {
      render(<Card revealed={false} verdict={null} {...state} />);
      const input = screen.queryByLabelText('Your answer');
      expect(input === null ? null : (input.props as { value: string }).value).toBe(field);
      expect(screen.queryByText('or type it') !== null).toBe(typeLink);
    },
  );

  it('turns a correction of the heard words into typing, so emptying the field keeps it', () => {
    const changes: string[] = [];
    let typed = 0;
    render(
      <Card
        revealed={false}
        verdict={null}
        attempt="distance by time"
        onStartTyping={() => (typed += 1)}
        onAttemptChange={(text) => changes.push(text)}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Your answer'), '');
    expect([typed, changes]).toEqual([1, ['']]);
  });

  it('leaves a lone lesson screen for the library', async () => {
    renderRouter(
      {
        'study/[lectureId]/complete': () => <StudyTopBar progress={1} />,
        '(tabs)/library': () => <Text>Library</Text>,
      },
      { initialUrl: '/study/l1/complete' },
    );
    fireEvent.press(routed.getByRole('button', { name: 'Leave lesson' }));
    expect(await routed.findByText('Library')).toBeTruthy();
  });

  it('shows the notes badge only with a handler, and its count only above 0', () => {
    const { rerender } = render(<StudyTopBar progress={0.5} notesCount={0} onClose={() => undefined} />);
    expect(screen.queryByLabelText('My notes, 0')).toBeNull();
    rerender(<StudyTopBar progress={0.5} notesCount={0} onNotesPress={() => undefined} />);
    expect(screen.getByLabelText('My notes, 0')).toBeTruthy();
    expect(screen.queryByTestId('notes-count')).toBeNull();
    rerender(<StudyTopBar progress={0.5} notesCount={3} onNotesPress={() => undefined} />);
    expect(screen.getByTestId('notes-count')).toBeTruthy();
  });
});
