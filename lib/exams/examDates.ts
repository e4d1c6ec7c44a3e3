/*
 * What an exam's date turns into on screen. Every rule reads the moment in the device's time zone; the counts are
 * calendar days, so an exam that began this morning still counts as today and the count stays the same all day.
 */
import { daysBetween, localDateOf } from '@/lib/classes/reminderDates';
import type { Exam } from '@/lib/exams/examTypes';
import { clockTime12, SHORT_MONTHS, SHORT_WEEKDAYS, shortMonthDay } from '@/lib/text/calendarNames';

/** Local calendar days from today to the moment's day; 0 for a date that does not read. */
export function localDaysUntil(date: string, now: number = Date.now()): number {
  const at = Date.parse(date);
  if (!Number.isFinite(at)) return 0;
  // `+ 0` turns a negative zero into a plain 0.
  return daysBetween(localDateOf(now), localDateOf(at)) + 0;
}

/** "Tue, Mar 4": the weekday, then the month and day. */
export function weekdayMonthDay(at: Date): string {
  return `${SHORT_WEEKDAYS[at.getDay()]}, ${shortMonthDay(at)}`;
}

/** The time line: "Tue, Mar 4 · 2:05 PM · Great Hall"; the venue only when it has text. */
export function formatExamWhen(exam: Pick<Exam, 'date' | 'venue'>): string {
  const at = new Date(exam.date);
  if (Number.isNaN(at.getTime())) return exam.venue ? exam.venue : '';
  const parts = [weekdayMonthDay(at), clockTime12(at)];
  if (exam.venue) parts.push(exam.venue);
  return parts.join(' · ');
}

/** The month's short name in capitals ("MAR"); empty for a date that does not read. */
export function monthLabel(date: string): string {
  const at = new Date(date);
  return Number.isNaN(at.getTime()) ? '' : SHORT_MONTHS[at.getMonth()].toUpperCase();
}

/** The day of the month, 1 to 31; 0 for a date that does not read. */
export function dayOfMonth(date: string): number {
  const at = new Date(date);
  return Number.isNaN(at.getTime()) ? 0 : at.getDate();
}

/** A short line for how far off the exam is. */
export function countdownMood(daysUntil: number): string {
  if (daysUntil < 0) return 'this one is behind you';
  if (daysUntil === 0) return 'today, trust the prep';
  if (daysUntil === 1) return 'tomorrow, light revision only';
  if (daysUntil <= 3) return 'final stretch, keep it calm';
  if (daysUntil <= 7) return 'a week out, tighten the weak spots';
  return 'plenty of time to prepare';
}

/** How much of the span from filing the exam to sitting it has passed, 0 to 1; null without a usable span. */
export function prepProgress(
  exam: Pick<Exam, 'createdAt' | 'date'>,
  now: number = Date.now(),
): number | null {
  if (!exam.createdAt) return null;
  const start = Date.parse(exam.createdAt);
  const end = Date.parse(exam.date);
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return null;
  return Math.min(1, Math.max(0, (now - start) / (end - start)));
}

export function prepLabel(progress: number | null): string | null {
  if (progress === null) return null;
  if (progress >= 0.85) return 'Final review';
  if (progress >= 0.5) return 'Prep on track';
  return 'Early days';
}

/**
 * The number and label of an exam card's countdown: "Today" / "exam day", "3 days ago", "1 day left", "5 days left".
 * The exam's own day reads as that day, never as a count of 0.
 */
export function countFigure(exam: Pick<Exam, 'isToday' | 'isPast' | 'daysUntil'>): {
  number: string;
  label: string;
} {
  if (exam.isToday) return { number: 'Today', label: 'exam day' };
  if (exam.isPast) {
    const days = Math.abs(exam.daysUntil);
    return { number: String(days), label: days === 1 ? 'day ago' : 'days ago' };
  }
  return { number: String(exam.daysUntil), label: exam.daysUntil === 1 ? 'day left' : 'days left' };
}

/** How many of the 12 preparation dots are lit: the share of 12, to the nearest whole, a half going up. */
export const PREP_DOTS = 12;
export function litDots(progress: number): number {
  return Math.min(PREP_DOTS, Math.max(0, Math.floor(progress * PREP_DOTS + 0.5)));
}
