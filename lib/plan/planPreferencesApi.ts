/* The study plan's own preferences: how many hours a week, when recall lands, which days are free. */
import { apiFetch } from '@/lib/api/client';
import { isRecord } from '@/lib/api/parse';
import { deviceTimeZone } from '@/lib/classes/deviceTimeZone';
import { timezoneOffsetMinutes } from '@/lib/study/timezoneOffset';

export type RecallPeriod = 'MORNING' | 'AFTERNOON' | 'EVENING' | 'CUSTOM';

export type WeekdayRule = {
  /** 0 Monday to 6 Sunday. */
  weekday: number;
  available: boolean;
  recallPeriod?: RecallPeriod;
  windowStartMinute?: number;
  windowEndMinute?: number;
};

export type DateException = { localDate: string; available: boolean };

/** The record of GET and PUT /api/study/plan/preferences; fields the app does not know travel back unchanged. */
export type StudyPlanPreferenceData = {
  weeklyHoursTarget: number;
  defaultRecallPeriod: RecallPeriod;
  defaultWindowStartMinute: number;
  defaultWindowEndMinute: number;
  weekdayRules: WeekdayRule[];
  dateExceptions: DateException[];
  timeZone?: string;
  [field: string]: unknown;
};

/** Each period's recall window, in minutes after midnight; a fresh custom choice starts from the evening one. */
export const RECALL_WINDOWS: Readonly<Record<RecallPeriod, { start: number; end: number }>> = {
  MORNING: { start: 360, end: 720 },
  AFTERNOON: { start: 720, end: 1080 },
  EVENING: { start: 1080, end: 1320 },
  CUSTOM: { start: 1080, end: 1320 },
};

const PATH = '/api/study/plan/preferences';

/** The record of an answer, whether sent bare or under `preferences`; null when there is none. */
export function readPreferenceAnswer(answer: unknown): StudyPlanPreferenceData | null {
  const value = isRecord(answer) && 'preferences' in answer ? answer.preferences : answer;
  if (!isRecord(value) || typeof value.weeklyHoursTarget !== 'number') return null;
  return {
    ...value,
    weeklyHoursTarget: value.weeklyHoursTarget,
    defaultRecallPeriod: (Object.keys(RECALL_WINDOWS) as RecallPeriod[]).includes(
      value.defaultRecallPeriod as RecallPeriod,
    )
      ? (value.defaultRecallPeriod as RecallPeriod)
      : 'EVENING',
    defaultWindowStartMinute:
      typeof value.defaultWindowStartMinute === 'number' ? value.defaultWindowStartMinute : 1080,
    defaultWindowEndMinute:
      typeof value.defaultWindowEndMinute === 'number' ? value.defaultWindowEndMinute : 1320,
    weekdayRules: Array.isArray(value.weekdayRules)
      ? (value.weekdayRules.filter(
          (rule) => isRecord(rule) && typeof rule.weekday === 'number',
        ) as WeekdayRule[])
      : [],
    dateExceptions: Array.isArray(value.dateExceptions)
      ? (value.dateExceptions.filter(
          (entry) => isRecord(entry) && typeof entry.localDate === 'string',
        ) as DateException[])
      : [],
  };
}

export async function loadStudyPlanPreferences(): Promise<StudyPlanPreferenceData | null> {
  return readPreferenceAnswer(await apiFetch(PATH));
}

/** Sends the whole record with the device's offset and zone of this moment; gives the record as stored. */
export async function saveStudyPlanPreferenceData(
  record: StudyPlanPreferenceData,
): Promise<StudyPlanPreferenceData | null> {
  const zone = deviceTimeZone();
  const body = {
    ...record,
    timezoneOffsetMinutes: timezoneOffsetMinutes(),
    timeZone: zone || record.timeZone || 'UTC',
  };
  return readPreferenceAnswer(await apiFetch(PATH, { method: 'PUT', body: JSON.stringify(body) }));
}

export type DayChoice = 'DEFAULT' | 'MORNING' | 'AFTERNOON' | 'EVENING' | 'UNAVAILABLE';

/** What a weekday shows: its own period, Off, or the default (a custom or period-less rule reads as the default). */
export function weekdayChoice(record: StudyPlanPreferenceData, weekday: number): DayChoice {
  const rule = record.weekdayRules.find((entry) => entry.weekday === weekday);
  if (!rule) return 'DEFAULT';
  if (!rule.available) return 'UNAVAILABLE';
  return rule.recallPeriod === 'MORNING' ||
    rule.recallPeriod === 'AFTERNOON' ||
    rule.recallPeriod === 'EVENING'
    ? rule.recallPeriod
    : 'DEFAULT';
}

/** The record with the weekday's rule replaced by the choice; new rules go to the end. */
export function withWeekdayChoice(
  record: StudyPlanPreferenceData,
  weekday: number,
  choice: DayChoice,
): StudyPlanPreferenceData {
  const rules = record.weekdayRules.filter((entry) => entry.weekday !== weekday);
  if (choice === 'UNAVAILABLE') rules.push({ weekday, available: false });
  else if (choice !== 'DEFAULT') {
    const window = RECALL_WINDOWS[choice];
    rules.push({
      weekday,
      available: true,
      recallPeriod: choice,
      windowStartMinute: window.start,
      windowEndMinute: window.end,
    });
  }
  return { ...record, weekdayRules: rules };
}

/** The offered weekly hours: the stock steps with the record's own target, in rising order. */
export function hourOptions(target: number): number[] {
  const options = new Set([5, 10, 15, 20, 25, 30]);
  if (target) options.add(target);
  return [...options].sort((a, b) => a - b);
}

/** Books a date off, or frees it again when it is booked. */
export function toggleDate(record: StudyPlanPreferenceData, localDate: string): StudyPlanPreferenceData {
  const booked = record.dateExceptions.some((entry) => entry.localDate === localDate);
  return {
    ...record,
    dateExceptions: booked
      ? record.dateExceptions.filter((entry) => entry.localDate !== localDate)
      : [...record.dateExceptions, { localDate, available: false }],
  };
}

/** The 21 days from tomorrow, each with its local date and a short label in the device's language. */
export function freeDayCandidates(now: Date = new Date()): { localDate: string; label: string }[] {
  const format = new Intl.DateTimeFormat(undefined, { weekday: 'short', day: 'numeric', month: 'short' });
  return Array.from({ length: 21 }, (_, index) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + index + 1);
    const localDate = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return { localDate, label: format.format(day) };
  });
}
