const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date or date-time text as a point in time, or null when it does not parse. A bare date ("2025-03-10") is that
 * day's local midnight: the platform reads it as midnight UTC, which west of Greenwich falls on the day before.
 */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const bare = DATE_ONLY.exec(text.trim());
  if (bare !== null) {
    const [year, month, day] = [Number(bare[1]), Number(bare[2]), Number(bare[3])];
    const at = new Date(year, month - 1, day);
    // Rejects "2025-02-30", which the constructor would roll into March.
    return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day ? at : null;
  }
  const at = new Date(text);
  return Number.isFinite(at.getTime()) ? at : null;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The weekday's name in British English in the device's zone: "Monday", or "Mon" when short; "" for a bad date. */
export function weekdayName(at: Date, form: 'long' | 'short'): string {
  // From the local day, not a date formatter: the first formatter of a start loads the date library's data, a long
  // task that would hold back the home tab's first screen. The names are British English's own.
  const name = WEEKDAYS[at.getDay()] ?? '';
  return form === 'long' ? name : name.slice(0, 3);
}
