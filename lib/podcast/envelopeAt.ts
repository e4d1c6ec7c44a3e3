/**
 * The level at `timeS` on an envelope of evenly spread levels over `durationS`: a straight line between the two
 * neighbouring levels. 0.5 without levels or without a duration; the one level when there is only one.
 */
export function envelopeAt(levels: readonly number[], timeS: number, durationS: number): number {
  if (levels.length === 0 || !(durationS > 0)) return 0.5;
  if (levels.length === 1) return levels[0];
  const held = Math.min(Math.max(Number.isFinite(timeS) ? timeS : 0, 0), durationS);
  const position = (held / durationS) * (levels.length - 1);
  const below = Math.min(Math.floor(position), levels.length - 2);
  return levels[below] + (levels[below + 1] - levels[below]) * (position - below);
}
