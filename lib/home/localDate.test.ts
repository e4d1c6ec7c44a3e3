/**
 * @timezone Pacific/Auckland
 */
import { weekdayName } from '@/lib/home/localDate';

describe('weekdayName', () => {
  // Far east of Greenwich, so a day read in UTC would be the day before for the morning hours.
  const week = Array.from({ length: 7 }, (_, day) => new Date(2026, 11, 28 + day, 7, 30));

  it.each(['long', 'short'] as const)(
    'names each local day as the British English formatter does (%s)',
    (form) => {
      const formatter = new Intl.DateTimeFormat('en-GB', { weekday: form });
      expect(week.map((at) => weekdayName(at, form))).toEqual(week.map((at) => formatter.format(at)));
    },
  );

  it('gives nothing for a date that does not parse', () => {
    expect(weekdayName(new Date('not a date'), 'long')).toBe('');
  });
});
