/*
 * Drives the time picker the way a user does and reads the result from the time shown, the
 * selected wheel rows and the callbacks. `Picker` supplies the required props, so a test names
 * only what it varies. Rerendering it with another `open` value stands for the parent closing and
 * reopening the sheet.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TimePickerSheet, type TimePickerSheetProps } from './TimePickerSheet';

/**
 * The caller's props are spread last and so replace the defaults; the provider fixes the safe-area
 * insets at zero.
 */
function Picker(props: Partial<TimePickerSheetProps>) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <TimePickerSheet
        open
        initialTime="09:00"
        onClose={() => undefined}
        onConfirm={() => undefined}
        {...props}
      />
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Returns a list rather than the first match, so comparing it with one label also proves that no
 * second row of that wheel is selected.
 */
const selectedRow = (wheel: 'Hour' | 'Minute') =>
  screen
    .getAllByRole('button')
    .filter(
      (row) =>
        row.props.accessibilityLabel?.startsWith(`${wheel} `) && row.props.accessibilityState?.selected,
    )
    .map((row) => row.props.accessibilityLabel as string);

describe('TimePickerSheet', () => {
  // Malformed times and 24:00 open on 09:00. Minutes go down to a 5-minute step, so 23:59 gives
  // 23:55 and does not wrap past midnight. Minutes over 59 carry into the hour: 9 × 60 + 75 = 615,
  // which is 10:15.
  it.each([
    [' 07:30 ', '07:30', 'Hour 07', 'Minute 30'],
    ['7:30', '09:00', 'Hour 09', 'Minute 00'],
    ['24:00', '09:00', 'Hour 09', 'Minute 00'],
    ['23:59', '23:55', 'Hour 23', 'Minute 55'],
    ['09:07', '09:05', 'Hour 09', 'Minute 05'],
    ['09:75', '10:15', 'Hour 10', 'Minute 15'],
  ])('opens %j on %s', (initialTime, reading, hourRow, minuteRow) => {
    render(<Picker initialTime={initialTime} />);
    expect(screen.getByText(reading)).toBeOnTheScreen();
    expect(selectedRow('Hour')).toEqual([hourRow]);
    expect(selectedRow('Minute')).toEqual([minuteRow]);
  });

  it('confirms the wheels as HH:MM and then asks to close', async () => {
    const user = userEvent.setup();
    // Both callbacks write to one list, which is what makes their order checkable; two separate
    // mocks would only show that they ran.
    const calls: string[] = [];
    render(
      <Picker onConfirm={(time) => calls.push(`confirm ${time}`)} onClose={() => calls.push('close')} />,
    );
    await user.press(screen.getByRole('button', { name: 'Hour 07' }));
    await user.press(screen.getByRole('button', { name: 'Minute 05' }));
    expect(screen.getByText('07:05')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(calls).toEqual(['confirm 07:05', 'close']);
  });

  it('opens again on the current initial time, not where the wheels were left', async () => {
    jest.useFakeTimers();
    // Under fake timers user-event's own delays would never end unless it can advance the clock
    // itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onConfirm = jest.fn();
    const view = render(<Picker initialTime="08:00" onConfirm={onConfirm} />);
    await user.press(screen.getByRole('button', { name: 'Hour 15' }));
    expect(screen.getByText('15:00')).toBeOnTheScreen();
    // Closing has to be rendered as its own step: it clears the remembered opening, so the next
    // one counts as new and loads its initial time.
    await act(async () => view.rerender(<Picker open={false} initialTime="08:00" onConfirm={onConfirm} />));
    await act(async () => view.rerender(<Picker open initialTime="10:30" onConfirm={onConfirm} />));
    expect(screen.getByText('10:30')).toBeOnTheScreen();
    expect(onConfirm).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('reports nothing when closed without confirming', async () => {
    const onConfirm = jest.fn();
    const view = render(<Picker onConfirm={onConfirm} />);
    await act(async () => view.rerender(<Picker open={false} onConfirm={onConfirm} />));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
