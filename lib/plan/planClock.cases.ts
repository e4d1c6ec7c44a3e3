/*
 * Registers the clock tests that each time-zone test file runs inside its own describe block.
 * Dates are built from local parts, so 10:15 means 10:15 in whichever zone is set and the same
 * expectations hold everywhere.
 */
import { planBlock } from '@/lib/testing/planBlockFixture';
import { planSnapshot } from '@/lib/widget/widgetBuilders';

import { blockAvailability, nowMinutes, todayIndex } from './planWeek';

/** The plan's clock rules, run in the zone of the calling test file. */
export function runPlanClockCases() {
  // The hook belongs to the caller's describe block, so it also restores the clock after tests the
  // caller adds itself.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('takes the weekday and minute of the local clock', () => {
    // Wednesday 4 March 2026, 10:15 local time.
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 10, 15) });
    // Days count from Monday as 0, unlike Date's Sunday start, so one minute past Sunday 23:59
    // moves from 6 to 0.
    expect(todayIndex()).toBe(2);
    expect(nowMinutes()).toBe(615);
    expect(todayIndex(new Date(2026, 2, 8, 23, 59))).toBe(6);
    expect(todayIndex(new Date(2026, 2, 9, 0, 0))).toBe(0);
  });

  it('reads the availability of a block against the local clock by default', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 10, 15) });
    const at = (time: string, day = 2) => planBlock('b', { day, startTime: time });
    expect(blockAvailability(at('10:15'))).toBe('due');
    expect(blockAvailability(at('10:16'))).toBe('later');
    expect(blockAvailability(at('08:00', 3))).toBe('not-due');
    expect(blockAvailability(at('23:00', 1))).toBe('catch-up');
  });

  it('gives the widget the first open block at its local instant', () => {
    const now = new Date(2026, 2, 4, 10, 15);
    // "later" is listed before "soon", so the choice must follow the start instant and not the
    // list order.
    const patch = planSnapshot(
      [
        planBlock('done', { scheduledDate: '2026-03-04', startTime: '08:00', status: 'COMPLETED' }),
        planBlock('later', { scheduledDate: '2026-03-05', startTime: '09:00', kind: 'RECOVERY' }),
        planBlock('soon', {
          scheduledDate: '2026-03-04',
          startTime: '14:00',
          kind: 'RECALL',
          duration: 25,
          courseName: null,
          lectureTitle: 'Cells I',
        }),
      ],
      now,
    );
    // Without a course name the lecture title takes its place.
    expect(patch).toEqual({
      updatedAt: now.toISOString(),
      next: {
        title: 'soon',
        courseName: 'Cells I',
        startTime: '14:00',
        startsAt: new Date(2026, 2, 4, 14, 0).toISOString(),
        kind: 'RECALL',
        minutes: 25,
      },
    });
    expect(planSnapshot([planBlock('x', { status: 'SKIPPED' })], now).next).toBeNull();
  });
}
