/*
 * Checks envelopeAt for missing levels or duration, a single level, times outside the episode and
 * points between two levels.
 */
import { envelopeAt } from './envelopeAt';

// In the last row 75 of 100 falls at position 1.5, halfway from 1 down to 0, hence 0.5.
it.each([
  [[], 10, 100, 0.5],
  [[0.3, 0.9], 10, 0, 0.5],
  [[0.7], 50, 100, 0.7],
  [[0.2, 0.6], 0, 100, 0.2],
  [[0.2, 0.6], 50, 100, 0.4],
  [[0.2, 0.6], 100, 100, 0.6],
  [[0.2, 0.6], 500, 100, 0.6],
  [[0.2, 0.6], -5, 100, 0.2],
  [[0, 1, 0], 75, 100, 0.5],
])('envelope %j at %ps of %ps is %p', (levels, time, duration, level) => {
  expect(envelopeAt(levels, time, duration)).toBeCloseTo(level, 10);
});
