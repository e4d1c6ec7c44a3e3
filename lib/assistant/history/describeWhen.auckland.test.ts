/** @timezone Pacific/Auckland */
import { describeWhen } from './describeWhen';

// Sunday 5 April 2026 is the day the clocks go back in Auckland.
const now = new Date('2026-04-06T08:30:00+12:00');

describe('describeWhen in Pacific/Auckland', () => {
  it.each([
    ['just after local midnight', '2026-04-06T00:10:00+12:00', '0:10'],
    ['the evening before, UTC already today', '2026-04-05T22:00:00+12:00', 'YESTERDAY'],
    ['two days ago, across the clock change', '2026-04-04T09:00:00+13:00', 'SATURDAY'],
    ['a week ago', '2026-03-30T09:00:00+13:00', '30 MAR'],
  ])('%s', (_case, iso, expected) => {
    expect(describeWhen(iso, now, 'en-GB')).toBe(expected);
  });
});
