/*
 * The semester display rules as one table, run by two test files under different time zones. Dates are built at
 * local midnight, as the new-semester form makes them, so every result must be the same in both zones.
 */
import type { Semester } from '@/lib/settings/semestersApi';
import {
  academicYearOptions,
  defaultSemesterName,
  defaultTermDates,
  formatDateRange,
  semesterCounts,
  semesterMeta,
  semesterProgress,
  semesterShortLabel,
  semesterTitle,
  shortAcademicYear,
  statusChipLabel,
  termLabel,
} from '@/lib/semesters/semesterDisplay';

/**
 * Months are written 1 to 12 here and shifted to the zero-based months of Date.
 */
const local = (year: number, month: number, day: number) => new Date(year, month - 1, day);
const iso = (year: number, month: number, day: number) => local(year, month, day).toISOString();

/**
 * A valid semester from 25 August to 19 December 2025, which is 116 days. The week and fraction
 * cases below rely on these dates, so changing them changes those expected numbers.
 */
function semester(overrides: Partial<Semester> = {}): Semester {
  return {
    id: 's1',
    name: 'First semester',
    year: '2025/26',
    termType: 'TERM_1',
    startDate: iso(2025, 8, 25),
    endDate: iso(2025, 12, 19),
    status: 'ACTIVE',
    isCurrent: false,
    courseCount: 0,
    goalCount: 0,
    noteCount: 0,
    examCount: 0,
    lectureCount: 0,
    ...overrides,
  };
}

/**
 * Only registers tests, so it must be called inside a describe block while the file is being
 * loaded, not from within a test.
 */
