/*
 * The academic terms of each region, with their default dates and labels. A region not listed here takes Ghana's
 * tables. Months are 1 to 12.
 */
import { DEFAULT_REGION } from '@/lib/region/regions';

export type MonthDay = { month: number; day: number };

/** A term's first and last day, both at local midnight. */
export type TermDates = { start: Date; end: Date };

export type AcademicTerm = {
  /** "TERM_1", "FALL", … */
  id: string;
  label: string;
  /** Months text such as "Aug – Dec". */
  window: string;
  start: MonthDay;
  end: MonthDay;
  short: string;
  /** Offered but not a main term. */
  alternate: boolean;
};

function term(
  id: string,
  label: string,
  window: string,
  [startMonth, startDay, endMonth, endDay]: [number, number, number, number],
  short: string,
  alternate = false,
): AcademicTerm {
  return {
    id,
    label,
    window,
    start: { month: startMonth, day: startDay },
    end: { month: endMonth, day: endDay },
    short,
    alternate,
  };
}

export const TERMS_BY_REGION: Readonly<Record<string, readonly AcademicTerm[]>> = {
  GH: [
    term('TERM_1', '1st Semester', 'Aug – Dec', [8, 25, 12, 19], 'Sem 1'),
    term('TERM_2', '2nd Semester', 'Jan – May', [1, 12, 5, 22], 'Sem 2'),
    term('SUMMER', 'Summer / Short', 'Jun – Aug', [6, 8, 8, 15], 'Summer'),
  ],
  US: [
    term('FALL', 'Fall semester', 'Aug – Dec', [8, 24, 12, 15], 'Fall'),
    term('SPRING', 'Spring semester', 'Jan – May', [1, 12, 5, 8], 'Spring'),
    term('SUMMER', 'Summer session', 'May – Aug', [5, 18, 8, 7], 'Summer'),
    term('WINTER', 'Winter quarter', 'Jan – Mar', [1, 5, 3, 20], 'Winter', true),
  ],
  CA: [
    term('FALL', 'Fall term', 'Sep – Dec', [9, 2, 12, 20], 'Fall'),
    term('WINTER', 'Winter term', 'Jan – Apr', [1, 6, 4, 28], 'Winter'),
    term('SUMMER', 'Summer term', 'May – Aug', [5, 4, 8, 14], 'Summer'),
  ],
  GB: [
    term('TERM_1', 'Semester 1', 'Sep – Jan', [9, 22, 1, 23], 'Sem 1'),
    term('TERM_2', 'Semester 2', 'Jan – Jun', [1, 26, 6, 5], 'Sem 2'),
    term('SUMMER', 'Summer term', 'Jun – Aug', [6, 15, 8, 28], 'Summer', true),
  ],
  NG: [
    term('TERM_1', 'First semester', 'Oct – Mar', [10, 6, 3, 13], 'Sem 1'),
    term('TERM_2', 'Second semester', 'Apr – Aug', [4, 13, 8, 21], 'Sem 2'),
  ],
  ZA: [
    term('TERM_1', 'Semester 1', 'Feb – Jun', [2, 2, 6, 19], 'Sem 1'),
    term('TERM_2', 'Semester 2', 'Jul – Nov', [7, 13, 11, 27], 'Sem 2'),
  ],
  KE: [
    term('TERM_1', 'Semester 1', 'Sep – Dec', [9, 7, 12, 18], 'Sem 1'),
    term('TERM_2', 'Semester 2', 'Jan – Apr', [1, 11, 4, 30], 'Sem 2'),
    term('TERM_3', 'Trimester 3', 'May – Aug', [5, 10, 8, 14], 'Tri 3', true),
  ],
};

/** The generic label of each term id, for an id the region does not list. */
export const TERM_LABELS: Readonly<Record<string, string>> = {
  TERM_1: '1st Semester',
  TERM_2: '2nd Semester',
  TERM_3: '3rd Semester',
  FALL: 'Fall',
  SPRING: 'Spring',
  SUMMER: 'Summer',
  WINTER: 'Winter',
};

const NUMBERED_SHORT: Readonly<Record<string, string>> = {
  TERM_1: 'Sem 1',
  TERM_2: 'Sem 2',
  TERM_3: 'Sem 3',
};

