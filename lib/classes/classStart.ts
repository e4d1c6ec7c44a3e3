import { isRecord } from '@/lib/api/parse';

/*
 * The backend's knowledge of when a course meets, read defensively: a start row that is not a whole weekday 0 to 6
 * (0 = Monday) with a whole start minute 0 to 1439 is dropped, and the rest of the list survives.
 */

/** Whether the backend asks the student to add start times from a timetable. */
export type TimetableNeed = {
  needsTimetable: boolean;
  /** "ambiguous", "time_missing" and "legacy_only" are worded apart; any other text or null gets the general one. */
  reason: string | null;
  /** Unique, ascending, each 0 to 6. */
  weekdays: number[];
};

/** One learned or typed start of a class day. */
export type ClassStartDay = {
  weekday: number;
  startMinute: number;
  /** "typed" = set by the student; "shared" and "typed_day_shared" = from classmates; anything else = own recordings. */
  source: string;
};

/** A start time that classmates' recordings propose for a day. */
export type ClassStartSuggestion = { weekday: number; startMinute: number };

export type ClassStartInfo = TimetableNeed & {
  /** True whenever the answer carried a class-start object. */
  aware: boolean;
  days: ClassStartDay[];
  suggestions: ClassStartSuggestion[];
};

export const NO_TIMETABLE_NEED: TimetableNeed = Object.freeze({
  needsTimetable: false,
  reason: null,
  weekdays: [],
}) as TimetableNeed;

export function defaultClassStart(): ClassStartInfo {
  return { aware: false, needsTimetable: false, reason: null, weekdays: [], days: [], suggestions: [] };
}

export function isWeekday(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}

export function isStartMinute(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1439;
}

function readWeekdays(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter(isWeekday))].sort((a, b) => a - b);
}

type StartRow = { weekday: number; startMinute: number; source?: unknown };

function startRow(value: unknown): StartRow | null {
  if (!isRecord(value) || !('weekday' in value) || !('startMinute' in value)) return null;
  const { weekday, startMinute } = value;
  if (!isWeekday(weekday) || !isStartMinute(startMinute)) return null;
  return 'source' in value ? { weekday, startMinute, source: value.source } : { weekday, startMinute };
}

function startRows(value: unknown): StartRow[] {
  if (!Array.isArray(value)) return [];
  return value.map(startRow).filter((row): row is StartRow => row !== null);
}

/** The timetable need of a class-start record; null when the record is not an object. */
export function parseTimetable(record: unknown): TimetableNeed | null {
  if (!isRecord(record)) return null;
  const need = 'needsTimetable' in record ? record.needsTimetable : null;
  if (isRecord(need)) {
    return {
      needsTimetable: true,
      reason: typeof need.reason === 'string' ? need.reason : null,
      weekdays: readWeekdays(need.weekdays),
    };
  }
  if (need === true) {
    return {
      needsTimetable: true,
      reason: typeof record.timetableReason === 'string' ? record.timetableReason : null,
      weekdays: readWeekdays(record.timetableWeekdays),
    };
  }
  return { ...NO_TIMETABLE_NEED, weekdays: [] };
}

export function parseClassStart(record: unknown): ClassStartInfo {
  if (!isRecord(record)) return defaultClassStart();
  const need = parseTimetable(record) ?? NO_TIMETABLE_NEED;
  return {
    aware: true,
    needsTimetable: need.needsTimetable,
    reason: need.reason,
    weekdays: [...need.weekdays],
    days: startRows(record.days).map((row) => ({
      weekday: row.weekday,
      startMinute: row.startMinute,
      source: typeof row.source === 'string' ? row.source : 'personal',
    })),
    suggestions: startRows(record.suggestions).map((row) => ({
      weekday: row.weekday,
      startMinute: row.startMinute,
    })),
  };
}
