/*
 * Checks when the keyboard's action key in a code box calls `onSubmit`, and whether the box then
 * asks to keep focus. The boxes get fixed digits and handlers that do nothing, so each outcome
 * follows from the digits, `editable` and `onSubmit` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeBoxes } from './CodeBoxes';

const noop = () => undefined;

/**
 * Renders the row and returns the `onSubmit` spy, so a test can fire the key first and count calls
 * afterwards.
 */
function boxes(digits: string[], { editable = true }: { editable?: boolean } = {}) {
  const onSubmit = jest.fn();
  render(
    <CodeBoxes
      digits={digits}
      onChangeText={noop}
      onBackspace={noop}
      register={noop}
      editable={editable}
      onSubmit={onSubmit}
    />,
  );
  return onSubmit;
}

const WHOLE = ['1', '9', '7', '2', '7', '8'];

describe('the code boxes’ action key', () => {
  it('sends a whole code from the last box, as the button does', () => {
    const onSubmit = boxes(WHOLE);
    fireEvent(screen.getByLabelText('Digit 6 of 6'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one of the two conditions for sending: five digits in an editable row, then
  // six digits in a locked one.
  it.each([
    ['a code with a box left empty', ['1', '9', '7', '2', '7', ''], true],
    ['a whole code while it is being checked', WHOLE, false],
  ])('sends nothing for %s', (_case, digits, editable) => {
    const onSubmit = boxes(digits, { editable });
    fireEvent(screen.getByLabelText('Digit 6 of 6'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('keeps the box focused once a whole code is sent, and lets a part of one put the keyboard away', () => {
    const { rerender } = render(
      <CodeBoxes digits={WHOLE} onChangeText={noop} onBackspace={noop} register={noop} onSubmit={noop} />,
    );
    expect(screen.getByLabelText('Digit 6 of 6').props.submitBehavior).toBe('submit');
    // Rerendering the same tree with one digit shows that the behaviour follows the digits and is
    // not fixed at mount.
    rerender(
      <CodeBoxes
        digits={['1', '', '', '', '', '']}
        onChangeText={noop}
        onBackspace={noop}
        register={noop}
        onSubmit={noop}
      />,
    );
    expect(screen.getByLabelText('Digit 6 of 6').props.submitBehavior).toBe('blurAndSubmit');
  });
});
