/** English month abbreviations, January first; the app writes dates this way in every region. */
export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "Sep 22" for a moment in the device's time zone; the empty text for an invalid date. */
export function shortMonthDay(at: Date): string {
  if (Number.isNaN(at.getTime())) return '';
  return `${SHORT_MONTHS[at.getMonth()]} ${at.getDate()}`;
}

/** English weekday abbreviations, Sunday first (the index of `Date.getDay`). */
export const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** "2:05 PM" for a moment in the device's time zone: 0 and 12 both print as 12. */
export function clockTime12(at: Date): string {
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
