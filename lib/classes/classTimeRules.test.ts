/*
 * Pins down the pure rules behind the class-times screens: naming and joining weekdays, rounding
 * and labelling start times, seeding the editor, filtering suggestions, and wording the timetable
 * and class-days prompts. Most cases are tables of input and expected output, with weekdays
 * counted from 0 for Monday. Records come from small builders or from the real class-start
 * parsers, so the rules are tested on the shapes they get in use.
 */
import type { ClassDays } from '@/lib/classes/classRemindersApi';
import { defaultClassStart, parseClassStart } from '@/lib/classes/classStart';
import {
  displayMinute,
  joinWeekdays,
  learnedFor,
  reminderDays,
  seedClassTimes,
  startSourceLabel,
  timetableCopy,
  visibleSuggestions,
  weekdayLong,
  weekdayShort,
} from '@/lib/classes/classTimeRules';
import { classDaysPromptLine } from '@/lib/classes/classDaysPrompt';

/**
 * Builds a need that is always switched on, so the cases using it differ only in reason and
 * weekdays.
 */
const need = (reason: string | null, weekdays: number[]) => ({ needsTimetable: true, reason, weekdays });

describe('names and sources', () => {
  it('names weekdays from Monday and gives nothing outside the week', () => {
    expect([weekdayShort(0), weekdayLong(6), weekdayShort(7), weekdayLong(-1)]).toEqual([
      'Mon',
      'Sunday',
      '',
      '',
    ]);
  });

  // Learned starts are shown to the nearest five minutes: 547 is nearer 545 and 548 nearer 550. A
  // typed time is shown exactly as set. Rounding 1438 gives 1440, which is midnight and must wrap
  // to 0 to remain a minute of the day.
  it.each([
    [547, 'shared', 545],
    [548, 'personal', 550],
    [547, 'typed', 547],
    [1438, 'personal', 0],
  ])('shows minute %i from %s as %i', (minute, source, shown) => {
    expect(displayMinute(minute, source)).toBe(shown);
  });

  // A source that is not recognised falls back to the student's own recordings, as "personal"
  // does.
  it.each([
    ['typed', 'Set by you'],
    ['shared', 'From classmates’ recordings'],
    ['typed_day_shared', 'From classmates’ recordings'],
    ['personal', 'From your recordings'],
    ['anything', 'From your recordings'],
  ])('labels the source %s', (source, label) => {
    expect(startSourceLabel(source)).toBe(label);
  });

  it('finds the first learned start of a day, passing over typed ones', () => {
    const days = [
      { weekday: 1, startMinute: 540, source: 'typed' },
      { weekday: 1, startMinute: 547, source: 'shared' },
    ];
    // The row comes back as stored, with minute 547; rounding is left to `displayMinute`.
    expect(learnedFor(days, 1)).toEqual(days[1]);
    expect(learnedFor(days, 2)).toBeNull();
  });

  it.each([
    [[], ''],
    [[4], 'Friday'],
    [[0, 4], 'Monday and Friday'],
    [[0, 2, 4], 'Monday, Wednesday and Friday'],
  ])('joins weekdays %j', (weekdays, text) => {
    expect(joinWeekdays(weekdays)).toBe(text);
  });

  it('reminds the evening before each class day, Sunday last', () => {
    // The evening before Monday is Sunday, so 0 wraps to 6, and the one before Wednesday (2) is
    // Tuesday (1). Sorting then puts Sunday last.
    expect(joinWeekdays(reminderDays([0, 2]))).toBe('Tuesday and Sunday');
    // Days 0, 1, 0 give evenings 6, 0, 6, and the repeat is removed before sorting.
    expect(reminderDays([0, 1, 0])).toEqual([0, 6]);
  });
});

describe('seedClassTimes', () => {
  // The days are listed out of order on purpose, so the expected [1, 3] also proves that seeding
  // sorts them.
  const classDays = (source: ClassDays['source']): ClassDays => ({
    days: [
      { weekday: 3, startMinute: 600, single: false },
      { weekday: 1, startMinute: 540, single: false },
    ],
    source,
    needsClassDays: false,
  });
  // Parsing an empty object gives `aware: true` with nothing learned, which is all that separates
  // it from `defaultClassStart()` below.
  const aware = parseClassStart({});

  // Times are blanked only when the days are inferred and class-start knowledge is present. The
  // student's own days keep their times, and so do inferred days when there is no such knowledge.
  it.each([
    ['inferred days with class-start knowledge', classDays('inferred'), aware, { 1: null, 3: null }],
    ['the student’s own days', classDays('student'), aware, { 1: 540, 3: 600 }],
    [
      'inferred days without class-start knowledge',
      classDays('inferred'),
      defaultClassStart(),
      { 1: 540, 3: 600 },
    ],
  ])('seeds %s', (_label, days, start, times) => {
    expect(seedClassTimes(days, start)).toEqual({ days: [1, 3], times });
  });
});

