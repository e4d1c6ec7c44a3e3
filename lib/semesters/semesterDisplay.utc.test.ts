/**
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { formatDay } from '@/lib/semesters/semesterDisplay';

import { runSemesterDisplayCases } from './semesterDisplay.cases';

describe('semester display in UTC', () => {
  // Runs the shared table with a zero offset, where local midnight and UTC midnight are the same
  // instant.
  runSemesterDisplayCases();

  // The same instant reads "Sep 21" in Los Angeles.
  it('writes an instant at UTC midnight as that day', () => {
    expect(formatDay('2025-09-22T00:00:00.000Z')).toBe('Sep 22');
  });
});
