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
