/*
 * Checks the composer's views through what a student can see, press or hear read out, using the
 * real stores instead of mocks. Most cases put a store into a state, render one view and query it
 * by role, label or text. Because the stores are shared modules, the reset before each test is
 * what keeps the cases independent.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';

import { askBarPlaceholder, AskBar } from './AskBar';
import { LectureMenu } from './AttachMenu';
import { ComposerExtras } from './ComposerExtras';
import { MicButton } from './MicButton';

const LECTURE = { lectureId: 'l1', title: 'Cell Respiration' };

// Store state outlives an unmounted view, so a notice or lecture left by one test would otherwise
// show up in the next.
beforeEach(() => {
  usePelkoComposerStore.getState().clear();
  usePelkoScopeStore.setState({ lecture: null, dismissed: false });
});

describe('askBarPlaceholder', () => {
  // The columns are the given placeholder, scope above, scoped and the expected text. The third
  // row shows the pill's position overriding the lecture prompt, and the fourth that an empty
  // string counts as not given.
  it.each<[string | undefined, boolean, boolean, string]>([
    [undefined, false, false, 'Ask Pelko anything…'],
    [undefined, false, true, 'Ask this lecture…'],
    [undefined, true, true, 'Ask Pelko anything…'],
    ['', false, true, 'Ask this lecture…'],
    ['Ask about the exam…', true, true, 'Ask about the exam…'],
  ])('given %j, above %p, scoped %p: %j', (given, above, scoped, expected) => {
    expect(askBarPlaceholder(given, above, scoped)).toBe(expected);
  });
});

describe('AskBar', () => {
  it('turns the key into an enabled stop while answering, whatever the draft', async () => {
    const onStop = jest.fn();
    render(<AskBar onSend={() => undefined} busy onStop={onStop} />);
    const stop = screen.getByRole('button', { name: 'Stop answering' });
    // The draft was cleared before the test, so an enabled key here shows that stopping does not
    // depend on `canSend`.
    expect(stop).toBeEnabled();
    await userEvent.setup().press(stop);
    expect(onStop).toHaveBeenCalledTimes(1);
    // The mic is found by its idle label and must be disabled, since `busy` blocks dictation while
    // an answer streams.
    expect(screen.getByRole('button', { name: 'Dictate to Pelko' })).toBeDisabled();
  });

  it('puts the scope above as a pill and keeps it out of the bar', () => {
    usePelkoScopeStore.getState().enterLecture(LECTURE);
    render(<AskBar onSend={() => undefined} scopeAbove />);
    expect(screen.getByText('Asking about Cell Respiration')).toBeOnTheScreen();
    // Exactly one close button proves the scope is drawn once: a chip left inside the bar would
    // add a second with the same label.
    expect(screen.getAllByRole('button', { name: 'Stop asking about Cell Respiration' })).toHaveLength(1);
    expect(screen.getByLabelText('Ask Pelko anything')).toHaveProp('placeholder', 'Ask Pelko anything…');
  });
});

describe('ComposerExtras', () => {
  it('shows the notice without chips, and nothing without either', () => {
    const { rerender } = render(<ComposerExtras variant="card" />);
    expect(screen.toJSON()).toBeNull();
    // The store is changed between two renders of the same view, which covers going from nothing
    // to a notice with no chips.
    usePelkoComposerStore.getState().setNotice('Pelko can carry 4 attachments at a time.');
    rerender(<ComposerExtras variant="card" />);
    expect(screen.getByText('Pelko can carry 4 attachments at a time.')).toBeOnTheScreen();
  });

  it('removes an attachment from its chip', async () => {
    usePelkoComposerStore
      .getState()
      .addAttachment({ kind: 'file', id: 'a1', filename: 'notes.md', textContent: 'x' });
    render(<ComposerExtras variant="cap" />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Remove notes.md' }));
    // Looks at the store rather than the screen, so it covers the chip's direct call to
    // `removeAttachment`.
    expect(usePelkoComposerStore.getState().attachments).toEqual([]);
  });
});

describe('LectureMenu', () => {
  const option = (index: number) => ({
    lectureId: `l${index}`,
    title: `Lecture ${index}`,
    courseName: 'Biology',
  });

  // Eight options exceed the limit of six; the `shown` titles are the first and last that must
  // still appear.
  it.each<[string, ReturnType<typeof option>[] | null, string[]]>([
    ['loading', null, []],
    ['empty', [], []],
    ['eight lectures', Array.from({ length: 8 }, (_, index) => option(index)), ['Lecture 0', 'Lecture 5']],
  ])('while %s', (_name, options, shown) => {
    render(<LectureMenu options={options} onSelect={() => undefined} />);
    // `queryAllByRole` returns an empty array when there are no rows, where `getAllByRole` would
    // throw in the loading and empty cases.
    const items = screen.queryAllByRole('menuitem');
    // Null is checked first because the next branch reads `length`. The last branch compares
    // labels in order, so it catches a seventh row as well as a reordered list.
    if (options === null) expect(screen.getByText('Finding your lectures…')).toBeOnTheScreen();
    else if (options.length === 0)
      expect(screen.getByText('No lectures yet: record or upload one first.')).toBeOnTheScreen();
    else
      expect(items.map((item) => item.props.accessibilityLabel)).toEqual(
        options.slice(0, 6).map((o) => o.title),
      );
    for (const title of shown) expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

describe('MicButton', () => {
  // `as const` keeps the states as literal types, which the `dictation` prop requires; plain
  // strings would not compile.
  it.each([
    ['idle', 'Dictate to Pelko'],
    ['error', 'Dictate to Pelko'],
    ['starting', 'Stop dictation'],
    ['listening', 'Stop dictation'],
    ['stopping', 'Stop dictation'],
  ] as const)('reads %s as %j', (dictation, label) => {
    render(<MicButton dictation={dictation} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });
});
