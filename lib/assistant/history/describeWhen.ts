const DAY_MS = 86_400_000;

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * A saved chat's date label in local time: the time today, "YESTERDAY", the weekday within the week, else the
 * month and day; empty for a time that does not parse. Days count between local midnights, rounded, so a clock
 * change in between does not shift them; a future date shows its month and day.
 */
export function describeWhen(iso: string, now: Date = new Date(), locale?: string): string {
  const date = new Date(iso);
  if (iso === '' || Number.isNaN(date.getTime())) return '';
  const days = Math.round((midnight(now) - midnight(date)) / DAY_MS);
  if (days === 0) return date.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  if (days === 1) return 'YESTERDAY';
  if (days >= 2 && days <= 6) return date.toLocaleDateString(locale, { weekday: 'long' }).toUpperCase();
  return date.toLocaleDateString(locale, { month: 'short', day: 'numeric' }).toUpperCase();
}
