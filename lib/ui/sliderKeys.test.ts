/*
 * Checks the keys of a continuous 0..1 slider and of a slider with five stops: moves are held at
 * the ends, and other keys give null.
 */
import { sliderStopForKey, sliderValueForKey } from './sliderKeys';

describe('sliderValueForKey', () => {
  // `toBe` can compare exactly because results are rounded to thousandths: 0.3 - 0.1 is
  // 0.19999999999999998 before rounding. A NaN start counts as 0.
  it.each([
    ['ArrowRight', 0.5, 0.55],
    ['ArrowUp', 0.5, 0.55],
    ['ArrowLeft', 0.5, 0.45],
    ['ArrowDown', 0.02, 0],
    ['ArrowRight', 0.98, 1],
    ['PageUp', 0.3, 0.4],
    ['PageDown', 0.3, 0.2],
    ['Home', 0.7, 0],
    ['End', 0.1, 1],
    ['ArrowRight', Number.NaN, 0.05],
    ['Enter', 0.4, null],
  ])('%s from %s lands on %s', (key, from, next) => {
    expect(sliderValueForKey(key, from)).toBe(next);
  });
});

describe('sliderStopForKey', () => {
  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowUp', 4, 4],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 3, 2],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Tab', 2, null],
  ])('%s from stop %s of 5 lands on %s', (key, from, next) => {
    expect(sliderStopForKey(key, from, 5)).toBe(next);
  });
});
