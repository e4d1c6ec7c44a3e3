/**
 * @timezone America/Los_Angeles
 */

import { planBlock } from '@/lib/testing/planBlockFixture';

import { resumeAccountReminders } from './accountReminders';
import { useNotificationPrefs } from './notificationPrefs.store';
import { planBody, shortfallAt } from './planCopy';
import { syncExamNotifications, syncStreakNotification, syncWeeklyRecapNotification } from './studyNotices';
import {
  grantPermission,
  notifications,
  pinClock,
  scheduledIds,
  scheduledNotice,
  signInAs,
} from './testSupport';

/**
 * Shared by the five recall rows below, so their texts differ through the follow-up flag, the
 * variant and the shortfall alone.
 */
const recall = planBlock('r', {
  kind: 'RECALL',
  title: 'Recall: Cells',
  conceptCount: 3,
  duration: 15,
  subtitle: 'Biology',
  courseName: 'Biology',
});

describe('plan copy', () => {
  // Columns are the case name, the block, whether it is a follow-up, the copy variant, the weekly
  // shortfall or null, and the expected text. In the row that is behind, 90 used minutes of 300
  // read as 1 h 30 min of 5 h. The course names General and unassigned never reach the text, and a
  // single card is worded without a number.
  it.each([
    ['control start', recall, false, 'control', null, 'Recall: Cells: 3 cards · 15 min · Biology'],
    [
      'control follow-up',
      recall,
      true,
      'control',
      null,
      'Recall: Cells: Still open. 3 cards · 15 min · Biology. Tomorrow gets bigger.',
    ],
    [
      'personalized recall',
      recall,
      false,
      'personalized',
      null,
      '3 Biology cards are due. Review them now, 15 min.',
    ],
    [
      'personalized recall, behind',
      recall,
      false,
      'personalized',
      { weeklyTargetMinutes: 300, usedMinutes: 90 },
      "You're behind: 1 h 30 min of 5 h done this week. Review 3 Biology cards now, 15 min.",
    ],
    [
      'personalized recall follow-up',
      recall,
      true,
      'personalized',
      null,
      "Don't skip your 3 Biology cards. 15 min, start now. Skipped work piles onto the rest of your week.",
    ],
    [
      'a dated lecture',
      planBlock('s', { duration: 25, courseName: 'General', lectureTitle: 'Lecture · March 3 · 9:30 AM' }),
      false,
      'personalized',
      null,
      'Study your lecture from March 3 now, 25 min.',
    ],
    [
      'an undated lecture without a course',
      planBlock('s', {
        duration: 25,
        courseName: 'unassigned',
        lectureTitle: 'Week 2 notes',
        title: 'Study',
      }),
      false,
      'personalized',
      null,
      'Start your study block now, 25 min.',
    ],
    [
      'a recovery of one card',
      planBlock('v', { kind: 'RECOVERY', conceptCount: 1, duration: 10, courseName: 'Biology' }),
      true,
      'personalized',
      null,
      "Don't skip the Biology card you keep getting wrong. 10 min, start now. Skipped work piles onto the rest of your week.",
    ],
  ] as const)('%s', (_case, block, followUp, variant, shortfall, text) => {
    expect(planBody(block, followUp, variant, shortfall)).toBe(text);
  });

  it('is never behind on a Monday or across weeks', () => {
    // The same capacity, with nothing done yet, goes into the three calls, so the moment of the
    // notice alone decides the result.
    const capacity = { weeklyTargetMinutes: 300, usedMinutes: 0 };
    const now = new Date('2026-03-02T08:00:00').getTime();
    // March 2 is a Monday, which gives null. Wednesday of that week hands back the very same
    // capacity object, and Tuesday the 10th falls in the next week, so it gives null again.
    expect(shortfallAt(capacity, new Date('2026-03-02T20:00:00').getTime(), now)).toBeNull();
    expect(shortfallAt(capacity, new Date('2026-03-04T20:00:00').getTime(), now)).toBe(capacity);
    expect(shortfallAt(capacity, new Date('2026-03-10T20:00:00').getTime(), now)).toBeNull();
  });
});

