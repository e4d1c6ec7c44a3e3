/*
 * Checks that single, repeated, empty and absent parameters become one text.
 */
import { routeParam } from '@/lib/shell/routeParam';

it.each([
  ['c1', 'c1'],
  [['c1', 'c2'], 'c1'],
  [[], ''],
  [undefined, ''],
  ['', ''],
])('routeParam(%j) is %j', (value, expected) => {
  expect(routeParam(value)).toBe(expected);
});
