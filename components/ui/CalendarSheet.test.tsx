/*
 * Exercises `CalendarSheet` by pressing its labelled buttons and reading back the month title, the
 * marked days and the confirmed text. Dates are built from local parts and passed as UTC text, so
 * the expectations hold in whichever time zone the tests run. Unless a test overrides it, the
 * sheet is open on 20 March 2025 with no minimum day.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CalendarSheet, type CalendarSheetProps } from './CalendarSheet';

/**
 * `monthIndex` counts from zero, so `iso(2025, 2, 20)` is local midnight on 20 March.
 */
const iso = (year: number, monthIndex: number, day: number, hour = 0, minute = 0) =>
  new Date(year, monthIndex, day, hour, minute).toISOString();

function Calendar(props: Partial<CalendarSheetProps>) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <CalendarSheet
        visible
        title="Exam date"
        value={iso(2025, 2, 20)}
        onConfirm={() => undefined}
        onDismiss={() => undefined}
        {...props}
      />
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * A string name must match in full, so "1 March 2025" does not also find "11 March 2025".
 */
const day = (label: string) => screen.getByRole('button', { name: label });
/**
 * Covers the shown month alone, since the blank cells around it are not buttons.
 */
const selectedDays = () =>
  screen
    .getAllByRole('button')
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => cell.props.accessibilityLabel as string);

describe('CalendarSheet', () => {
  it('disables the days before the minimum, which take no presses', async () => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    render(<Calendar minDate={iso(2025, 2, 15)} onConfirm={onConfirm} />);
    for (let date = 1; date <= 14; date += 1) {
      expect(day(`${date} March 2025`)).toBeDisabled();
    }
    expect(day('15 March 2025')).toBeEnabled();
    await user.press(day('3 March 2025'));
    // The press on 3 March changed nothing: the opening day is still the marked one.
    expect(selectedDays()).toEqual(['20 March 2025']);
    await user.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('February 2025')).toBeOnTheScreen();
    // The minimum is compared as a whole date, so 28 February is closed although 28 is greater
    // than 15.
    expect(day('28 February 2025')).toBeDisabled();
  });

  it('confirms the chosen day as the UTC text of its local midnight', async () => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    render(<Calendar onConfirm={onConfirm} />);
    await user.press(day('10 March 2025'));
    await user.press(screen.getByRole('button', { name: 'Use this date' }));
    // In a zone two hours ahead of UTC this text is `2025-03-09T22:00:00.000Z`, which is still 10
    // March for the user.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 10).toISOString());
  });

  it('opens on the minimum day when the value lies before it, and confirms that day', async () => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    render(<Calendar value={iso(2025, 2, 3)} minDate={iso(2025, 2, 15)} onConfirm={onConfirm} />);
    // 3 March lies before the minimum, so the sheet opens on the 15th, and confirming without a
    // press gives that day.
    expect(selectedDays()).toEqual(['15 March 2025']);
    await user.press(screen.getByRole('button', { name: 'Use this date' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 15).toISOString());
  });

  it('keeps a value late in the evening on its own local day', () => {
    // Five hours behind UTC, 23:30 on the 10th is written as 04:30 on the 11th, so the day has to
    // come from local time and not from the text.
    render(<Calendar value={iso(2025, 2, 10, 23, 30)} />);
    expect(selectedDays()).toEqual(['10 March 2025']);
  });

  it('keeps the selection across month steps and marks nothing in other months', async () => {
    const user = userEvent.setup();
    render(<Calendar />);
    await user.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('April 2025')).toBeOnTheScreen();
    // Stepping changes the month and leaves the selection alone; April simply has no cell for 20
    // March.
    expect(selectedDays()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(selectedDays()).toEqual(['20 March 2025']);
  });

  it('stays up while closing and starts again from the value when reopened in that time', async () => {
    jest.useFakeTimers();
    // User events wait between steps, and under fake timers those waits end only if the clock is
    // advanced for them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const view = render(<Calendar />);
    await user.press(day('4 March 2025'));
    await user.press(screen.getByRole('button', { name: 'Next month' }));
    await act(async () => view.rerender(<Calendar visible={false} />));
    await act(async () => jest.advanceTimersByTime(200));
    // At 200 ms the sheet is still drawn while it closes; the last check finds it gone after 270
    // ms.
    expect(screen.getByText('Exam date')).toBeOnTheScreen();
    // The value is the same as before, but closing cleared the remembered opening key, so
    // reopening counts as a new opening. April and the pick of 4 March are both dropped.
    await act(async () => view.rerender(<Calendar visible />));
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    expect(selectedDays()).toEqual(['20 March 2025']);
    await act(async () => view.rerender(<Calendar visible={false} />));
    await act(async () => jest.advanceTimersByTime(270));
    expect(screen.queryByText('Exam date')).toBeNull();
    jest.useRealTimers();
  });
});
