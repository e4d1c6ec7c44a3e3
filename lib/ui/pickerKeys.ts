/** Days moved by an arrow key in the month grid: a day sideways, a week up or down. */
const DAY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/** How far a key moves the picked day, or null for a key the grid leaves alone. */
export function dayStepForKey(key: string): number | null {
  return DAY_STEPS[key] ?? null;
}

/** The local day `days` after `day` (before, when negative), at midnight. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/**
 * The row a wheel's key moves to, from `index` among `count` rows: arrows one row, Page keys five, Home and End to
 * the ends. Null for other keys. The wheel does not loop. It is a spin button, so ArrowUp and PageUp raise the
 * value (the next row down the wheel), as readers announce the key.
 */
export function wheelIndexForKey(key: string, index: number, count: number): number | null {
  const last = count - 1;
  const clamp = (next: number) => Math.min(last, Math.max(0, next));
  switch (key) {
    case 'ArrowUp':
      return clamp(index + 1);
    case 'ArrowDown':
      return clamp(index - 1);
    case 'PageUp':
      return clamp(index + 5);
    case 'PageDown':
      return clamp(index - 5);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}
