/*
 * Pins the rounding: 41 lacks 3, half is 1.5, rounded up to 2, giving 45.
 */
import { MIN_TOUCH, verticalTouchSlop } from './touchTarget';

it.each([
  [32, { top: 6, bottom: 6 }],
  [36, { top: 4, bottom: 4 }],
  [41, { top: 2, bottom: 2 }],
  [44, undefined],
  [57, undefined],
])('a control %i high gets the slop %j', (height, slop) => {
  expect(verticalTouchSlop(height)).toEqual(slop);
  if (slop) expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH);
});
