/** A progress value held to 0 … 1; anything that is not a number counts as no progress. */
export function progressFraction(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  return Math.max(0, Math.min(1, value));
}

/** The whole percentage a progress bar reports to accessibility services. */
export function progressPercent(value: unknown): number {
  return Math.round(progressFraction(value) * 100);
}
