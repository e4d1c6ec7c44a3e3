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

/** The weekday's name in British English in the device's zone: "Monday", or "Mon" when short. */
export function weekdayName(at: Date, form: 'long' | 'short'): string {
  // Made per call: a formatter fixes the time zone when it is made, and the phone may travel.
  return new Intl.DateTimeFormat('en-GB', { weekday: form }).format(at);
}
