/*
 * The words and numbers the semester screens show: titles, labels, chip words, day and range texts, progress, the
 * meta and counts lines, and the new-semester form's year choices, default dates and name. Pure functions of their
 * arguments; a region left out is the active one at the time of the call, and a missing `now` is the current time.
 * Days are written in the device's time zone.
 */
import {
  academicStartYear,
  academicYearLabel,
  type AcademicTerm,
  type TermDates,
  defaultTermDates as termDatesFor,
  mainTerms as regionMainTerms,
  termLabelFor,
  termShortFor,
  termsFor as regionTerms,
} from '@/lib/onboarding/academicTerms';
import { getActiveRegion, type RegionId } from '@/lib/region/regions';
import type { Semester } from '@/lib/settings/semestersApi';
import { shortMonthDay } from '@/lib/text/calendarNames';

const MS_PER_DAY = 86_400_000;
const MS_PER_WEEK = 604_800_000;
const YEAR_PATTERN = /^(\d{4})\/(\d{2,4})$/;

export const STATUS_LABELS: Readonly<Record<string, string>> = {
  SETUP: 'Upcoming',
  ACTIVE: 'Active',
  EXAM_PERIOD: 'Exams',
  COMPLETED: 'Completed',
};

export type SemesterProgress = { fraction: number; week: number; totalWeeks: number };

function regionOr(region: RegionId | undefined): RegionId {
  return region ?? getActiveRegion();
}

export function mainTerms(region?: RegionId): AcademicTerm[] {
  return regionMainTerms(regionOr(region));
}

export function termsFor(region?: RegionId): readonly AcademicTerm[] {
  return regionTerms(regionOr(region));
}

export function termLabel(termId: string, region?: RegionId): string {
  return termLabelFor(termId, regionOr(region));
}

export function currentAcademicStartYear(now: Date = new Date(), region?: RegionId): number {
  return academicStartYear(regionOr(region), now);
}

export function formatAcademicYear(startYear: number): string {
  return academicYearLabel(startYear);
}

/** The labels of the current academic year and the two after it. */
export function academicYearOptions(now: Date = new Date(), region?: RegionId): string[] {
  const start = currentAcademicStartYear(now, region);
  return [start, start + 1, start + 2].map(formatAcademicYear);
}

export function academicYearStart(label: string): number {
  return parseInt(label.slice(0, 4), 10);
}

/** The term's default dates in that academic year; a term the region does not list takes its first main term's. */
export function defaultTermDates(label: string, termId: string, region?: RegionId): TermDates {
  const active = regionOr(region);
  const startYear = academicYearStart(label);
  const dates = termDatesFor(active, termId, startYear);
  if (dates !== null) return dates;
  const first = regionMainTerms(active)[0] ?? regionTerms(active)[0];
  // Every region lists at least one term, so this always answers.
  return termDatesFor(active, first.id, startYear)!;
}

export function defaultSemesterName(label: string, termId: string, region?: RegionId): string {
  return `${termLabel(termId, region)} ${label}`;
}

/** "2025/2026" and "2025/26" both read "2025/26"; any other text is returned as it came. */
export function shortAcademicYear(text: string): string {
  const match = YEAR_PATTERN.exec(text.trim());
  return match ? `${match[1]}/${match[2].slice(-2)}` : text;
}

export function semesterTitle(
  semester: Pick<Semester, 'name' | 'year' | 'termType'>,
  region?: RegionId,
): string {
  if (semester.year === '') return semester.name;
  return `${shortAcademicYear(semester.year)} · ${termLabelFor(semester.termType, regionOr(region))}`;
}

export function semesterShortLabel(
  semester: Pick<Semester, 'name' | 'year' | 'termType'>,
  region?: RegionId,
): string {
  if (semester.year === '') return semester.name;
  return `${shortAcademicYear(semester.year)} · ${termShortFor(semester.termType, regionOr(region))}`;
}

/** "Sep 22" in the device's time zone; the empty text for a date that cannot be read. */
export function formatDay(iso: string): string {
  return shortMonthDay(new Date(iso));
}

export function formatDateRange(startIso: string, endIso: string): string {
  return `${formatDay(startIso)} – ${formatDay(endIso)}`;
}

/** "Active" for the current semester whatever its status, "Past" for a completed one; '' for an unknown status. */
export function statusChipLabel(semester: Pick<Semester, 'status' | 'isCurrent'>): string {
  if (semester.isCurrent) return 'Active';
  if (semester.status === 'COMPLETED') return 'Past';
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, semester.status)
    ? STATUS_LABELS[semester.status]
    : '';
}

function instant(iso: string): number {
  const ms = new Date(iso).getTime();
  return Number.isNaN(ms) ? 0 : ms;
}

export function semesterProgress(
  semester: Pick<Semester, 'startDate' | 'endDate'>,
  now: Date = new Date(),
): SemesterProgress {
  const start = instant(semester.startDate);
  const span = Math.max(instant(semester.endDate) - start, MS_PER_DAY);
  const elapsed = Math.min(Math.max(now.getTime() - start, 0), span);
  const totalWeeks = Math.max(1, Math.round(span / MS_PER_WEEK));
  const week = Math.min(totalWeeks, Math.floor(elapsed / MS_PER_WEEK) + 1);
  return { fraction: elapsed / span, week, totalWeeks };
}

export function semesterMeta(
  semester: Pick<Semester, 'startDate' | 'endDate' | 'status'>,
  now: Date = new Date(),
): string {
  if (now.getTime() < instant(semester.startDate)) return `Starts ${formatDay(semester.startDate)}`;
  if (semester.status === 'COMPLETED') return `Ended ${formatDay(semester.endDate)}`;
  const { week, totalWeeks } = semesterProgress(semester, now);
  return `Week ${week} of ${totalWeeks} · ends ${formatDay(semester.endDate)}`;
}

function counted(value: number, one: string, many: string): string {
  return `${value} ${value === 1 ? one : many}`;
}

export function semesterCounts(record: { lectureCount: number; noteCount: number }): string {
  if (record.lectureCount === 0 && record.noteCount === 0) return 'Nothing recorded';
  return `${counted(record.lectureCount, 'lecture', 'lectures')} · ${counted(record.noteCount, 'note', 'notes')}`;
}
