/**
 * West of UTC, and with a daylight-saving change inside the test semester.
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { formatDay } from '@/lib/semesters/semesterDisplay';

import { runSemesterDisplayCases } from './semesterDisplay.cases';

describe('semester display in Los Angeles', () => {
  runSemesterDisplayCases();

  it('writes an instant at UTC midnight as the day before', () => {
    expect(new Date(2025, 8, 22).getTimezoneOffset()).toBe(420);
    expect(formatDay('2025-09-22T00:00:00.000Z')).toBe('Sep 21');
  });
});
