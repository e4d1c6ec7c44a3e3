/*
 * Checks the region-dependent lookups of onboarding: academic years and terms, grade targets, and
 * school countries. The functions are called directly with literal inputs, mostly as tables of
 * input and expected result, with no mocks or shared state, so the order of the tests does not
 * matter. Many rows sit on either side of a boundary or use unknown input, which fixes both the
 * cut-off and the fallback. Dates are passed in as arguments, so the results do not hang on the
 * day the tests run.
 */
import {
  academicStartYear,
  academicYearLabel,
  currentTerm,
  defaultTermDates,
  mainTerms,
  termLabelFor,
  termShortFor,
  termsFor,
} from '@/lib/onboarding/academicTerms';
import {
  gpaOnFourScale,
  gradeScalesFor,
  gradeTargetLabel,
  scaleOfTarget,
  targetChoiceLabel,
} from '@/lib/onboarding/gradeScales';
import {
  listedSchoolCountry,
  parseSchoolCountry,
  schoolCountryFromTimeZone,
  schoolCountryOf,
} from '@/lib/onboarding/schoolCountries';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, and gives local midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('academic terms', () => {
  // The pairs hold the last day of one academic year and the first of the next: in GH July 31,
  // 2026 still belongs to 2025 and August 1 starts 2026. XX is not a listed region and follows GH.
  it.each([
    ['GH', day(2026, 7, 31), 2025],
    ['GH', day(2026, 8, 1), 2026],
    ['US', day(2026, 6, 30), 2025],
    ['US', day(2026, 7, 1), 2026],
    ['NG', day(2026, 8, 31), 2025],
    ['NG', day(2026, 9, 1), 2026],
    ['ZA', day(2026, 1, 1), 2026],
    ['XX', day(2026, 8, 1), 2026],
  ])('the academic year in %s on %s starts in %i', (region, now, year) => {
    expect(academicStartYear(region, now)).toBe(year);
  });

  // The year is the one the academic year starts in, not that of the term: NG's second term of
  // 2025 lies in 2026, while ZA's first stays within 2025.
  it.each([
    ['GB', 'TERM_1', day(2025, 9, 22), day(2026, 1, 23)],
    ['NG', 'TERM_2', day(2026, 4, 13), day(2026, 8, 21)],
    ['GH', 'TERM_2', day(2026, 1, 12), day(2026, 5, 22)],
    ['ZA', 'TERM_1', day(2025, 2, 2), day(2025, 6, 19)],
    ['KE', 'TERM_3', day(2026, 5, 10), day(2026, 8, 14)],
  ])('%s %s of 2025 runs from %s to %s', (region, termId, start, end) => {
    expect(defaultTermDates(region, termId, 2025)).toEqual({ start, end });
  });

  // Dates need a term the region lists, but labels fall back in steps: a known id keeps its
  // generic words, and an unknown one becomes "Semester".
  it('has no dates, but generic words, for a term the region does not list', () => {
    expect(defaultTermDates('GH', 'FALL', 2025)).toBeNull();
    expect(termLabelFor('FALL', 'GH')).toBe('Fall');
    expect(termShortFor('TERM_3', 'GH')).toBe('Sem 3');
    expect(termLabelFor('NOPE', 'GH')).toBe('Semester');
    expect(termShortFor('NOPE', 'GH')).toBe('Semester');
  });

  it('keeps alternate terms out of the main ones, and treats an unknown region as GH', () => {
    expect(termsFor('US')).toHaveLength(4);
    expect(mainTerms('US').map((t) => t.id)).toEqual(['FALL', 'SPRING', 'SUMMER']);
    // KE does list TERM_3, with the dates checked above, yet it is left out of the main terms.
    expect(mainTerms('KE').map((t) => t.id)).not.toContain('TERM_3');
    expect(termsFor('XX')).toEqual(termsFor('GH'));
  });

  // The second part is the last two digits of the following year, so 2100 must come out as 00.
  it.each([
    [2025, '2025/26'],
    [2099, '2099/00'],
  ])('labels the year starting in %i as %s', (year, label) => {
    expect(academicYearLabel(year)).toBe(label);
  });

  // The switch comes at the start of December 19, though GH's second term begins on January 12: in
  // the break between them the coming term already counts as current.
  it.each([
    ['GH', day(2025, 10, 1), 'TERM_1'],
    ['GH', new Date(2025, 11, 18, 23, 59), 'TERM_1'],
    ['GH', new Date(2025, 11, 19, 0, 0, 1), 'TERM_2'],
    ['GH', day(2026, 7, 1), 'SUMMER'],
    ['US', day(2026, 6, 1), 'SUMMER'],
  ])('the current term in %s on %s is %s', (region, now, termId) => {
    expect(currentTerm(region, now).id).toBe(termId);
  });
});

