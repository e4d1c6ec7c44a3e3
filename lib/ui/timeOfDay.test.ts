/*
 * Pins how minutes are written as 24-hour text and which time a picker opens on for a given text,
 * with 09:00 expected when the text does not fit.
 */
import { format24, parseClockMinutes, pickerTimeOf } from './timeOfDay';

describe('format24', () => {
  // A full day is taken off: 1500 - 1440 = 60, hence 01:00.
  it.each([
    [0, '00:00'],
    [540, '09:00'],
    [425, '07:05'],
    [1439, '23:59'],
    [1440, '00:00'],
    [1500, '01:00'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(format24(minutes)).toBe(text);
  });
});

describe('initial time of the picker', () => {
  // Minutes are expected in steps of five, rounded down: 59 gives 55. 09:75 counts as 540 + 75 =
  // 615 minutes, hence 10:15.
  it.each([
    [' 07:30 ', 7, 30],
    ['7:30', 9, 0],
    ['24:00', 9, 0],
    ['23:59', 23, 55],
    ['09:07', 9, 5],
    ['09:75', 10, 15],
    ['00:00', 0, 0],
    ['', 9, 0],
    ['ab:cd', 9, 0],
    ['07:30:00', 9, 0],
    ['٠٧:٣٠', 9, 0],
  ])('%j opens on %i:%i', (text, hour, minute) => {
    expect(pickerTimeOf(text)).toEqual({ hour, minute });
  });

  it('treats a missing text as 09:00', () => {
    expect(parseClockMinutes(undefined)).toBe(540);
    expect(parseClockMinutes(null)).toBe(540);
  });
});
