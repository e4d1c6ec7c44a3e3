/*
 * Checks the helpers behind the notification lab: which plan block is picked, which capacity is
 * handed over and how scheduled notices are put into words. Small builders fill in the fields a
 * case does not care about, so a test spells out just the values that decide its result.
 */
import type { ScheduledNotice } from '@/lib/platform/localNotifications.types';
import type { PlanBlock } from '@/lib/plan/planBlock';
import { planBlock } from '@/lib/testing/planBlockFixture';

import { labCapacity, nextBlock, nextRecallBlock, scheduledLines } from './notifLab';

/**
 * The overrides are spread last, so a case can replace the start time too.
 */
function block(id: string, overrides: Partial<PlanBlock> = {}): PlanBlock {
  return planBlock(id, { startTime: '09:00', ...overrides });
}

const notice = (
  identifier: string,
  fireAt: number | null = null,
  body: string | null = null,
): ScheduledNotice => ({
  identifier,
  fireAt,
  body,
  data: {},
  trigger: null,
});
/**
 * A plain formatter in place of a real one keeps the expected text independent of time zone and
 * locale.
 */
const moment = (at: number) => `@${at}`;

describe('the blocks the lab fires', () => {
  // The order matters: finished blocks come first, so taking simply the first block would fail.
  // The skipped one is a recall, so the recall search must check the status as well as the kind.
  const week = [
    block('done', { status: 'COMPLETED' }),
    block('skipped', { status: 'SKIPPED', kind: 'RECALL' }),
    block('study', { day: 1 }),
    block('recall', { day: 2, kind: 'RECALL', conceptCount: 6 }),
  ];

  it('takes the first block of the week that is not done, and the first such recall', () => {
    expect(nextBlock(week)?.id).toBe('study');
    expect(nextRecallBlock(week)?.id).toBe('recall');
  });

  it('has none when every block is done or skipped', () => {
    const finished = week.slice(0, 2);
    expect(nextBlock(finished)).toBeNull();
    expect(nextRecallBlock(finished)).toBeNull();
    expect(nextBlock([])).toBeNull();
  });
});

// The real week passes the capacity through, with null for a missing one. The behind week sets the
// used minutes to 0 and keeps a target of 240, but a target of 0 or none becomes 300.
it.each([
  [{ weeklyTargetMinutes: 240, usedMinutes: 90 }, 'real', { weeklyTargetMinutes: 240, usedMinutes: 90 }],
  [undefined, 'real', null],
  [{ weeklyTargetMinutes: 240, usedMinutes: 90 }, 'behind', { weeklyTargetMinutes: 240, usedMinutes: 0 }],
  [{ weeklyTargetMinutes: 0, usedMinutes: 90 }, 'behind', { weeklyTargetMinutes: 300, usedMinutes: 0 }],
  [undefined, 'behind', { weeklyTargetMinutes: 300, usedMinutes: 0 }],
] as const)('hands over %j for the %s week as %j', (capacity, view, expected) => {
  expect(labCapacity(capacity, view)).toEqual(expected);
});

describe("What's scheduled?", () => {
  it('says so when nothing is scheduled', () => {
    expect(scheduledLines([], moment)).toEqual(['0 scheduled: none']);
  });

  // The group is the part before the first colon: plan:b1 and plan:b1:again both count as plan,
  // and :x has an empty group.
  it('counts per group in the order the groups first occur, "other" for an empty group', () => {
    expect(
      scheduledLines(
        [notice('daily-reminder'), notice('plan:b1'), notice('plan:b1:again'), notice(':x')],
        moment,
      ),
    ).toEqual(['4 scheduled: daily-reminder 1, plan 2, other 1']);
  });

  // A notice without a fixed moment is counted but cannot be next; of the two at 200, the one
  // listed first wins.
  it('names the earliest fixed moment, the first of equals, with its body cut to 60 characters', () => {
    const long = 'x'.repeat(70);
    expect(
      scheduledLines(
        [
          notice('daily-reminder'),
          notice('plan:b2', 500, 'later'),
          notice('plan:b1', 200, long),
          notice('exam:e', 200, 'tie'),
        ],
        moment,
      ),
    ).toEqual(['4 scheduled: daily-reminder 1, plan 2, exam 1', `next @200: ${'x'.repeat(60)}`]);
  });

  it('shows an empty body for a moment without one', () => {
    expect(scheduledLines([notice('plan:b1', 9)], moment)[1]).toBe('next @9: ');
  });
});
