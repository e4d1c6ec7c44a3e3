/*
 * The shared vocabulary of class days and start times. Weekday 0 is Monday and 6 is Sunday; a start minute is whole
 * minutes after local midnight. Nothing here calls the backend.
 */
import type { ClassDays } from '@/lib/classes/classRemindersApi';
import { joinWithAnd } from '@/lib/text/joinWithAnd';
import type {
  ClassStartDay,
  ClassStartInfo,
  ClassStartSuggestion,
  TimetableNeed,
} from '@/lib/classes/classStart';

/** The local time at which class reminders arrive on the evening before each class day. */
export const REMINDER_TIME = '19:00';

const SHORT_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const LONG_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
const SHARED_SOURCES = new Set(['shared', 'typed_day_shared']);
const MINUTES_PER_DAY = 1440;

export function weekdayShort(index: number): string {
  return SHORT_NAMES[index] ?? '';
}

export function weekdayLong(index: number): string {
  return LONG_NAMES[index] ?? '';
}

/** A start taken from classmates' recordings. */
export function isSharedSource(source: string): boolean {
  return SHARED_SOURCES.has(source);
}

export function startSourceLabel(source: string): string {
  if (source === 'typed') return 'Set by you';
  if (isSharedSource(source)) return 'From classmates’ recordings';
  return 'From your recordings';
}

/** A typed minute as it is; a learned one to the nearest 5 minutes, wrapping past midnight to 00:00. */
export function displayMinute(minute: number, source: string): number {
  if (source === 'typed') return minute;
  return (Math.round(minute / 5) * 5) % MINUTES_PER_DAY;
}

/** The first start of that weekday that the student did not type, or null. */
export function learnedFor(days: readonly ClassStartDay[], weekday: number): ClassStartDay | null {
  return days.find((day) => day.weekday === weekday && day.source !== 'typed') ?? null;
}

/** "2:545" for Wednesday at 09:05. */
export function suggestionKey(suggestion: ClassStartSuggestion): string {
  return `${suggestion.weekday}:${suggestion.startMinute}`;
}

/** Start minute per weekday; a missing entry or null means no time. */
export type StartTimes = Record<number, number | null | undefined>;

/** The suggestions still worth offering: not dismissed, and for a day without a start time. */
export function visibleSuggestions(
  suggestions: readonly ClassStartSuggestion[],
  dismissed: ReadonlySet<string>,
  times: StartTimes,
): ClassStartSuggestion[] {
  return suggestions.filter(
    (suggestion) =>
      !dismissed.has(suggestionKey(suggestion)) &&
      (times[suggestion.weekday] === undefined || times[suggestion.weekday] === null),
  );
}

export type ClassTimesSeed = { days: number[]; times: Record<number, number | null> };

/**
 * The class-times screen's first state. Start times carry over only when the student set the days or the backend
 * knows nothing of class starts; learned times would otherwise pose as the student's own.
 */
export function seedClassTimes(classDays: ClassDays, classStart: ClassStartInfo): ClassTimesSeed {
  const carry = classDays.source === 'student' || !classStart.aware;
  const times: Record<number, number | null> = {};
  for (const day of classDays.days) times[day.weekday] = carry ? day.startMinute : null;
  const days = [...new Set(classDays.days.map((day) => day.weekday))].sort((a, b) => a - b);
  return { days, times };
}

/** "Monday", "Monday and Friday", "Monday, Wednesday and Friday"; the empty text for none. */
export function joinWeekdays(weekdays: readonly number[]): string {
  return joinWithAnd(weekdays.map(weekdayLong));
}

export type TimetableCopy = { title: string; body: string };

const GENERAL_BODY = 'Add your class times and I’ll remind you before each one.';

/** The add-class-times prompt, or null when none is due. */
export function timetableCopy(need: TimetableNeed | null | undefined): TimetableCopy | null {
  if (!need || !need.needsTimetable) return null;
  const days = joinWeekdays(need.weekdays);
  const some = need.weekdays.length > 0;
  let body = GENERAL_BODY;
  if (need.reason === 'ambiguous') {
    body = some
      ? `Recordings for this class point to more than one start time on ${days}, so I won’t guess. Add it from your timetable.`
      : 'Recordings for this class point to more than one start time, so I won’t guess. Add it from your timetable.';
  } else if (need.reason === 'time_missing' && some) {
    const verb = need.weekdays.length > 1 ? 'have' : 'has';
    body = `${days} ${verb} no start time yet. Add it and I’ll remind you before class.`;
  } else if (need.reason === 'legacy_only') {
    body =
      'Reminders now come from your own recordings and the times you set. Add your class times to keep getting them.';
  }
  return { title: 'Add your class times', body };
}

/** For each class day the day before it, without repeats, Monday first (so Sunday comes last). */
export function reminderDays(weekdays: readonly number[]): number[] {
  return [...new Set(weekdays.map((day) => (day + 6) % 7))].sort((a, b) => a - b);
}
