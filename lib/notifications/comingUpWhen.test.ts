/** @timezone Europe/Berlin */
import { comingUpWhen } from './comingUpWhen';

// Monday 30 March 2026, 10:00 in Berlin: the clocks went forward the day before.
const NOW = new Date(2026, 2, 30, 10, 0).getTime();
/**
 * Days past 31 roll into April: 32 is Wednesday the 1st, 36 Sunday the 5th and 37 Monday the 6th,
 * seven days ahead and so shown as a date.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();

describe('comingUpWhen', () => {
  it.each([
    ['later today', at(30, 18), 'Today 18:00'],
    ['earlier today', at(30, 7, 5), 'Today 07:05'],
    ['just after midnight', at(31, 0, 30), 'Tomorrow 00:30'],
    ['two days ahead', at(32, 18), 'Wed 18:00'],
    ['six days ahead', at(36, 9), 'Sun 09:00'],
    ['a week ahead', at(37, 18), '6 Apr 18:00'],
  ])('%s', (_case, when, label) => {
    expect(comingUpWhen(when, NOW, 'en-GB')).toBe(label);
  });

  it('counts the day across a daylight-saving change from local midnights', () => {
    // From 23:30 on 28 March to 23:00 on the 29th is only 22.5 hours, yet the local midnights are
    // one day apart.
    const sundayNight = new Date(2026, 2, 28, 23, 30).getTime();
    expect(comingUpWhen(at(29, 23), sundayNight, 'en-GB')).toBe('Tomorrow 23:00');
  });
});
