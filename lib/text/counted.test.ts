/*
 * Checks both wordings on 0, 1 and 2, where only 1 takes the singular, and the noun on a null
 * count.
 */
import { counted, nounFor } from './counted';

describe('counted', () => {
  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [2, '2 days'],
  ])('%i reads "%s"', (count, text) => {
    expect(counted(count, 'day', 'days')).toBe(text);
    expect(`${count} ${nounFor(count, 'day', 'days')}`).toBe(text);
  });

  it('gives the plural without a count', () => {
    expect(nounFor(null, 'hour', 'hours')).toBe('hours');
  });
});
