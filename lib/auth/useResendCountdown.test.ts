/*
 * Steps fake timers through the resend countdown, from idle through a full run to a restart cut
 * short by unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResendCountdown } from '@/lib/auth/useResendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('resend countdown', () => {
  it('offers a resend at once, then counts down from 60 once a second and stops at 0', () => {
    const { result, unmount } = renderHook(() => useResendCountdown());
    expect(result.current.secondsLeft).toBe(0);

    act(() => result.current.start());
    expect(result.current.secondsLeft).toBe(60);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(59);
    // 59 seconds were left, so 58 more ticks bring it to 1, the last value before the interval
    // must stop.
    act(() => jest.advanceTimersByTime(58_000));
    expect(result.current.secondsLeft).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.secondsLeft).toBe(0);
    // The hook clamps at 0, so a steady 0 could hide a running interval; the timer count proves it
    // was cleared.
    expect(jest.getTimerCount()).toBe(0);

    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