describe('visibleSuggestions', () => {
  const suggestions = [
    { weekday: 2, startMinute: 545 },
    { weekday: 4, startMinute: 600 },
  ];

  it('hides a suggestion for a day with a time until that time is cleared, unless dismissed', () => {
    // Day 4 has no entry in the times at all and still shows, so a missing time counts the same as
    // a cleared one.
    expect(visibleSuggestions(suggestions, new Set(), { 2: 540 })).toEqual([suggestions[1]]);
    expect(visibleSuggestions(suggestions, new Set(), { 2: null })).toEqual(suggestions);
    // A dismissal is keyed by weekday and minute together, "2:545", so it hides this suggestion
    // even though the day's time is cleared.
    expect(visibleSuggestions(suggestions, new Set(['2:545']), { 2: null })).toEqual([suggestions[1]]);
  });
});

describe('timetableCopy', () => {
  // `needsTimetable` is checked ahead of the reason, so "ambiguous" without a need gives no copy.
  // Weekdays are named for "ambiguous" and "time_missing", each with a wording for an empty list;
  // "legacy_only" and unknown reasons ignore them.
  it.each([
    ['no need', { needsTimetable: false, reason: 'ambiguous', weekdays: [1] }, null],
    [
      'ambiguous days',
      need('ambiguous', [1]),
      'Recordings for this class point to more than one start time on Tuesday, so I won’t guess. Add it from your timetable.',
    ],
    [
      'ambiguous without days',
      need('ambiguous', []),
      'Recordings for this class point to more than one start time, so I won’t guess. Add it from your timetable.',
    ],
    [
      'one day missing its time',
      need('time_missing', [1]),
      'Tuesday has no start time yet. Add it and I’ll remind you before class.',
    ],
    [
      'two days missing their times',
      need('time_missing', [1, 3]),
      'Tuesday and Thursday have no start time yet. Add it and I’ll remind you before class.',
    ],
    [
      'a missing time without days',
      need('time_missing', []),
      'Add your class times and I’ll remind you before each one.',
    ],
    [
      'old reminders only',
      need('legacy_only', [2]),
      'Reminders now come from your own recordings and the times you set. Add your class times to keep getting them.',
    ],
    ['an unknown reason', need('other', [2]), 'Add your class times and I’ll remind you before each one.'],
  ])('words %s', (_label, value, body) => {
    const copy = timetableCopy(value);
    expect(copy).toEqual(body === null ? null : { title: 'Add your class times', body });
  });
});

describe('classDaysPromptLine', () => {
  // Takes pairs of weekday and `single`, the fields the prompt's wording depends on; start minutes
  // play no part and stay null.
  const days = (source: ClassDays['source'], list: [number, boolean][]): ClassDays => ({
    days: list.map(([weekday, single]) => ({ weekday, startMinute: null, single })),
    source,
    needsClassDays: true,
  });
  const ask = 'Pick every day it meets so reminders arrive the night before.';

  // Single days are mentioned only when the days are inferred, so the same Monday from the student
  // gets the neutral opening. In the last row day 2 repeats while 0 and 4 are single, which gives
  // the plural "Wednesdays" and then "once each on a Monday and Friday".
  it.each([
    ['nothing known', null, `Pelko doesn't know when Chemistry meets yet. ${ask}`],
    [
      'days set by the student',
      days('student', [[0, true]]),
      `Pelko doesn't know when Chemistry meets yet. ${ask}`,
    ],
    [
      'one single day',
      days('inferred', [[0, true]]),
      `Pelko has only heard Chemistry on a Monday so far. ${ask}`,
    ],
    [
      'a repeated and a single day',
      days('inferred', [
        [2, false],
        [0, true],
      ]),
      `Pelko has heard Chemistry on Wednesdays, and once on a Monday. ${ask}`,
    ],
    [
      'two single days',
      days('inferred', [
        [2, false],
        [0, true],
        [4, true],
      ]),
      `Pelko has heard Chemistry on Wednesdays, and once each on a Monday and Friday. ${ask}`,
    ],
  ])('words %s', (_label, classDays, line) => {
    expect(classDaysPromptLine('Chemistry', classDays)).toBe(line);
  });
});
