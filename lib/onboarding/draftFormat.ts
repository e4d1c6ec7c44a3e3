/*
 * The short texts the onboarding screens build from the draft: semester names and chips, the week breakdown, the
 * targets line, date windows and course lists. Dates are read and written in the device's time zone.
 */
import { gradeTargetLabel } from '@/lib/onboarding/gradeScales';
import { getActiveRegion, type RegionId } from '@/lib/region/regions';
import { SHORT_MONTHS, shortMonthDay } from '@/lib/text/calendarNames';

import { semesterName as nameOfSemester, termShortFor } from './academicTerms';

const MS_PER_DAY = 86_400_000;

type SemesterFields = { academicYear: string; term: string };

/** "1st Semester 2025/26". */
export function semesterName(draft: SemesterFields, region: RegionId = getActiveRegion()): string {
  return nameOfSemester(draft, region);
}

/** "2025/26 · Sem 1". */
export function semesterChipLabel(draft: SemesterFields, region: RegionId = getActiveRegion()): string {
  return `${draft.academicYear} · ${termShortFor(draft.term, region)}`;
}

/** True only for a readable end date strictly before now. */
export function semesterHasEnded(endDate: string | null | undefined, now: Date = new Date()): boolean {
  if (!endDate) return false;
  const end = new Date(endDate).getTime();
  return !Number.isNaN(end) && end < now.getTime();
}

/** "≈ 13 teaching weeks + 3 exam weeks": the last one to three weeks count as exams. */
export function weekBreakdown(startDate: string, endDate: string): string {
  const days = (new Date(endDate).getTime() - new Date(startDate).getTime()) / MS_PER_DAY;
  const weeks = Math.max(1, Number.isFinite(days) ? Math.round(days / 7) : 1);
  const exam = Math.min(3, Math.max(1, weeks - 1));
  return `≈ ${weeks - exam} teaching weeks + ${exam} exam weeks`;
}

/** "GPA 3.0 · 15 h/week · ~2 h a day". */
export function targetsSummary(target: string, hours: string): string {
  const perDay = Math.round(Number(hours) / 7);
  return `${gradeTargetLabel(target)} · ${hours} h/week · ~${Number.isFinite(perDay) ? perDay : 0} h a day`;
}

/** "Aug 25 to Dec 19". */
export function dateWindow(startDate: string, endDate: string): string {
  return `${shortMonthDay(new Date(startDate))} to ${shortMonthDay(new Date(endDate))}`;
}

/** "A, B, C +2 more". */
export function courseList(courses: readonly { name: string }[], max = 3): string {
  const shown = courses
    .slice(0, max)
    .map((course) => course.name)
    .join(', ');
  const more = courses.length - max;
  return more > 0 ? `${shown} +${more} more` : shown;
}

/** "Aug 25, 2025"; the empty text for a date that cannot be read. */
export function formatDate(date: string | Date): string {
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) return '';
  return `${SHORT_MONTHS[at.getMonth()]} ${at.getDate()}, ${at.getFullYear()}`;
}
