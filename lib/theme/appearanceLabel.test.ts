/*
 * Covers the four known preferences and an unknown one, "sepia", which gets the default label.
 */
import { appearanceLabel } from './appearanceLabel';

it.each([
  ['light', 'Light'],
  ['dark', 'Dark'],
  ['time', 'Time of day'],
  ['system', 'System'],
  ['sepia', 'System'],
])('labels %p as %p', (preference, label) => {
  expect(appearanceLabel(preference)).toBe(label);
});
