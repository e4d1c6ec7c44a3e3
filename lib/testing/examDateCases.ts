/*
 * The exam date rules, run by two test files pinned to different time zones: every case builds its moments from
 * local clock readings, so each should hold wherever the device is.
 */
import {
  countdownMood,
  countFigure,
  litDots,
  dayOfMonth,
  formatExamWhen,
  localDaysUntil,
  monthLabel,
  prepLabel,
  prepProgress,
} from '@/lib/exams/examDates';
import * as form from '@/lib/exams/examForm';
import { toExam } from '@/lib/exams/examsApi';
import { formatExamRowValue } from '@/lib/exams/formatExamRowValue';

const HOUR = 3_600_000;

/**
 * Jest has to see these describe and it calls while it collects tests, so call this at the top
 * level of a test file. The local moment below is worked out at that point, which means the time
 * zone must already be set.
 */
export function describeExamDates(): void {
  // A fixed local moment: Tue, Mar 4, 2025 at 14:00 in the zone under test.
  const now = new Date(2025, 2, 4, 14, 0).getTime();
  // Offsets are elapsed time, not calendar days, and the result is a UTC string. From 14:00, an
  // offset of 10 h lands exactly on the next local midnight.
  const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();

  describe('countdown fields without server counts', () => {
    // The 10 h row falls at 00:00 on Mar 5, so it counts as 1 day although less than 24 h remain.
    // The exam begun 10 h ago was at 04:00 the same day, so it is still today and not past.
    // Urgency covers 0 to 3 days and is off at 4 and at -1.
    it.each([
      ['10 h ahead', 10 * HOUR, { daysUntil: 1, isToday: false, isPast: false, isUrgent: true }],
      ['begun 10 h ago', -10 * HOUR, { daysUntil: 0, isToday: true, isPast: false, isUrgent: true }],
      ['exactly 3 days ahead', 72 * HOUR, { daysUntil: 3, isUrgent: true }],
      ['4 days ahead', 96 * HOUR, { daysUntil: 4, isUrgent: false }],
      ['25 h ago', -25 * HOUR, { daysUntil: -1, isPast: true, isToday: false, isUrgent: false }],
    ])('an exam %s', (_case, offset, expected) => {
      expect(toExam({ id: 'e', date: at(offset) }, now)).toMatchObject(expected);
    });

    it('counts calendar days: the same number all day, whatever the hour of the exam', () => {
      // From Mar 4 at 00:00 the gap is 20 days 16 h, and from 23:59 it is 19 days 16 h, so
      // rounding the raw difference would give 21 for the first and rounding down would give 19
      // for the second. Some zones also change their clocks inside this span, which makes one day
      // shorter than 24 h.
      const exam = new Date(2025, 2, 24, 16, 0).toISOString();
      for (const [hour, minute] of [
        [0, 0],
        [9, 0],
        [14, 30],
        [23, 59],
      ]) {
        expect(localDaysUntil(exam, new Date(2025, 2, 4, hour, minute).getTime())).toBe(20);
      }
      // One minute apart across midnight is a full day in the count, while nine hours apart on the
      // same date is none.
      expect(
        localDaysUntil(new Date(2025, 2, 5, 0, 0).toISOString(), new Date(2025, 2, 4, 23, 59).getTime()),
      ).toBe(1);
      expect(localDaysUntil(new Date(2025, 2, 4, 23, 0).toISOString(), now)).toBe(0);
    });

    it('takes each server flag on its own, the rest from the count', () => {
      // The count says tomorrow, yet the server's isToday stands; the missing flags are still
      // worked out from the count of 1.
      const exam = toExam({ id: 'e', date: at(10 * HOUR), isToday: true }, now);
      expect(exam).toMatchObject({ daysUntil: 1, isToday: true, isPast: false, isUrgent: true });
      // Here the server's 9 replaces the local count of 1, and isToday, which was not sent, comes
      // out false.
      expect(toExam({ id: 'e', date: at(10 * HOUR), daysUntil: 9, isUrgent: false }, now)).toMatchObject({
        daysUntil: 9,
        isUrgent: false,
        isToday: false,
      });
    });

    it('counts a moment just begun as a plain 0', () => {
      // Object.is tells 0 from -0, which === does not. Rounding a tiny negative fraction of a day
      // with Math.round or Math.ceil gives -0.
      expect(Object.is(localDaysUntil(at(-1), now), 0)).toBe(true);
      // An unreadable date must give 0, not NaN.
      expect(localDaysUntil('not a date', now)).toBe(0);
    });
  });

  describe('display lines', () => {
    const exam = (date: Date, venue: string | null = null) => ({ date: date.toISOString(), venue });

    // A null venue and an empty one both leave out the last separator. Midnight and noon print as
    // 12, and hours are not padded while minutes are.
    it.each([
      [new Date(2025, 2, 4, 14, 5), 'Great Hall', 'Tue, Mar 4 · 2:05 PM · Great Hall'],
      [new Date(2025, 2, 4, 0, 0), null, 'Tue, Mar 4 · 12:00 AM'],
      [new Date(2025, 11, 25, 12, 0), '', 'Thu, Dec 25 · 12:00 PM'],
      [new Date(2025, 0, 9, 23, 59), 'Lab 2', 'Thu, Jan 9 · 11:59 PM · Lab 2'],
    ])('prints %s as the time line', (date, venue, line) => {
      expect(formatExamWhen(exam(date, venue))).toBe(line);
    });

    it('reads the date tile in local time', () => {
      // Half past midnight on the first of a month: in zones well east of UTC the ISO string still
      // says Feb 28, so reading the month or day out of the text would fail here.
      const date = new Date(2025, 2, 1, 0, 30).toISOString();
      expect([monthLabel(date), dayOfMonth(date)]).toEqual(['MAR', 1]);
    });

    // When both flags are set, past wins over today in the row value; the count figure further
    // down settles the same clash the other way.
    it.each([
      [{ isPast: true, isToday: true, daysUntil: 0 }, 'Mar 4 · done'],
      [{ isPast: false, isToday: true, daysUntil: 0 }, 'Mar 4 · today'],
      [{ isPast: false, isToday: false, daysUntil: 12 }, 'Mar 4 · 12d'],
    ])('gives the row value %j', (flags, value) => {
      expect(formatExamRowValue({ date: new Date(2025, 2, 4, 9).toISOString(), ...flags })).toBe(value);
    });
  });

  // The rows sit on the edges of the bands, 2 to 3 and 4 to 7, so moving a limit by one day breaks
  // a row.
  it.each([
    [-1, 'this one is behind you'],
    [0, 'today, trust the prep'],
    [1, 'tomorrow, light revision only'],
    [2, 'final stretch, keep it calm'],
    [3, 'final stretch, keep it calm'],
    [4, 'a week out, tighten the weak spots'],
    [7, 'a week out, tighten the weak spots'],
    [8, 'plenty of time to prepare'],
  ])('gives the mood line for %i days', (days, line) => {
    expect(countdownMood(days)).toBe(line);
  });

  // Today wins even over isPast with a count of -1. Past counts lose their sign, and only 1 takes
  // the singular, so 0 reads as days.
  it.each([
    [{ isToday: true, isPast: true, daysUntil: -1 }, 'Today exam day'],
    [{ isToday: true, isPast: false, daysUntil: 0 }, 'Today exam day'],
    [{ isToday: false, isPast: true, daysUntil: -3 }, '3 days ago'],
    [{ isToday: false, isPast: true, daysUntil: -1 }, '1 day ago'],
    [{ isToday: false, isPast: false, daysUntil: 1 }, '1 day left'],
    [{ isToday: false, isPast: false, daysUntil: 2 }, '2 days left'],
    [{ isToday: false, isPast: false, daysUntil: 0 }, '0 days left'],
  ])('gives the count figure of %j', (exam, figure) => {
    const { number, label } = countFigure(exam);
    expect(`${number} ${label}`).toBe(figure);
  });

  // Twelve dots, rounded to the nearest: 0.04 × 12 = 0.48 lights none, and 0.05 × 12 = 0.6 lights
  // one.
  it.each([
    [0, 0],
    [0.04, 0],
    [0.05, 1],
    [0.5, 6],
    [1, 12],
  ])('lights %p of the preparation dots as %i', (progress, lit) => {
    expect(litDots(progress)).toBe(lit);
  });

  describe('preparation', () => {
    const span = (createdOffset: number, examOffset: number) => ({
      createdAt: at(createdOffset),
      date: at(examOffset),
    });

    // Progress is the elapsed share of the time from filing to exam: 10 h of 20 h is 0.5. Before
    // filing the share would be negative and after the exam 10/9, so both are held within 0 to 1.
    // A span of no length, or a missing or unreadable filing time, gives null instead of a number.
    it.each([
      ['halfway', span(-10 * HOUR, 10 * HOUR), 0.5],
      ['before filing', span(HOUR, 10 * HOUR), 0],
      ['after the exam', span(-10 * HOUR, -HOUR), 1],
      ['an exam not after its filing', span(-HOUR, -HOUR), null],
      ['no filing time', { createdAt: null, date: at(HOUR) }, null],
      ['a filing time that does not read', { createdAt: 'soon', date: at(HOUR) }, null],
    ])('is %s', (_case, exam, expected) => {
      expect(prepProgress(exam, now)).toBe(expected);
    });

    // Both thresholds, 0.5 and 0.85, belong to the higher label, and null progress stays without a
    // label.
    it.each([
      [0.85, 'Final review'],
      [0.84, 'Prep on track'],
      [0.5, 'Prep on track'],
      [0.49, 'Early days'],
      [null, null],
    ])('labels %p as %p', (progress, label) => {
      expect(prepLabel(progress)).toBe(label);
    });
  });
}

