/**
 * Far east of UTC, in daylight saving in March.
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { runPlanClockCases } from './planClock.cases';
import { todayIndex } from './planWeek';

describe('plan clock in Pacific/Auckland', () => {
  runPlanClockCases();

  it('takes a block on the local Monday while UTC is still on Sunday', () => {
    const mondayMorning = new Date(2026, 2, 9, 8, 0);
    expect(mondayMorning.getUTCDay()).toBe(0);
    expect(todayIndex(mondayMorning)).toBe(0);
  });
});
