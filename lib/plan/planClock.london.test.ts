/**
 * With the change of clocks on 29 March 2026.
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/London"}
 */
import { planBlock } from '@/lib/testing/planBlockFixture';
import { planSnapshot } from '@/lib/widget/widgetBuilders';

import { runPlanClockCases } from './planClock.cases';
import { nowMinutes, todayIndex } from './planWeek';

describe('plan clock in Europe/London', () => {
  runPlanClockCases();

  it('reads local minutes across the change of clocks', () => {
    // The clocks go forward at 01:00 on Sunday 29 March: 00:30 is GMT, 02:30 is summer time.
    jest.useFakeTimers({ now: new Date('2026-03-29T01:30:00Z') });
    expect(nowMinutes()).toBe(150);
    expect(todayIndex()).toBe(6);
    const patch = planSnapshot([planBlock('b', { scheduledDate: '2026-03-29', startTime: '09:00' })]);
    expect(patch.next?.startsAt).toBe('2026-03-29T08:00:00.000Z');
    jest.useFakeTimers({ now: new Date('2026-03-28T23:30:00Z') });
    expect(nowMinutes()).toBe(1410);
    expect(todayIndex()).toBe(5);
  });
});
