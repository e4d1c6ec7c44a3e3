/*
 * Checks the two lines of wording on the class-times screen against tables of cases. The `days`
 * helper builds the weekday side with every start minute null, so a time reaches
 * `startTimeSubtitle` only through its arguments or through a class start. Class starts come from
 * `parseClassStart` and `defaultClassStart`, not from literals, so the subtitle cases also depend
 * on how those build their rows.
 */
import type { ClassDays } from '@/lib/classes/classRemindersApi';
import { defaultClassStart, parseClassStart } from '@/lib/classes/classStart';
import { provenanceLine, startTimeSubtitle } from '@/lib/classes/classTimesCopy';

function days(source: ClassDays['source'], weekdays: number[]): ClassDays {
  return {
    days: weekdays.map((weekday) => ({ weekday, startMinute: null, single: false })),
    source,
    needsClassDays: false,
  };
}

describe('provenanceLine', () => {
  it.each([
    ['no day chosen for a known course', days('inferred', [0]), [], 'Pick at least one day.'],
    [
      'no day chosen for an unknown course',
      days('none', []),
      [],
      "Pelko hasn't heard enough of this class to know its days. Pick them here.",
    ],
    [
      'learned and added days',
      days('inferred', [0, 2]),
      [0, 2, 4],
      'Monday and Wednesday are from your recordings. Friday was set by you.',
    ],
    ['days the student set', days('student', [1]), [1, 3], 'Tuesday and Thursday were set by you.'],
    ['one learned day', days('inferred', [4]), [4], 'Friday is from your recordings.'],
  ])('words %s', (_label, classDays, selected, line) => {
    expect(provenanceLine(classDays, selected)).toBe(line);
  });
});

describe('startTimeSubtitle', () => {
  // Both minutes are off the five-minute grid on purpose: 547 rounds down to 545 and reads 09:05,
  // while 548 rounds up to 550 and reads 09:10.
  const shared = parseClassStart({ days: [{ weekday: 2, startMinute: 547, source: 'shared' }] });
  const own = parseClassStart({ days: [{ weekday: 2, startMinute: 548, source: 'personal' }] });

  it.each([
    [
      'a day classmates place',
      2,
      null,
      null,
      days('inferred', [2]),
      shared,
      'Not set. Classmates’ recordings say around 09:05',
    ],
    [
      'a day the student’s recordings place',
      2,
      null,
      null,
      days('inferred', [2]),
      own,
      'Not set. Your recordings say around 09:10',
    ],
    ['a day nothing places', 3, null, null, days('inferred', [3]), shared, 'Not set'],
    [
      'an unchanged time with a start row',
      2,
      545,
      545,
      days('inferred', [2]),
      shared,
      'From classmates’ recordings',
    ],
    [
      'an unchanged time the student set',
      1,
      600,
      600,
      days('student', [1]),
      defaultClassStart(),
      'Set by you',
    ],
    [
      'an unchanged inferred time',
      1,
      600,
      600,
      days('inferred', [1]),
      defaultClassStart(),
      'From your recordings',
    ],
    ['a changed time', 1, 615, 600, days('inferred', [1]), defaultClassStart(), 'Set by you'],
  ])('reads %s', (_label, weekday, time, seeded, classDays, classStart, subtitle) => {
    // The three cases at 600 or 615 use the default class start, so they reach the fallback on the
    // source of the days. With a shared row for the weekday, that row decides, even though the
    // days are inferred.
    expect(startTimeSubtitle(weekday, time, seeded, classDays, classStart)).toBe(subtitle);
  });
});
