/*
 * Renders the small pieces shared by the study screens and checks what a student would see or
 * trigger: glyph boxes, section marks, flow message buttons, the mic, the flashcard's two sides
 * and the top bar. The `Mic` and `Card` wrappers supply required props, so each test states only
 * what it varies, and `drawings` reads the rendered SVGs back from the tree. Table rows are built
 * before anything is rendered, which is why some carry functions instead of elements. The test for
 * leaving a lesson mounts real routes, since its result is a navigation.
 */
import * as Haptics from 'expo-haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter, screen as routed } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Circle, Path } from 'react-native-svg';

import { FlowMessage } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';

import { AnswerMic } from './AnswerMic';
import { CourseGlyph, type CourseGlyphName } from './CourseGlyph';
import { FlashcardAttemptCard, type FlashcardAttemptCardProps } from './FlashcardAttemptCard';
import { StudySection } from './StudySection';
import { StudyTopBar } from './StudyTopBar';

type SvgNode = {
  props: { width?: number; height?: number; viewBox?: string; fill?: string; color?: string };
};

/** The drawings rendered, in order, with their box and ink. */
function drawings(): SvgNode[] {
  // Host nodes have a string `type`; leaving them out keeps a drawing from being counted a second
  // time through the native element its component renders.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.props.viewBox === 'string' && typeof node.type !== 'string',
  ) as unknown as SvgNode[];
}

/**
 * `useSharedValue` is a hook, so the level has to be created inside a component rather than in the
 * test body.
 */
function Mic({ size }: { size: number }) {
  const level = useSharedValue(0);
  return <AnswerMic size={size} listening={false} level={level} onPress={() => undefined} />;
}