describe('exam, streak and recap notices', () => {
  beforeEach(() => {
    notifications.scheduled.length = 0;
    grantPermission(true);
    signInAs('student-1');
    // The sync functions run through gatedReminderWork, which answers 0 or false while reminders
    // are paused, so they must be resumed before each test.
    resumeAccountReminders();
    useNotificationPrefs.setState({ daily: true, blocks: true, exams: true });
  });
  afterEach(() => jest.useRealTimers());

  it('counts an exam down 3 and 1 days ahead when the week-ahead moment has passed', async () => {
    // Minute 480 is 08:00. Seven days before the 10th is the 3rd, already past, so scheduleAt
    // returns false and it is not counted; the 7th and the 9th are still ahead, which makes 2.
    pinClock('2026-03-06T09:00:00');
    await expect(
      syncExamNotifications([{ id: 'e1', subject: 'Final Exam', date: '2026-03-10', courseName: null }], 480),
    ).resolves.toBe(2);
    expect(scheduledIds()).toEqual(['exam:e1:3', 'exam:e1:1']);
    // Los Angeles moves its clocks forward on March 8, so 08:00 on the 9th is 15:00 UTC and no
    // longer 16:00. The subject already ends in "Exam", so no second "exam" is added to the text.
    const dayBefore = scheduledNotice('exam:e1:1');
    expect(dayBefore?.content.body).toBe(
      "Final Exam tomorrow. Tonight's recall is the cheapest revision you will do.",
    );
    // A date-only exam day is that local day: the notice fires at 08:00 in Los Angeles on the 9th.
    expect((dayBefore?.trigger as { date: Date }).date.toISOString()).toBe('2026-03-09T15:00:00.000Z');
    expect(scheduledNotice('exam:e1:3')?.content.body).toBe(
      "Final Exam in 3 days. Tonight's recall is the cheapest revision you will do.",
    );
  });

  it('names a course exam and skips an exam whose date does not parse', async () => {
    // From March 1 the countdowns for the 20th are still ahead. "soon" gives an invalid date, so
    // examLocalDay returns null and the loop moves on to the next exam without throwing.
    pinClock('2026-03-01T09:00:00');
    await syncExamNotifications([
      { id: 'e2', subject: 'Midterm', date: '2026-03-20', courseName: 'Organic Chemistry' },
      { id: 'e3', subject: 'Quiz', date: 'soon', courseName: null },
    ]);
    // The course name wins over the subject "Midterm" and gets " exam" appended.
    expect(scheduledNotice('exam:e2:3')?.content.body).toBe(
      "Organic Chemistry exam in 3 days. Tonight's recall is the cheapest revision you will do.",
    );
    expect(scheduledIds().filter((id) => id.startsWith('exam:e3'))).toEqual([]);
  });

  it('lands a Sunday-morning recap on the next Sunday at 19:00', async () => {
    // March 8 is a Sunday: getDay is 0, (7 - 0) % 7 is 0, and the fallback of 7 moves the recap to
    // the 15th, even though 19:00 today is still ahead.
    pinClock('2026-03-08T10:00:00');
    await expect(syncWeeklyRecapNotification({ doneMinutes: 150, targetMinutes: 300 })).resolves.toBe(true);
    const recap = scheduledNotice('recap:next');
    expect(recap?.content.body).toBe('This week: 2h 30m of your 5h.');
    expect((recap?.trigger as { date: Date }).date.getTime()).toBe(new Date('2026-03-15T19:00:00').getTime());
    // The recap passes no category, and scheduleAt then leaves the key out entirely instead of
    // setting it to undefined.
    expect(recap?.content).not.toHaveProperty('categoryIdentifier');
  });

  // The rows fail on the minimum of 3 days, fail because today is already studied, and pass both
  // checks.
  it.each([
    [{ days: 2, studiedToday: false }, false],
    [{ days: 5, studiedToday: true }, false],
    [{ days: 5, studiedToday: false }, true],
  ])('streak %o gives a notice: %s', async (input, expected) => {
    // Noon is before the 20:30 nudge; at a later clock time scheduleAt would refuse it and the
    // last row would fail.
    pinClock('2026-03-04T12:00:00');
    // A 9 day notice is scheduled first, so a false result must also have removed it: the sync
    // cancels the old nudge before it checks the streak. In the last row the text must say 5, not
    // 9.
    await syncStreakNotification({ days: 9, studiedToday: false });
    await expect(syncStreakNotification(input)).resolves.toBe(expected);
    expect(scheduledIds()).toEqual(expected ? ['streak:today'] : []);
    if (expected)
      expect(scheduledNotice('streak:today')?.content.body).toBe(
        '5 day streak. Five minutes keeps it alive.',
      );
  });
});
