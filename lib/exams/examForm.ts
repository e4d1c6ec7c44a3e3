/*
 * The exam form's rules, kept apart from its view: where the form starts, how it reads the duration and how the
 * chosen day and time become one moment. Everything is local time; the time wheel moves in 5-minute steps.
 */
import { friendlyError } from '@/lib/api/friendlyError';
import { SHORT_WEEKDAYS, shortMonthDay } from '@/lib/text/calendarNames';
import { tooLongSentence } from '@/lib/text/fieldLimit';

const pad = (value: number) => String(value).padStart(2, '0');

/** The ISO text of the local midnight that starts the moment's calendar day. */
export function localMidnightIso(at: Date): string {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).toISOString();
}

/** Where a new exam starts: tomorrow at 09:00 local time. */
export function defaultExamMoment(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0, 0, 0);
}

/** "HH:MM" on the 24-hour clock, the minutes taken down to a multiple of 5 (14:07 reads 14:05). */
export function wheelTime(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes() - (at.getMinutes() % 5))}`;
}

/** The chosen day (a local midnight's ISO text) at the "HH:MM" time, seconds 0. */
export function momentOf(dayIso: string, time: string): Date {
  const day = new Date(dayIso);
  const [hours, minutes] = time.split(':').map((part) => Number.parseInt(part, 10));
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours || 0, minutes || 0, 0, 0);
}

/** The moment a form shows for a starting moment: its day at its wheel time. */
export function formMoment(start: Date): Date {
  return momentOf(localMidnightIso(start), wheelTime(start));
}

/**
 * The duration field's text: "120" when the starting values carry no duration at all, empty for an explicit none,
 * else the number.
 */
export function startingDurationText(initial: { duration?: number | null } | undefined): string {
  if (!initial || !('duration' in initial) || initial.duration === undefined) return '120';
  return initial.duration === null ? '' : String(initial.duration);
}

/** Reads whole minutes leniently: "90 min" is 90, "1.5" is 1; a text that does not start with a number is none. */
export function readDuration(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** "Tue, Mar 4, 2025". */
export function longExamDate(at: Date): string {
  return `${SHORT_WEEKDAYS[at.getDay()]}, ${shortMonthDay(at)}, ${at.getFullYear()}`;
}

/** The longest exam the backend keeps, in minutes: a whole day. */
export const EXAM_MINUTES_MAX = 24 * 60;

/** The form's own names of the fields the backend may refuse as too long. */
const EXAM_FIELD_NAMES = { subject: 'A subject', venue: 'A venue' };

/** The sentence above the button when saving an exam fails; a text past its field's limit says which and how far. */
export function examSaveFailureText(error: unknown, fallback: string): string {
  return tooLongSentence(error, EXAM_FIELD_NAMES) ?? friendlyError(error, fallback);
}
