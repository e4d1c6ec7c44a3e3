/** @timezone Europe/London */
import { describeWhen } from './describeWhen';

// Sunday 29 March 2026 is the day the clocks go forward in London.
const now = new Date('2026-03-31T10:00:00+01:00');

// The fixed en-GB locale keeps the expected texts independent of the machine's own language.
describe('describeWhen in Europe/London', () => {
  // From 28 March to 31 March the local midnights lie only 71 hours apart. 71 / 24 is about 2.96,
  // which rounds to 3 days and so gives the weekday.
  it.each([
    ['an invalid time', 'not a date', ''],
    ['an empty time', '', ''],
    ['earlier today', '2026-03-31T09:05:00+01:00', '9:05'],
    ['yesterday 23:59', '2026-03-30T23:59:00+01:00', 'YESTERDAY'],
    ['three days ago, across the clock change', '2026-03-28T12:00:00Z', 'SATURDAY'],
    ['six days ago', '2026-03-25T08:00:00Z', 'WEDNESDAY'],
    ['seven days ago', '2026-03-24T08:00:00Z', '24 MAR'],
    ['a date in the future', '2026-04-02T08:00:00+01:00', '2 APR'],
  ])('%s', (_case, iso, expected) => {
    expect(describeWhen(iso, now, 'en-GB')).toBe(expected);
  });
});
