/**
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { nextLocalDay, semesterDatesProblem } from '@/lib/semesters/semesterDates';

/**
 * Takes months from 1 to 12 and builds the moment in the test's time zone, so the expected values
 * are local midnights rather than UTC ones.
 */
const local = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month - 1, day, hour).toISOString();

describe('semester dates', () => {
  it.each([
    ['an empty draft', '', local(2025, 12, 19), 'Pick valid dates.'],
    ['text that is no date', 'soon', local(2025, 12, 19), 'Pick valid dates.'],
    ['an end on the start day', local(2025, 8, 25), local(2025, 8, 25), 'End date must be after start date.'],
    ['an end before the start', local(2025, 8, 25), local(2025, 8, 1), 'End date must be after start date.'],
    ['a proper span', local(2025, 8, 25), local(2025, 12, 19), null],
  ])('checks %s', (_label, start, end, problem) => {
    expect(semesterDatesProblem(start, end)).toBe(problem);
  });

  // In Los Angeles, 2 November 2025 lasts 25 hours. Adding a fixed 24 hours to its midnight would
  // give 23:00 on the same day, so the second check passes only with calendar arithmetic. The
  // first starts at 15:00 and shows the hour is dropped.
  it('gives the next local midnight, across a daylight-saving change', () => {
    expect(nextLocalDay(local(2025, 11, 1, 15))).toBe(local(2025, 11, 2));
    expect(nextLocalDay(local(2025, 11, 2))).toBe(local(2025, 11, 3));
  });
});
