/*
 * Checks that the time window sheet rounds its initial minutes to quarter hours, falls back when
 * they are not finite, and refuses to confirm an end that is not after the start. Most cases
 * render the sheet through one helper and read the summary text; the wheel positions are checked
 * on quarterOf directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { quarterOf, TimeWindowSheet } from '@/components/plan/TimeWindowSheet';

/**
 * Renders the sheet already open with fixed zero insets and returns the two mocks, so a test can
 * check what a press reported.
 */
function open(start: number, end: number) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <TimeWindowSheet
        open
        initialStartMinute={start}
        initialEndMinute={end}
        onConfirm={onConfirm}
        onClose={onClose}
      />
    </SafeAreaInsetsContext.Provider>,
  );
  return { onConfirm, onClose };
}

describe('TimeWindowSheet', () => {
  it('opens on the quarter hours below the initial minutes and confirms them, then closes', () => {
    // 1087 is 18:07 and 1322 is 22:02, so they round down to 1080 and 1320.
    const { onConfirm, onClose } = open(1087, 1322);
    expect(screen.getByText('Choose time window')).toBeTruthy();
    expect(screen.getByText('18:00 to 22:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(1080, 1320);
    expect(onClose).toHaveBeenCalled();
  });

  it('takes 18:00 to 22:00 for minutes that are not numbers', () => {
    open(Number.NaN, Number.POSITIVE_INFINITY);
    expect(screen.getByText('18:00 to 22:00')).toBeTruthy();
  });

  it('refuses a window that does not end after it starts', () => {
    // Equal times are the boundary case: the end must be strictly later.
    const { onConfirm } = open(1320, 1320);
    expect(screen.getByText('End time must be after start time')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // 1500 is 25:00 and wraps to 01:00; -15 is a quarter before midnight and wraps to 23:45.
  it.each([
    [1087, { hour: 18, minute: 0 }],
    [1439, { hour: 23, minute: 45 }],
    [1440, { hour: 0, minute: 0 }],
    [1500, { hour: 1, minute: 0 }],
    [-15, { hour: 23, minute: 45 }],
  ])('puts minute %p on the wheels as %p, the hour round the clock', (minute, wheels) => {
    expect(quarterOf(minute, 1080)).toEqual(wheels);
  });

  it('reads an end stored as midnight as 00:00, which has to be chosen again', () => {
    const { onConfirm } = open(1320, 1440);
    expect(screen.getByText('22:00 to 00:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
