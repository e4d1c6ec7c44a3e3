/*
 * Checks that whitespace is collapsed and an empty title leaves the bare name.
 */
import { pageTitle } from './pageTitle';

it.each([
  ['Courses', 'Courses · Corvel'],
  ['  Operating\nSystems ', 'Operating Systems · Corvel'],
  ['', 'Corvel'],
])('the tab of a screen titled %j reads %j', (title, expected) => {
  expect(pageTitle(title)).toBe(expected);
});
