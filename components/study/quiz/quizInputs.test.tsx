/*
 * Tests the quiz's input and display components by rendering them and finding elements through
 * roles and accessible names, so the labels are part of what is checked. Most cases pass props
 * directly; the matching cases go through a small stateful wrapper, because taps there build on
 * the result of earlier taps. Table-driven cases cover the limits of figure sizes and the
 * splitting of blank questions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { encodeTwoTierAnswer, type PairMap } from '@/lib/study/quizAnswers';

import { blankParts, FillBlankStem } from './FillBlankStem';
import { MatchingInput } from './MatchingInput';
import { figureAspect, QuizFigure } from './QuizFigure';
import { QuizOptionRow } from './QuizOptionRow';
import { TwoTierInput } from './TwoTierInput';

const NBSP = '\u00A0';
/**
 * The argument is placed in the tag as raw attributes, so a case can give a viewBox, a width and
 * height, or nothing at all.
 */
const svg = (viewBox: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${viewBox}><rect x="1" y="1" width="5" height="5"/></svg>`;

/**
 * The responses are in another order than the pairs, so the match listed first is not the one that
 * belongs to the first term.
 */
const PAYLOAD = {
  pairs: [
    { left: 'distance', right: 'metres' },
    { left: 'time', right: 'seconds' },
    { left: 'mass', right: 'kilograms' },
  ],
  responses: ['seconds', 'metres', 'kilograms'],
};

/**
 * Holds the pairs as a parent would, since MatchingInput takes them as a prop and reports changes
 * through onChange.
 */
function Matching({
  locked = false,
  start = new Map<string, string>(),
}: {
  locked?: boolean;
  start?: PairMap;
}) {
  const [pairs, setPairs] = useState<PairMap>(start);
  return (
    <>
      <MatchingInput payload={PAYLOAD} pairs={pairs} onChange={setPairs} locked={locked} />
      {/* What the screen would store, to read back in the test. */}
      <Text testID="stored">{JSON.stringify([...pairs])}</Text>
    </>
  );
}
/**
 * A Map keeps insertion order, so comparing this string checks the order in which pairs were
 * stored as well as their content.
 */
const stored = () => screen.getByTestId('stored').props.children as string;
/**
 * Terms are looked up by pattern because the end of their label changes with the match, from "No
 * match yet." to "Matched with metres."
 */
const term = (name: RegExp) => screen.getByRole('button', { name });
const match = (name: string | RegExp) => screen.getByRole('button', { name });

describe('quiz answer inputs', () => {
  it('an option row is a radio that reports presses only while enabled', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    const { rerender } = render(
      <QuizOptionRow letter="A" text="True" state="selected" onPress={onPress} onPressIn={onPressIn} />,
    );
    const row = screen.getByRole('radio', { name: 'A. True' });
    expect(row.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    expect(screen.getByTestId('radio-mark')).toBeTruthy();
    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    expect([onPressIn.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
    rerender(
      <QuizOptionRow letter="A" text="True" state="plain" disabled onPress={onPress} onPressIn={onPressIn} />,
    );
    // The disabled row gets the same two events again; counts that stay at 1 and 1 show that
    // neither handler ran.
    fireEvent(screen.getByRole('radio'), 'pressIn');
    fireEvent.press(screen.getByRole('radio'));
    expect([onPressIn.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('radio-mark')).toBeNull();
  });

  // The aspect is width over height, held between limits: 1000 / 100 = 10 comes down to 4, 100 /
  // 1000 = 0.1 goes up to 0.62, and 300 / 200 = 1.5 passes unchanged.
  it.each([
    ['viewBox="0 0 1000 100"', 4],
    ['viewBox="0 0 100 1000"', 0.62],
    ['viewBox="0 0 300 200"', 1.5],
  ])('a figure with %s draws at aspect %s', (viewBox, aspect) => {
    render(<QuizFigure figure={{ svg: svg(viewBox), alt: '  Two boxes ' }} />);
    const card = screen.getByRole('image', { name: 'Two boxes' });
    expect(card.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ aspectRatio: aspect })]),
    );
    // An aspect already within the limits, the limits themselves included, must come back
    // unchanged.
    expect(figureAspect(aspect)).toBe(aspect);
  });

  // The three cases have no size, a zero size and a zero-width viewBox. A missing or blank alt
  // falls back to the fixed sentence, while a real one is shown as text.
  it.each([
    ['', undefined, 'This diagram could not be drawn.'],
    ['width="0" height="0"', 'Forces on a block', 'Forces on a block'],
    ['viewBox="0 0 0 10"', '   ', 'This diagram could not be drawn.'],
  ])('a figure that cannot be drawn (%s) shows its description', (viewBox, alt, shown) => {
    render(<QuizFigure figure={{ svg: svg(viewBox), alt }} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('a blank question shows the trimmed answer in its gap and reads the gap as "blank"', () => {
    render(<FillBlankStem question="Speed is distance over ____ taken." value="  time " />);
    const stem = screen.getByLabelText('Speed is distance over blank taken.');
    expect(stem).toHaveTextContent(`Speed is distance over ${NBSP}time${NBSP} taken.`);
    // An empty value leaves a gap of nine non-breaking spaces. Only the first run of underscores
    // becomes the gap; the second stays as written in both the label and the text.
    render(<FillBlankStem question="A ____ and ____." value="" />);
    expect(screen.getByLabelText('A blank and ____.')).toHaveTextContent(`A ${NBSP.repeat(9)} and ____.`);
  });

  // Null means the question can't be split around a gap, either because it has none or because it
  // holds display math. Inline math doesn't prevent the split and is turned into plain characters,
  // so \\(x^2\\) reads x².
  it.each([
    ['No gap here.', null],
    ['Display $$x^2$$ then ____', null],
    ['Find \\(x^2\\) = ____ now', { before: 'Find x² = ', after: ' now' }],
  ])('the parts around the gap of %j', (question, parts) => {
    expect(blankParts(question)).toEqual(parts);
  });

  it('matching fills the terms in order, moves a taken match and clears a tapped term', () => {
    render(<Matching />);
    expect(screen.getByText('Tap a term, then tap its match.')).toBeTruthy();
    // No term has been tapped yet, so the match goes to term 1, and the next one goes to term 2.
    fireEvent.press(match('metres'));
    expect(term(/^1\. distance/).props.accessibilityLabel).toBe('1. distance. Matched with metres.');
    fireEvent.press(match('seconds'));
    expect(term(/^2\. time/).props.accessibilityLabel).toBe('2. time. Matched with seconds.');
    // Term 3 is active: taking the match term 1 holds moves it.
    fireEvent.press(match('metres. Matched with 1.'));
    expect(term(/^1\. distance/).props.accessibilityLabel).toBe('1. distance. No match yet.');
    expect(term(/^3\. mass/).props.accessibilityLabel).toBe('3. mass. Matched with metres.');
    // Tapping a matched term removes its pair and makes it active. Term 1 lost its match in the
    // step before, so the pair for mass is all that remains.
    fireEvent.press(term(/^2\. time/));
    expect(screen.getByText('Now tap the match for 2.')).toBeTruthy();
    expect(screen.getByText('Choose its match below')).toBeTruthy();
    expect(stored()).toBe(JSON.stringify([['mass', 'metres']]));
    // Kilograms goes to the active term 2, and then the selection moves to term 1, the one still
    // empty, which takes seconds. The stored order is therefore mass, time, distance: the order of
    // matching, not of the terms.
    fireEvent.press(match('kilograms'));
    fireEvent.press(match('seconds'));
    expect(stored()).toBe(
      JSON.stringify([
        ['mass', 'metres'],
        ['time', 'kilograms'],
        ['distance', 'seconds'],
      ]),
    );
    expect(screen.getByText('Every term has a match. Tap a term to change it.')).toBeTruthy();
    // With all terms matched none is active, so a match has nowhere to go and is disabled until a
    // term is tapped.
    expect(match('kilograms. Matched with 2.').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Starts with one pair already set, so a tap that cleared it or added another would show up in
  // the stored string.
  it('a locked matching input shows no prompt and ignores taps', () => {
    render(<Matching locked start={new Map([['time', 'seconds']])} />);
    expect(screen.queryByText(/Tap a term|Now tap|Every term/)).toBeNull();
    fireEvent.press(term(/^2\. time/));
    fireEvent.press(match('metres'));
    expect(stored()).toBe(JSON.stringify([['time', 'seconds']]));
  });

  it('two-tier reads a plain option text as the choice, then hands back both', () => {
    const onChange = jest.fn();
    render(
      <TwoTierInput
        options={['Yes', 'No']}
        payload={{ reasons: ['It builds up', 'By chance'], correctReason: 'It builds up' }}
        raw="  No "
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('radio', { name: 'B. No' }).props.accessibilityState.checked).toBe(true);
    // Both tiers letter their rows from A, so the text after the letter is what tells the two
    // groups apart in these lookups.
    expect(screen.getByRole('radio', { name: 'A. It builds up' }).props.accessibilityState.checked).toBe(
      false,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'B. By chance' }));
    expect(onChange).toHaveBeenLastCalledWith(encodeTwoTierAnswer('No', 'By chance'));
  });
});