export function describeExamForm(): void {
  it('starts a new exam tomorrow at 09:00 local time', () => {
    // The last evening of a year makes the step to tomorrow carry over day, month and year at
    // once; the result is the next calendar day at 09:00, only 9.5 h later.
    const start = form.defaultExamMoment(new Date(2025, 11, 31, 23, 30));
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([2026, 0, 1, 9, 0]);
  });

  it('takes a starting time down to the wheel and drops the seconds', () => {
    const start = new Date(2025, 2, 4, 14, 7, 33);
    // Times round down to a five-minute step, so 14:07:33 becomes 14:05.
    expect(form.wheelTime(start)).toBe('14:05');
    expect(form.formMoment(start).getTime()).toBe(new Date(2025, 2, 4, 14, 5).getTime());
    expect(form.wheelTime(new Date(2025, 2, 4, 0, 0))).toBe('00:00');
  });

  it('joins a day and a time in local time', () => {
    // On this date many European zones set their clocks back, so adding 9.5 h to local midnight
    // would read 08:30 there; the time must be set as a clock reading.
    const day = form.localMidnightIso(new Date(2025, 9, 26, 15));
    expect(form.momentOf(day, '09:30').getTime()).toBe(new Date(2025, 9, 26, 9, 30).getTime());
    expect(form.longExamDate(new Date(2025, 2, 4, 14, 5))).toBe('Tue, Mar 4, 2025');
  });

  // Leading digits are read and the rest is dropped, so 1.5 gives 1. Text without a number gives
  // null, whereas a typed 0 stays 0.
  it.each([
    ['', null],
    ['abc', null],
    ['90', 90],
    ['90 min', 90],
    ['1.5', 1],
    ['  45', 45],
    ['0', 0],
  ])('reads the duration %j as %p', (text, minutes) => {
    expect(form.readDuration(text)).toBe(minutes);
  });

  // Only an absent duration gets the default of 120; an explicit null starts as empty text.
  it.each([
    [undefined, '120'],
    [{}, '120'],
    [{ duration: null }, ''],
    [{ duration: 90 }, '90'],
  ])('starts the duration of %j as %j', (initial, text) => {
    expect(form.startingDurationText(initial)).toBe(text);
  });
}
