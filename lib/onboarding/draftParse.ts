/*
 * Reading a stored draft back. Drafts written by earlier builds, or damaged ones, must open with every answer that
 * still reads: a field of the wrong type keeps its fresh value, an empty or unreadable year, term or date takes a
 * fresh one, and a course saved without a key or colour gets them the way `addCourse` hands them out.
 */
import { asRecord, readDate, readEnum, readList, readString, readText } from '@/lib/api/parse';
import { defaultTermDates } from '@/lib/semesters/semesterDisplay';
import type { RegionId } from '@/lib/region/regions';

import { courseColorAt } from './draftOptions';
import { normalizeUnavailableWeekdays } from './draftSelection';
import type { DraftCourse, OnboardingDraft } from './draftTypes';

const YEAR_LABEL = /^\d{4}\/\d{2}$/;
const RECALL_PERIODS = ['MORNING', 'AFTERNOON', 'EVENING', 'CUSTOM'] as const;

/** A stored null stays null; a text stays; anything else keeps the fresh value. */
function nullableText(value: unknown, fresh: string | null): string | null {
  if (value === null) return null;
  return typeof value === 'string' ? value : fresh;
}

function wholeMinute(value: unknown, fresh: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1440 ? value : fresh;
}

function textList(value: unknown, fresh: string[]): string[] {
  return Array.isArray(value) ? [...new Set(readList(value, readText))] : fresh;
}

/** A stored course colour the backend takes: a hex colour; anything else gets the course's own colour again. */
function storedColour(value: unknown): string | null {
  const text = readText(value);
  return text !== null && /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text) ? text : null;
}

function courses(value: unknown, fresh: DraftCourse[], now: number): DraftCourse[] {
  if (!Array.isArray(value)) return fresh;
  const kept: DraftCourse[] = [];
  for (const entry of value) {
    const record = asRecord(entry);
    const name = typeof record.name === 'string' ? record.name.trim() : '';
    if (name === '') continue;
    const count = kept.length;
    kept.push({
      key: readText(record.key) ?? `${now}-${count}`,
      name,
      color: storedColour(record.color) ?? courseColorAt(count),
    });
  }
  return kept;
}

/**
 * The stored document merged over `fresh`, field by field. A readable year and term that were stored keep their
 * own default dates when the stored dates do not read.
 */
export function readStoredDraft(
  stored: unknown,
  fresh: OnboardingDraft,
  region: RegionId,
  now: number = Date.now(),
): OnboardingDraft {
  const record = asRecord(stored);
  const storedYear = typeof record.academicYear === 'string' ? record.academicYear.trim() : '';
  const academicYear = YEAR_LABEL.test(storedYear) ? storedYear : fresh.academicYear;
  const term = readText(typeof record.term === 'string' ? record.term.trim() : null) ?? fresh.term;
  const defaults =
    academicYear === fresh.academicYear && term === fresh.term
      ? { start: fresh.startDate, end: fresh.endDate }
      : (() => {
          const dates = defaultTermDates(academicYear, term, region);
          return { start: dates.start.toISOString(), end: dates.end.toISOString() };
        })();
  return {
    ownerId: nullableText(record.ownerId, fresh.ownerId),
    name: readString(record.name, fresh.name),
    school: readString(record.school, fresh.school),
    institutionId: nullableText(record.institutionId, fresh.institutionId),
    schoolCountry: nullableText(record.schoolCountry, fresh.schoolCountry),
    programmeId: nullableText(record.programmeId, fresh.programmeId),
    programmeName: readString(record.programmeName, fresh.programmeName),
    learningStyles: textList(record.learningStyles, fresh.learningStyles),
    assessmentStyles: textList(record.assessmentStyles, fresh.assessmentStyles),
    academicYear,
    term,
    startDate: readDate(record.startDate) ?? defaults.start,
    endDate: readDate(record.endDate) ?? defaults.end,
    courses: courses(record.courses, fresh.courses, now),
    targetGpa: readText(record.targetGpa) ?? fresh.targetGpa,
    hoursPerWeek: readText(record.hoursPerWeek) ?? fresh.hoursPerWeek,
    recallPeriod: readEnum(record.recallPeriod, RECALL_PERIODS) ?? fresh.recallPeriod,
    recallWindowStartMinute: wholeMinute(record.recallWindowStartMinute, fresh.recallWindowStartMinute),
    recallWindowEndMinute: wholeMinute(record.recallWindowEndMinute, fresh.recallWindowEndMinute),
    unavailableWeekdays: Array.isArray(record.unavailableWeekdays)
      ? normalizeUnavailableWeekdays(record.unavailableWeekdays)
      : fresh.unavailableWeekdays,
    semesterId: nullableText(record.semesterId, fresh.semesterId),
    createdCourseKeys: textList(record.createdCourseKeys, fresh.createdCourseKeys),
    completedAt: nullableText(record.completedAt, fresh.completedAt),
    demoCompletedAt: nullableText(record.demoCompletedAt, fresh.demoCompletedAt),
    introSeenAt: nullableText(record.introSeenAt, fresh.introSeenAt),
    guestSignupAt: nullableText(record.guestSignupAt, fresh.guestSignupAt),
    handoff: record.handoff === 'commit' ? 'commit' : record.handoff === null ? null : fresh.handoff,
  };
}
