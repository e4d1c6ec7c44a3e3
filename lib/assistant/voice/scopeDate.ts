const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

const two = (value: number) => String(value).padStart(2, '0');
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * The date stamp of a lecture in scope, in local time: "Today 09:05", "Yesterday 23:59", "Fri 14:30" within the
 * week, else "10 Dec" (with the year when it is not this one); null without a readable date. Days are counted
 * between local midnights and rounded, so a clock change in between does not shift them.
 */
export function formatScopeDate(
  value: string | number | Date | null | undefined,
  now: Date = new Date(),
): string | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  const days = Math.round((midnight(now) - midnight(date)) / DAY_MS);
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  if (days === 0) return `Today ${time}`;
  if (days === 1) return `Yesterday ${time}`;
  if (days >= 2 && days <= 6) return `${WEEKDAYS[date.getDay()]} ${time}`;
  const day = `${date.getDate()} ${MONTHS[date.getMonth()]}`;
  return date.getFullYear() === now.getFullYear() ? day : `${day} ${date.getFullYear()}`;
}
