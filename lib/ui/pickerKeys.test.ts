/*
 * Pins how keys move the picked day in a month grid and the row of a 24-row wheel, with null for
 * keys that are left alone.
 */
import { addDays, dayStepForKey, wheelIndexForKey } from './pickerKeys';

describe('picker keys', () => {
  it.each([
    ['ArrowLeft', -1],
    ['ArrowRight', 1],
    ['ArrowUp', -7],
    ['ArrowDown', 7],
    ['Enter', null],
    ['a', null],
  ])('a %s in the month grid moves %s days', (key, step) => {
    expect(dayStepForKey(key)).toBe(step);
  });

  // 3 January minus 7 is day -4, which `Date` carries back to 27 December; 2024 is a leap year, so
  // 28 February is followed by the 29th.
  it('steps days across month and year ends and keeps local midnight', () => {
    expect(addDays(new Date(2025, 0, 31), 1)).toEqual(new Date(2025, 1, 1));
    expect(addDays(new Date(2025, 0, 3), -7)).toEqual(new Date(2024, 11, 27));
    expect(addDays(new Date(2024, 1, 28), 1)).toEqual(new Date(2024, 1, 29));
  });

  // Moves past an end are held there: row 20 plus 5 would be 25 and lands on 23.
  it.each([
    ['ArrowUp', 0, 1],
    ['ArrowDown', 0, 0],
    ['ArrowUp', 23, 23],
    ['ArrowDown', 9, 8],
    ['PageUp', 20, 23],
    ['PageDown', 3, 0],
    ['Home', 9, 0],
    ['End', 2, 23],
    ['Tab', 5, null],
  ])('a %s on row %s of 24 lands on row %s', (key, index, next) => {
    expect(wheelIndexForKey(key, index, 24)).toBe(next);
  });
});
