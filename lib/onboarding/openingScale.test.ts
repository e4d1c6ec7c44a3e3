/*
 * Checks which grade scale openingScaleId picks for five stored target notations.
 */
import { openingScaleId } from './openingScale';

it.each([
  ['3.0', 'gpa4'],
  ['3.3', 'gpa43'],
  ['3.5/5', 'gpa5'],
  ['75%', 'percent'],
  ['2:1', 'ukClass'],
])('a stored %s opens on %s', (target, scale) => {
  expect(openingScaleId(target)).toBe(scale);
});
