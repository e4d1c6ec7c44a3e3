/*
 * Calendar dates as "YYYY-MM-DD" texts, which compare as text in date order. Arithmetic works on the calendar date
 * alone, through UTC, so neither the device's zone nor a daylight-saving shift can move a date by a day.
 */
import { weekdayShort } from '@/lib/classes/classTimeRules';
import { SHORT_MONTHS } from '@/lib/text/calendarNames';

const MS_PER_DAY = 86_400_000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function utcOf(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day);
}

function textOfUtc(ms: number): string {
  const at = new Date(ms);
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}

/** 0 = Monday. */
export function weekdayOf(date: string): number {
  return (new Date(utcOf(date)).getUTCDay() + 6) % 7;
}

export function addDays(date: string, days: number): string {
  return textOfUtc(utcOf(date) + days * MS_PER_DAY);
}

/** Whole days from one date to another; negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  return Math.round((utcOf(to) - utcOf(from)) / MS_PER_DAY);
}

/** The device-local calendar date of a moment. */
export function localDateOf(instant: Date | number): string {
  const at = new Date(instant);
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "Tue 4 Mar". */
export function shortDateLabel(date: string): string {
  const at = new Date(utcOf(date));
  return `${weekdayShort(weekdayOf(date))} ${at.getUTCDate()} ${SHORT_MONTHS[at.getUTCMonth()]}`;
}
