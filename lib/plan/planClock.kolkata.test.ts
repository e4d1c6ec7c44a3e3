/**
 * East of UTC by a half hour, without daylight saving.
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { runPlanClockCases } from './planClock.cases';

describe('plan clock in Asia/Kolkata', () => {
  runPlanClockCases();

  it('runs at UTC+5:30', () => {
    expect(new Date(2026, 2, 4).getTimezoneOffset()).toBe(-330);
  });
});
