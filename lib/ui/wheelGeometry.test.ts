/*
 * Checks that an offset goes to the nearer 44-high row and is held to rows 0 to 23: 153 gives row
 * 3, 155 gives 4 and 1760 gives 23.
 */
import { wheelIndexAt } from './wheelGeometry';

describe('wheelIndexAt', () => {
  it.each([
    ['a resting row', 3 * 44, 3],
    ['just short of halfway to the next row', 3 * 44 + 21, 3],
    ['past halfway to the next row', 3 * 44 + 23, 4],
    ['an overscroll above the first row', -60, 0],
    ['an overscroll below the last row', 40 * 44, 23],
    ['an offset that is not a number', Number.NaN, 0],
  ])('%s', (_name, offset, index) => {
    expect(wheelIndexAt(offset, 24)).toBe(index);
  });

  it('has no row in an empty wheel', () => {
    expect(wheelIndexAt(0, 0)).toBe(-1);
  });
});