export function runSemesterDisplayCases(): void {
  // Each row gives the long title and the short label for the same semester. With an empty year
  // both fall back to the name and the term is not used. A year that does not match the digit
  // pattern is kept as written, and a term the region does not list still gets a readable label.
  it.each([
    ['Ghana', {}, 'GH', '2025/26 · 1st Semester', '2025/26 · Sem 1'],
    ['the United States', { termType: 'FALL' }, 'US', '2025/26 · Fall semester', '2025/26 · Fall'],
    ['a long year', { year: '2025/2026' }, 'GH', '2025/26 · 1st Semester', '2025/26 · Sem 1'],
    ['a year in words', { year: 'Year 2' }, 'GH', 'Year 2 · 1st Semester', 'Year 2 · Sem 1'],
    ['no year', { year: '' }, 'GH', 'First semester', 'First semester'],
    ['a trimester', { termType: 'TERM_3' }, 'KE', '2025/26 · Trimester 3', '2025/26 · Tri 3'],
    ['a term Ghana does not list', { termType: 'FALL' }, 'GH', '2025/26 · Fall', '2025/26 · Fall'],
    [
      'a numbered term Ghana lacks',
      { termType: 'TERM_3' },
      'GH',
      '2025/26 · 3rd Semester',
      '2025/26 · Sem 3',
    ],
    ['an unknown term', { termType: 'QUARTER' }, 'GH', '2025/26 · Semester', '2025/26 · Semester'],
  ] as const)('titles a semester of %s', (_label, overrides, region, title, short) => {
    expect(semesterTitle(semester(overrides), region)).toBe(title);
    expect(semesterShortLabel(semester(overrides), region)).toBe(short);
  });

  // Trimming serves only the match: a recognised year comes back without its spaces, while other
  // text keeps its trailing space.
  it.each([
    [' 2025/2026 ', '2025/26'],
    ['Year 2 ', 'Year 2 '],
  ])('shortens the year %j', (text, short) => {
    expect(shortAcademicYear(text)).toBe(short);
  });

  // The first row shows that being current outweighs a completed status. A completed semester that
  // is not current reads "Past", not the "Completed" of the label table, and an unknown status
  // gives an empty text.
  it.each([
    [{ isCurrent: true, status: 'COMPLETED' }, 'Active'],
    [{ status: 'COMPLETED' }, 'Past'],
    [{ status: 'SETUP' }, 'Upcoming'],
    [{ status: 'EXAM_PERIOD' }, 'Exams'],
    [{ status: 'ARCHIVED' }, ''],
  ])('gives %j the chip word %j', (overrides, word) => {
    expect(statusChipLabel(semester(overrides))).toBe(word);
  });

  // The span of 116 days is 16.57 weeks, rounded to 17. On 10 September 16 days have passed, so
  // two full weeks are over and it is week 3. Before the start the elapsed time is held at 0,
  // giving week 1; after the end it is held at the span, giving week 17.
  it.each([
    ['on Sep 10', local(2025, 9, 10), 3, 17, 'Week 3 of 17 · ends Dec 19'],
    ['before the start', local(2025, 8, 1), 1, 17, 'Starts Aug 25'],
    ['past the end', local(2026, 1, 10), 17, 17, 'Week 17 of 17 · ends Dec 19'],
  ])('measures a Ghanaian first semester %s', (_label, now, week, totalWeeks, meta) => {
    const progress = semesterProgress(semester(), now);
    expect({ week: progress.week, totalWeeks: progress.totalWeeks }).toEqual({ week, totalWeeks });
    expect(semesterMeta(semester(), now)).toBe(meta);
  });

  it('gives the fraction of the span elapsed, held between 0 and 1', () => {
    // Compared to two decimals because in Los Angeles the autumn clock change makes the span one
    // hour longer than 116 full days.
    expect(semesterProgress(semester(), local(2025, 9, 10)).fraction).toBeCloseTo(16 / 116, 2);
    expect(semesterProgress(semester(), local(2025, 8, 1)).fraction).toBe(0);
    expect(semesterProgress(semester(), local(2026, 1, 10)).fraction).toBe(1);
  });

  // The end lies five days before the start, so the span is raised to one day, which also prevents
  // division by zero or a negative number. One day rounds to 0 weeks and is raised to 1, and a day
  // after the start the fraction is already 1.
  it('counts a semester that ends on or before its start as one day long', () => {
    const short = semester({ endDate: iso(2025, 8, 20) });
    expect(semesterProgress(short, local(2025, 8, 25))).toEqual({ fraction: 0, week: 1, totalWeeks: 1 });
    expect(semesterProgress(short, local(2025, 8, 26)).fraction).toBe(1);
  });

  // The start date is checked before the status, so a completed semester viewed before it begins
  // still reads "Starts".
  it('says when a completed semester ended, unless its start still lies ahead', () => {
    expect(semesterMeta(semester({ status: 'COMPLETED' }), local(2026, 2, 1))).toBe('Ended Dec 19');
    expect(semesterMeta(semester({ status: 'COMPLETED' }), local(2025, 8, 1))).toBe('Starts Aug 25');
  });

  // The special text needs both counts to be zero. If only one is zero, both are still written,
  // and only a count of exactly 1 takes the singular.
  it.each([
    [0, 0, 'Nothing recorded'],
    [1, 0, '1 lecture · 0 notes'],
    [0, 2, '0 lectures · 2 notes'],
    [12, 30, '12 lectures · 30 notes'],
  ])('counts %i lectures and %i notes', (lectureCount, noteCount, line) => {
    expect(semesterCounts({ lectureCount, noteCount })).toBe(line);
  });

  it('writes a range without the year, also across New Year', () => {
    expect(formatDateRange(iso(2025, 9, 22), iso(2026, 1, 23))).toBe('Sep 22 – Jan 23');
  });

  // For Ghana the year turns on 1 August: 31 July 2026 still belongs to 2025/26, and the next day
  // starts 2026/27. South Africa has already moved to 2026 by 3 January. The last row checks that
  // the second half of the label wraps from 99 to 00.
  it.each([
    ['Ghana in October', local(2025, 10, 1), 'GH', ['2025/26', '2026/27', '2027/28']],
    ['Ghana in March', local(2026, 3, 1), 'GH', ['2025/26', '2026/27', '2027/28']],
    ['Ghana on the last day of July', local(2026, 7, 31), 'GH', ['2025/26', '2026/27', '2027/28']],
    ['Ghana on the first of August', local(2026, 8, 1), 'GH', ['2026/27', '2027/28', '2028/29']],
    ['South Africa in January', local(2026, 1, 3), 'ZA', ['2026/27', '2027/28', '2028/29']],
    ['a year ending in 99', local(2099, 9, 1), 'GH', ['2099/00', '2100/01', '2101/02']],
  ] as const)('offers the academic years of %s', (_label, now, region, options) => {
    expect(academicYearOptions(now, region)).toEqual(options);
  });

  // Expected values are local midnights, so a default built in UTC would fail in Los Angeles. The
  // last row asks for a term Ghana does not list and gets the dates of its first main term.
  it.each([
    ['Ghana’s second term', 'TERM_2', 'GH', local(2026, 1, 12), local(2026, 5, 22)],
    ['the UK’s first term', 'TERM_1', 'GB', local(2025, 9, 22), local(2026, 1, 23)],
    ['a term the region lacks', 'FALL', 'GH', local(2025, 8, 25), local(2025, 12, 19)],
  ] as const)('dates %s of 2025/26', (_label, termId, region, start, end) => {
    expect(defaultTermDates('2025/26', termId, region)).toEqual({ start, end });
  });

  // The wording depends on the region: FALL is "Fall term" in Canada but plain "Fall" in Ghana,
  // which does not list it.
  it('names a new semester by its term and year', () => {
    expect(defaultSemesterName('2025/26', 'TERM_1', 'GH')).toBe('1st Semester 2025/26');
    expect(defaultSemesterName('2025/26', 'FALL', 'CA')).toBe('Fall term 2025/26');
    expect(termLabel('FALL', 'GH')).toBe('Fall');
  });
}
