/*
 * Pins how a class time is worded and which source the time comes from. The cases share one fixed
 * Wednesday and pass the current time in, so the results do not depend on the day they run.
 */
import { classStartLabel, parseStartsAt } from './classStartLabel';

// Wednesday 7 January 2026, in the zone the tests run in.
const at = (hours: number, minutes = 0) => new Date(2026, 0, 7, hours, minutes);
/**
 * Weekdays count from Monday as 0, so 2 is Wednesday; minute 600 is 10:00.
 */
const wednesday = [{ weekday: 2, startMinute: 600 }];

describe('classStartLabel', () => {
  // The notice says 07:15 in each row, yet 10:00 is shown. The row at exactly 10:00 fixes the
  // boundary: the start minute itself already reads as started.
  it.each([
    ['before ten', at(9, 59), 'Starts around 10:00'],
    ['at ten', at(10, 0), 'Started at 10:00'],
    ['after ten', at(11, 30), 'Started at 10:00'],
  ])(
    'a Wednesday class day at minute 600 reads right %s, whatever time the notice carried',
    (_name, now, label) => {
      expect(classStartLabel(at(7, 15), wednesday, now)).toBe(label);
    },
  );

  it('uses the notice time itself without a class day that weekday', () => {
    // The only class day is a Monday, so it does not match and 14:05 stands.
    expect(classStartLabel(at(14, 5), [{ weekday: 0, startMinute: 540 }], at(13))).toBe(
      'Starts around 14:05',
    );
  });

  it("reads today's class day without a notice time, and nothing without one", () => {
    expect(classStartLabel(null, wednesday, at(8))).toBe('Starts around 10:00');
    // Weekday 4 is Friday, which does not match the Wednesday.
    expect(classStartLabel(null, [{ weekday: 4, startMinute: 600 }], at(8))).toBeNull();
  });

  // The empty and undefined texts are turned away before parsing, the other one by its invalid
  // date.
  it.each([['not a date'], [''], [undefined]])('treats %p as no start time', (text) => {
    expect(parseStartsAt(text)).toBeNull();
  });
});
