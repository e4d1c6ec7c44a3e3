/*
 * The calendar sheet's date logic. Every date here is a local midnight in the device's time zone; a picked day
 * leaves as the UTC text of that midnight, so callers that read it back as a local day get the same day.
 */

export const WEEKDAY_HEADS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** One cell of the month grid: a blank before the first day, or a day of the shown month. */
export type CalendarCell =
  { kind: 'empty'; key: string } | { kind: 'day'; key: string; day: number; date: Date };

/** The local calendar day of an ISO date-time, at 00:00 local time; null for text that names no date. */
export function localDayOf(value: string | null | undefined): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = new Date(value);
  if (Number.isNaN(parsed.getTime())) return null;
  return new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
}

/** The local midnight of the day a date falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The day the sheet opens on: the day of `value`, but never a day before the minimum, so that "Use this date"
 * cannot confirm a day the caller ruled out. Text that names no date opens on today, under the same rule.
 */
export function openingDay(value: string, minDate: string | undefined, now: Date = new Date()): Date {
  const start = localDayOf(value) ?? startOfLocalDay(now);
  const minimum = localDayOf(minDate);
  return minimum !== null && start.getTime() < minimum.getTime() ? minimum : start;
}

export function sameLocalDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when `day` lies strictly before the minimum day; the minimum itself may be picked. */
export function isBeforeMinimum(day: Date, minimum: Date | null): boolean {
  return minimum !== null && startOfLocalDay(day).getTime() < startOfLocalDay(minimum).getTime();
}

/** The first day of the month `delta` months away from the month of `month`; steps are unbounded. */
export function stepMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

export function daysInMonth(year: number, monthIndex: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** Blanks for the weekday of the first day (Sunday 0 to Saturday 6), then one cell per day; no trailing blanks. */
export function monthCells(month: Date): CalendarCell[] {
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const leading = new Date(year, monthIndex, 1).getDay();
  const cells: CalendarCell[] = [];
  for (let index = 0; index < leading; index += 1) cells.push({ kind: 'empty', key: `empty-${index}` });
  const length = daysInMonth(year, monthIndex);
  for (let day = 1; day <= length; day += 1) {
    cells.push({ kind: 'day', key: `day-${day}`, day, date: new Date(year, monthIndex, day) });
  }
  return cells;
}

/** Rows of seven for laying the grid out; the last row may be shorter. */
export function chunkWeeks<T>(cells: readonly T[]): T[][] {
  const weeks: T[][] = [];
  for (let index = 0; index < cells.length; index += 7) weeks.push(cells.slice(index, index + 7));
  return weeks;
}

/** "March 2025": the month's name and its four-digit year. */
export function monthTitle(month: Date): string {
  const year = month.getFullYear();
  const digits = String(Math.abs(year)).padStart(4, '0');
  return `${MONTH_NAMES[month.getMonth()]} ${year < 0 ? '-' : ''}${digits}`;
}

/** The confirmed value: the ISO 8601 UTC text of the chosen day's local midnight. */
export function confirmedDayText(day: Date): string {
  return startOfLocalDay(day).toISOString();
}
