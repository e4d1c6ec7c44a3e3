/*
 * Feeds well-formed and damaged class-start records to the two parsers and checks that bad parts
 * are dropped or defaulted without an exception. `parseTimetable` reads only the need for a
 * timetable, and `parseClassStart` builds on it and adds the start rows and suggestions.
 */
import { parseClassStart, parseTimetable } from '@/lib/classes/classStart';

describe('parseTimetable', () => {
  // The need may come as an object with its own reason and weekdays, or as a flag with both beside
  // it. From [3, 1, 3, 9, '2', -1, 2.5] the filter keeps 3, 1, 3, and removing repeats and sorting
  // gives [1, 3]. The flag must be exactly true, so 1 means no need.
  it.each([
    ['not an object', 'yes', null],
    ['no need', {}, { needsTimetable: false, reason: null, weekdays: [] }],
    [
      'a need object with messy weekdays',
      { needsTimetable: { reason: 'ambiguous', weekdays: [3, 1, 3, 9, '2', -1, 2.5] } },
      { needsTimetable: true, reason: 'ambiguous', weekdays: [1, 3] },
    ],
    [
      'a need object whose weekdays are not a list',
      { needsTimetable: { reason: 7, weekdays: 'Mon' } },
      { needsTimetable: true, reason: null, weekdays: [] },
    ],
    [
      'a flag with the reason beside it',
      { needsTimetable: true, timetableReason: 'time_missing', timetableWeekdays: [4, 0] },
      { needsTimetable: true, reason: 'time_missing', weekdays: [0, 4] },
    ],
    [
      'a flag with a reason that is not text',
      { needsTimetable: true, timetableReason: 5 },
      { needsTimetable: true, reason: null, weekdays: [] },
    ],
    [
      'a flag that is only truthy',
      { needsTimetable: 1 },
      { needsTimetable: false, reason: null, weekdays: [] },
    ],
  ])('reads %s', (_label, record, expected) => {
    expect(parseTimetable(record)).toEqual(expected);
  });
});

describe('parseClassStart', () => {
  it('gives the unaware default for anything but an object', () => {
    expect(parseClassStart(null)).toEqual({
      aware: false,
      needsTimetable: false,
      reason: null,
      weekdays: [],
      days: [],
      suggestions: [],
    });
  });

  it('drops start rows outside the week or the day and keeps the rest in order', () => {
    // 1440 is one past the last minute of a day, 1439. Rows that survive keep the order they were
    // sent in, day 4 before day 1, unlike the weekdays of a need, which are sorted.
    const info = parseClassStart({
      days: [
        { weekday: 7, startMinute: 540 },
        { weekday: -1, startMinute: 540 },
        { weekday: 2, startMinute: 1440 },
        { weekday: 2, startMinute: 540.5 },
        { weekday: 4, startMinute: 600, source: 'shared' },
        { weekday: 1, startMinute: 545, source: 3 },
        { weekday: 0 },
        'Monday',
      ],
      suggestions: [
        { weekday: 2, startMinute: 545, source: 'shared' },
        { weekday: 9, startMinute: 545 },
      ],
    });
    // A `source` that is not text, here 3, becomes "personal"; suggestions drop theirs entirely.
    expect(info).toEqual({
      aware: true,
      needsTimetable: false,
      reason: null,
      weekdays: [],
      days: [
        { weekday: 4, startMinute: 600, source: 'shared' },
        { weekday: 1, startMinute: 545, source: 'personal' },
      ],
      suggestions: [{ weekday: 2, startMinute: 545 }],
    });
  });
});