/**
 * Defaults to the answer side with a correct verdict and no attempt. The props are spread last, so
 * a test can override any default; question-side tests pass `revealed={false}` and
 * `verdict={null}`.
 */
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
  // Height is the given size and width follows the box's proportions: search has a square 20 by 20
  // box, so 22 high is 22 wide, while play at 24 high keeps its box width of 22.5954.
  it.each([
    ['play', 24, 22.5954, '0 0 22.5954 24'],
    ['search', 22, 22, '0 0 20 20'],
    ['quiz', 22, 22, '0 0 24 24'],
  ] as const)('draws the %s glyph at height %i in its own box, %d wide', (name, size, width, viewBox) => {
    render(<CourseGlyph name={name as CourseGlyphName} size={size} />);
    const [svg] = drawings();
    // Width is checked apart from the rest, to four decimals, so a rounding difference from
    // scaling doesn't fail the test.
    expect(svg?.props).toMatchObject({ height: size, viewBox });
    expect(svg?.props.width).toBeCloseTo(width, 4);
  });

  // Under the even-odd rule an inner outline in the same path becomes a hole, so a single `Path`
  // is enough for both tube and window. With no colour passed, the fill is the normal text colour.
  it('draws the quiz glyph as a filled test tube with its window cut out, not a ring', () => {
    render(<CourseGlyph name="quiz" />);
    const shapes = screen.UNSAFE_getAllByType(Path);
    expect(shapes).toHaveLength(1);
    expect(shapes[0]?.props).toMatchObject({ fillRule: 'evenodd', fill: Colors.text });
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });

  it.each([
    ['warm', true, Colors.textMutedWarm],
    ['plain', false, Colors.textFaint],
  ])('a %s section draws its glyph, then its icon, both at 22 in the mark colour', (_look, warm, mark) => {
    render(<StudySection label="Quiz" glyph="quiz" icon="book" warm={warm} />);
    const marks = drawings().map((svg) => [svg.props.height, svg.props.viewBox]);
    // The order matters: the first box is the quiz glyph's own, the second is the icon's, whose
    // exact box is left open.
    expect(marks).toEqual([
      [22, '0 0 24 24'],
      [22, expect.any(String)],
    ]);
    // A shape may carry its colour as fill or as stroke, so either one counts.
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.fill === mark || node.props.stroke === mark).length,
    ).toBeGreaterThan(0);
    // The label's colour is not always the mark's: a plain section has a muted label beside
    // fainter marks, while a warm one uses the same colour for both.
    expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({
      fontSize: 18,
      color: warm ? Colors.textMutedWarm : Colors.textMuted,
    });
  });

  const noop = (): void => undefined;
  // The last column is the number of buttons expected; a label alone must give 0, so no button
  // appears that would do nothing.
  it.each([
    ['a label without its handler', { actionLabel: 'RETRY' }, 0],
    ['a label with its handler', { actionLabel: 'RETRY', onAction: noop }, 1],
    ['both actions', { actionLabel: 'RETRY', onAction: noop, secondaryLabel: 'Back', onSecondary: noop }, 2],
  ])('a flow message with %s shows its buttons only with their handlers', (_case, props, buttons) => {
    render(<FlowMessage title="That didn't load" body="Try again in a moment." {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(StyleSheet.flatten(screen.getByText('Try again in a moment.').props.style)).toMatchObject({
      color: Colors.textMuted,
      maxWidth: 300,
    });
  });

  it("a flow message with media shows it in the mascot's place", () => {
    render(<FlowMessage title="Welcome" media={<Text>Clip</Text>} />);
    expect(screen.getByText('Clip')).toBeTruthy();
    // The mascot is found by its accessibility label, so its absence shows that the media replaced
    // it rather than joined it.
    expect(screen.queryByLabelText('Pelko')).toBeNull();
  });

  // The rows agree with two fifths of the button, rounded: 22.4 gives 22, 30.4 gives 30 and 25.6
  // gives 26.
  it.each([
    [56, 22],
    [76, 30],
    [64, 26],
  ])('draws the mic of a %i-point answer button at %i points', (size, icon) => {
    render(<Mic size={size} />);
    const svg = screen.getByLabelText('Tap to speak').findAll((node) => node.props.viewBox !== undefined)[0];
    expect(svg.props).toMatchObject({ width: icon, height: icon });
  });

  // An attempt of spaces alone counts as nothing said, so the "YOU SAID" part is left out, while
  // the answer shows in both cases.
  it.each([
    ['a blank attempt', '   ', false],
    ['a said attempt', 'distance by time', true],
  ])('shows what the student said on the answer side only for %s', (_case, attempt, shown) => {
    render(<Card attempt={attempt} />);
    expect(screen.queryByText('YOU SAID') !== null).toBe(shown);
    expect(screen.getByText('THE ANSWER')).toBeTruthy();
  });

  // The last two columns are the field's expected value, with null for no field at all, and
  // whether the type link shows. Heard words become editable only once listening is over and the
  // mic has stopped: "distance" with `micBusy` still gives no field. Typing opens the field, and
  // an open field hides the link.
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
      // Keeps a missing field (null) apart from one that is present but empty.
      expect(input === null ? null : (input.props as { value: string }).value).toBe(field);
      expect(screen.queryByText('or type it') !== null).toBe(typeLink);
    },
  );

  // Each control is a function because the query can only run after the row's card has been
  // rendered.
  it.each([
    [
      'the body around the question',
      {},
      () => screen.getByRole('button', { name: 'Flip the card to see the answer' }),
      'flip',
      true,
    ],
    ['the foot link', {}, () => screen.getByText('SKIP TO ANSWER'), 'skip', true],
    ['the mic caption', {}, () => screen.getByText('Say it'), 'speak', false],
    [
      'the mic caption while listening',
      { listening: true },
      () => screen.getByText('Listening, tap to stop'),
      'stop',
      false,
    ],
  ])('on the question side %s is a control of its own', (_case, state, control, expected, buzzes) => {
    // Records every handler that fires. Expecting exactly one entry also proves that pressing an
    // inner control doesn't flip the card around it.
    const pressed: string[] = [];
    const impact = Haptics.impactAsync as jest.Mock;
    // Clears calls left by earlier rows, which would otherwise count as a buzz here.
    impact.mockClear();
    render(
      <Card
        revealed={false}
        verdict={null}
        onFlip={() => pressed.push('flip')}
        onSkipToAnswer={() => pressed.push('skip')}
        onSpeak={() => pressed.push('speak')}
        onStopSpeak={() => pressed.push('stop')}
        {...state}
      />,
    );
    // `fireEvent.press` calls the press handler alone, so the touch-down event is sent separately;
    // the haptic check below covers both.
    fireEvent(control(), 'pressIn');
    fireEvent.press(control());
    expect(pressed).toEqual([expected]);
    expect(impact.mock.calls.length > 0).toBe(buzzes);
  });

  // With an empty attempt and no typing, the card shows no field, as the "nothing said" row has
  // it. The first edit must therefore report typing as well as the new text, or clearing the words
  // would remove the field under the student.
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
    // The lesson screen is the only entry in the history, so there is nothing to go back to and
    // leaving has to land on the library.
    renderRouter(
      {
        'study/[lectureId]/complete': () => <StudyTopBar progress={1} />,
        '(tabs)/library': () => <Text>Library</Text>,
      },
      { initialUrl: '/study/l1/complete' },
    );
    fireEvent.press(routed.getByRole('button', { name: 'Leave lesson' }));
    // Waits for the text, since the new route may not be drawn in the same pass as the press.
    expect(await routed.findByText('Library')).toBeTruthy();
  });

  // Three steps on one bar: no handler gives no badge, a handler with 0 notes gives the badge
  // without a number, and 3 notes add the number.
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
