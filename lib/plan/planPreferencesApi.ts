/* The study plan's own preferences: how many hours a week, when recall lands, which days are free. */
import { apiFetch } from '@/lib/api/client';
import { asRecord, isRecord, readList, readNumber, readString } from '@/lib/api/parse';
import { deviceTimeZone } from '@/lib/classes/deviceTimeZone';

export type RecallPeriod = 'MORNING' | 'AFTERNOON' | 'EVENING' | 'CUSTOM';

export type StudyPlanPreferenceData = {
  weeklyHoursTarget: number;
  defaultRecallPeriod: RecallPeriod;
  defaultWindowStartMinute: number;
  defaultWindowEndMinute: number;
  /** Weekday 0 (Monday) to 6 (Sunday). */
  weekdayRules: { weekday: number; available: boolean }[];
  dateExceptions: unknown[];
  timeZone: string;
  timezoneOffsetMinutes: number;
};

const PATH = '/api/study/plan/preferences';
const PERIODS: readonly RecallPeriod[] = ['MORNING', 'AFTERNOON', 'EVENING', 'CUSTOM'];

function defaults(): StudyPlanPreferenceData {
  return {
    weeklyHoursTarget: 6,
    defaultRecallPeriod: 'EVENING',
    defaultWindowStartMinute: 1080,
    defaultWindowEndMinute: 1320,
    weekdayRules: [],
    dateExceptions: [],
    timeZone: deviceTimeZone(),
    timezoneOffsetMinutes: -new Date().getTimezoneOffset(),
  };
}

/** The stored record with every missing or odd field at its default; the device's zone is always sent. */
export function toPlanPreferences(answer: unknown): StudyPlanPreferenceData {
  const base = defaults();
  const record = asRecord(asRecord(answer).preferences);
  const period = readString(record.defaultRecallPeriod) as RecallPeriod;
  return {
    ...base,
    weeklyHoursTarget: readNumber(record.weeklyHoursTarget) ?? base.weeklyHoursTarget,
    defaultRecallPeriod: PERIODS.includes(period) ? period : base.defaultRecallPeriod,
    defaultWindowStartMinute: readNumber(record.defaultWindowStartMinute) ?? base.defaultWindowStartMinute,
    defaultWindowEndMinute: readNumber(record.defaultWindowEndMinute) ?? base.defaultWindowEndMinute,
    weekdayRules: readList(record.weekdayRules, (entry) =>
      isRecord(entry) && typeof entry.weekday === 'number' && typeof entry.available === 'boolean'
        ? { weekday: entry.weekday, available: entry.available }
        : null,
    ),
    dateExceptions: Array.isArray(record.dateExceptions) ? record.dateExceptions : [],
  };
}

export async function fetchPlanPreferences(): Promise<StudyPlanPreferenceData> {
  return toPlanPreferences(await apiFetch(PATH));
}

export async function savePlanPreferences(preferences: StudyPlanPreferenceData): Promise<void> {
  await apiFetch(PATH, { method: 'PUT', body: JSON.stringify(preferences) });
}
