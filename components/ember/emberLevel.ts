import type { SharedValue } from 'react-native-reanimated';

/** A live level: a plain number, or an animated value whose current value is read at each tick. */
export type EmberLevel = number | SharedValue<number>;

export function readLevel(level: EmberLevel | undefined): number {
  if (level === undefined) return 0;
  const value = typeof level === 'number' ? level : level.get();
  return Number.isFinite(value) ? value : 0;
}

/** The visuals redraw on this fixed step; a late timer slows the motion instead of making it jump. */
export const TICK_MS = 33;
