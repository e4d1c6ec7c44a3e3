/*
 * Renders ConfirmSheet with its question already up and checks its labels and callbacks. The
 * cancel label names two buttons, the ghost button and the backdrop, so the label tests count two
 * matches and the dismissal tests have to tell the two apart. Confirming and backing out must each
 * reach their own callback and leave the other alone.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ConfirmSheet, type ConfirmSheetProps } from './ConfirmSheet';

/**
 * The caller's props are spread last, so a test overrides just what it names. The zero insets are
 * given through the context directly, with no provider measuring a window.
 */
function Confirm(props: Partial<ConfirmSheetProps>) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <ConfirmSheet
        visible
        title="Delete this course?"
        body="Its lectures stay in your library."
        confirmLabel="Delete course"
        onConfirm={() => undefined}
        onClose={() => undefined}
        {...props}
      />
    </SafeAreaInsetsContext.Provider>
  );
}

describe('ConfirmSheet', () => {
  it('reads "Keep going" on the cancel button and the backdrop when no cancel label is given', () => {
    render(<Confirm />);
    expect(screen.getAllByRole('button', { name: 'Keep going' })).toHaveLength(2);
    expect(screen.getByText('Delete this course?')).toBeOnTheScreen();
    expect(screen.getByText('Its lectures stay in your library.')).toBeOnTheScreen();
  });

  it("uses the caller's cancel label for both ways back", () => {
    render(<Confirm cancelLabel="Not now" />);
    expect(screen.getAllByRole('button', { name: 'Not now' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Keep going' })).toBeNull();
  });

  // The visible prop stays true throughout, so the second press finds the same button: the sheet
  // neither hides itself nor swallows a repeated confirm.
  it('calls onConfirm on every press and stays open until the caller hides it', async () => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(<Confirm onConfirm={onConfirm} onClose={onClose} />);
    await user.press(screen.getByRole('button', { name: 'Delete course' }));
    await user.press(screen.getByRole('button', { name: 'Delete course' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Delete this course?')).toBeOnTheScreen();
  });

  const cancelButton = () => screen.getByText('Keep going');
  // Both ways back share one accessible name; just the cancel button also draws it as text, so the
  // match without that text inside is the backdrop.
  const backdrop = () => {
    const found = screen
      .getAllByRole('button', { name: 'Keep going' })
      .find((button) => within(button).queryByText('Keep going') === null);
    if (found === undefined) throw new Error('no backdrop');
    return found;
  };

  // The targets are passed as functions because this table is built before anything is rendered;
  // each one queries the screen after its own test's render.
  it.each([
    ['the cancel button', cancelButton],
    ['the backdrop', backdrop],
  ])('backs out through %s without confirming', async (_way, target) => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(<Confirm onConfirm={onConfirm} onClose={onClose} />);
    await user.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