describe('grade scales', () => {
  // The form of the text picks the scale: a percent sign, a /5 ending or a class name. Plain 3.7
  // stays on gpa4 while 4.3 needs gpa43, and a missing target falls back to gpa4.
  it.each([
    ['4.3', 'gpa43'],
    ['3.7', 'gpa4'],
    ['65%', 'percent'],
    ['3.5/5', 'gpa5'],
    ['First', 'ukClass'],
    ['Upper Second', 'keClass'],
    [' 2:2 ', 'ukClass'],
    ['', 'gpa4'],
    [null, 'gpa4'],
  ])('%p belongs to %s', (target, scale) => {
    expect(scaleOfTarget(target)).toBe(scale);
  });

  // 3.5 of 5 scales to 3.5 / 5 * 4 = 2.8, and 4.3 is capped at 4. Percentages do not scale
  // linearly: 55% gives 1, not 2.2. Values outside their scale give null, as does a missing
  // target, even though scaleOfTarget assigns that one a scale.
  it.each([
    ['3.5/5', 2.8],
    ['6/5', null],
    ['0/5', null],
    ['4.3', 4],
    ['3.0', 3],
    ['78%', 3.3],
    ['90%', 4],
    ['55%', 1],
    ['101%', null],
    ['2:2', 2.7],
    ['First', 3.9],
    ['', null],
    [null, null],
    ['abc', null],
  ])('%p is %p on a 4.0 scale', (target, gpa) => {
    expect(gpaOnFourScale(target)).toBe(gpa);
  });

  it.each([
    ['75%', '75% average'],
    ['3.5/5', 'CGPA 3.5'],
    ['First', 'First class'],
    ['Third', 'Third class'],
    ['2:1', '2:1'],
    ['Upper Second', 'Upper Second'],
    ['3.0', 'GPA 3.0'],
  ])('%s reads %s', (target, label) => {
    expect(gradeTargetLabel(target)).toBe(label);
  });

  // The choice label drops the /5 and adds no prefix, where gradeTargetLabel turns the same target
  // into CGPA 3.5.
  it('offers each region its scales', () => {
    expect(gradeScalesFor('CA').map((s) => s.id)).toEqual(['gpa4', 'gpa43', 'percent']);
    expect(gradeScalesFor('NG').map((s) => s.id)).toEqual(['gpa5']);
    expect(gradeScalesFor('XX').map((s) => s.id)).toEqual(['gpa4']);
    expect(targetChoiceLabel('3.5/5')).toBe('3.5');
  });
});

describe('school countries', () => {
  // Names match regardless of case and outer spaces; an unlisted country or a value that is not
  // text gives null.
  it.each([
    [' england ', 'GB'],
    ['other', 'OTHER'],
    ['OTHER', 'OTHER'],
    ['usa', 'US'],
    ['Ghana', 'GH'],
    ['France', null],
    ['', null],
    [42, null],
  ])('parses %p as %p', (value, code) => {
    expect(parseSchoolCountry(value)).toBe(code);
  });

  // parseSchoolCountry accepts OTHER as an answer, but these two lookups give null for it, so
  // their callers get a listed country or nothing.
  it('keeps "other" out of the listed codes', () => {
    expect(listedSchoolCountry('other')).toBeNull();
    expect(schoolCountryOf('OTHER')).toBeNull();
    expect(schoolCountryOf('United States of America')).toBe('US');
    expect(schoolCountryOf('United Kingdom')).toBe('GB');
  });

  it.each([
    [' Europe/Belfast ', 'GB'],
    ['Africa/Accra', 'GH'],
    ['Africa/Cairo', null],
    [undefined, null],
  ])('the zone %p suggests %p', (zone, code) => {
    expect(schoolCountryFromTimeZone(zone)).toBe(code);
  });
});