/** The month (1-12) in which each region's academic year starts; a region left out starts in August. */
export const ACADEMIC_START_MONTH: Readonly<Record<string, number>> = {
  GH: 8,
  US: 7,
  CA: 8,
  GB: 8,
  NG: 9,
  ZA: 1,
  KE: 8,
};

const FALLBACK_START_MONTH = 8;

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function termsFor(region: string): readonly AcademicTerm[] {
  return own(TERMS_BY_REGION, region) ?? TERMS_BY_REGION[DEFAULT_REGION];
}

export function mainTerms(region: string): AcademicTerm[] {
  return termsFor(region).filter((entry) => !entry.alternate);
}

function findTerm(termId: string, region: string): AcademicTerm | undefined {
  return termsFor(region).find((entry) => entry.id === termId);
}

export function termLabelFor(termId: string, region: string): string {
  return findTerm(termId, region)?.label ?? own(TERM_LABELS, termId) ?? 'Semester';
}

export function termShortFor(termId: string, region: string): string {
  return (
    findTerm(termId, region)?.short ?? own(NUMBERED_SHORT, termId) ?? own(TERM_LABELS, termId) ?? 'Semester'
  );
}

/** The calendar year in which the academic year holding `now` began, by the region's start month. */
export function academicStartYear(region: string, now: Date = new Date()): number {
  const startMonth = own(ACADEMIC_START_MONTH, region) ?? FALLBACK_START_MONTH;
  const year = now.getFullYear();
  return now.getMonth() + 1 >= startMonth ? year : year - 1;
}

/** 2025 → "2025/26"; 2099 → "2099/00". */
export function academicYearLabel(startYear: number): string {
  return `${startYear}/${String((startYear + 1) % 100).padStart(2, '0')}`;
}

/**
 * A term's default dates in the academic year starting in `startYear`, at local midnight: a term that starts before
 * the region's first term falls in the following calendar year, and an end month before the start month in the year
 * after the start. Null when the region does not list the term.
 */
export function defaultTermDates(region: string, termId: string, startYear: number): TermDates | null {
  const found = findTerm(termId, region);
  if (found === undefined) return null;
  const firstMonth = termsFor(region)[0].start.month;
  const startCalendarYear = found.start.month < firstMonth ? startYear + 1 : startYear;
  const endCalendarYear = found.end.month < found.start.month ? startCalendarYear + 1 : startCalendarYear;
  return {
    start: new Date(startCalendarYear, found.start.month - 1, found.start.day),
    end: new Date(endCalendarYear, found.end.month - 1, found.end.day),
  };
}

/**
 * The first main term that has not ended in the academic year holding `now`, else the first main term. A term's end
 * is the midnight that begins its last day, so the term counts as ended from the first moment of that day.
 */
export function currentTerm(region: string, now: Date = new Date()): AcademicTerm {
  const terms = mainTerms(region);
  const startYear = academicStartYear(region, now);
  const open = terms.find((entry) => {
    const dates = defaultTermDates(region, entry.id, startYear);
    return dates !== null && dates.end.getTime() >= now.getTime();
  });
  return open ?? terms[0];
}

/**
 * The first term a new semester can still be set up for: the main terms of the academic year holding `now`, then of
 * the next one, in table order, taking the first whose default end has not passed; else the first main term of this
 * year. A term ending today has ended, as the semester step reads it.
 */
export function firstOpenTerm(
  region: string,
  now: Date = new Date(),
): { startYear: number; term: AcademicTerm } {
  const terms = mainTerms(region);
  const startYear = academicStartYear(region, now);
  for (const year of [startYear, startYear + 1]) {
    const open = terms.find((entry) => {
      const dates = defaultTermDates(region, entry.id, year);
      return dates !== null && dates.end.getTime() >= now.getTime();
    });
    if (open) return { startYear: year, term: open };
  }
  return { startYear, term: terms[0] ?? termsFor(region)[0] };
}

/** "1st Semester 2025/26": the term's label in the region, a space and the academic year. */
export function semesterName(draft: { academicYear: string; term: string }, region: string): string {
  return `${termLabelFor(draft.term, region)} ${draft.academicYear}`;
}
