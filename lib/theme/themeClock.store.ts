import { create } from 'zustand';

type ThemeClockState = { at: number };

/**
 * The moment the time-of-day scheme is resolved against. It moves only when stamped, never on a timer: an app left
 * open across a night boundary keeps its scheme until the next stamp.
 */
export const useThemeClock = create<ThemeClockState>(() => ({ at: Date.now() }));

export function stampThemeClock(now: number = Date.now()): void {
  useThemeClock.setState({ at: now });
}
