/*
 * Checks the night hours as clock texts: parsing into minutes after midnight, deciding whether a
 * moment falls in the night, and the short label. The rows fix the start as inclusive, the end as
 * exclusive, and a night that may run past midnight.
 */
import { clockLabel, isNightAt, parseClock } from './nightHours';

/** A local moment today at the given clock time (seconds too, to show they do not count). */
function at(time: string, seconds = 0): number {
  const [hours, minutes] = time.split(':').map(Number);
  // Months count from 0, so this is 14 March, in the worker's own time zone.
  const date = new Date(2025, 2, 14, hours, minutes, seconds);
  return date.getTime();
}

describe('parseClock', () => {
  it.each([
    ['19:00', 1140],
    ['00:00', 0],
    ['23:59', 1439],
    ['07:30', 450],
    ['7:00', null],
    ['24:00', null],
    ['12:60', null],
    ['19:00:00', null],
    [' 19:00', null],
    ['', null],
    [undefined, null],
    [1900, null],
  ])('%p gives %p', (text, minute) => {
    // "07:30" is 7 * 60 + 30 = 450, while "7:00" without its leading zero gives null.
    expect(parseClock(text)).toBe(minute);
  });
});

describe('isNightAt', () => {
  it.each([
    ['18:59', undefined, undefined, false],
    ['19:00', undefined, undefined, true],
    ['23:30', undefined, undefined, true],
    ['06:59', undefined, undefined, true],
    ['07:00', undefined, undefined, false],
    ['00:30', '01:00', '05:00', false],
    ['01:00', '01:00', '05:00', true],
    ['05:00', '01:00', '05:00', false],
    ['22:00', '22:00', '22:00', false],
    ['03:00', '22:00', '22:00', false],
    ['20:00', 'nonsense', '7:00', true],
    ['07:30', 'nonsense', '7:00', false],
  ])('at %s with %p to %p: %p', (time, start, end, night) => {
    // Missing or unreadable hours act as 19:00 to 07:00; an equal start and end make no night.
    expect(isNightAt(at(time), start, end)).toBe(night);
  });

  it('ignores seconds', () => {
    expect(isNightAt(at('18:59', 59))).toBe(false);
  });
});

describe('clockLabel', () => {
  it.each([
    ['19:00', '7pm'],
    ['07:30', '7:30am'],
    ['00:00', '12am'],
    ['12:00', '12pm'],
    ['12:30', '12:30pm'],
    ['23:05', '11:05pm'],
    ['7pm', '12am'],
  ])('%s reads %s', (text, label) => {
    // The unreadable "7pm" reads like minute 0.
    expect(clockLabel(text)).toBe(label);
  });
});
