/**
 * @timezone America/New_York
 */

import { planBlock } from '@/lib/testing/planBlockFixture';

import { cancelAccountReminders, resumeAccountReminders } from './accountReminders';
import { scheduleDailyReminder } from './dailyReminder';
import { setReminderEnabled } from './enableReminders';
import { useNotificationPrefs } from './notificationPrefs.store';
import { syncPlanNotifications } from './planNotifications';
import { syncStreakNotification, syncWeeklyRecapNotification } from './studyNotices';
import {
  grantPermission,
  loggedEvents,
  notifications,
  pinClock,
  scheduledIds,
  scheduledNotice,
  signInAs,
} from './testSupport';

// Jest lifts this above the imports, so modules that load the API client get the stub and each
// request resolves to an empty object.
jest.mock('@/lib/api/client', () => ({ apiFetch: jest.fn(async () => ({})) }));

const pad = (value: number) => String(value).padStart(2, '0');

/** Thirty blocks Monday to Friday, six a day from 10:00, handed over latest first. */
function thirtyBlocks() {
  // Six blocks a day: index 0 is Monday, March 2 at 10:00, index 23 is Thursday at 15:00 and index
  // 24 is Friday at 10:00. The padding matters, because the sync accepts two-digit months, days,
  // hours and minutes only.
  const blocks = Array.from({ length: 30 }, (_, index) =>
    planBlock(`b${pad(index)}`, {
      scheduledDate: `2026-03-${pad(2 + Math.floor(index / 6))}`,
      startTime: `${pad(10 + (index % 6))}:00`,
    }),
  );
  // Latest first makes the sync do its own sorting: if it took the blocks as given, the cap would
  // keep b29 down to b06 instead of the earliest 24.
  return blocks.reverse();
}

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations, so a call count asserted in one test
  // doesn't include calls from another.
  jest.clearAllMocks();
  notifications.scheduled.length = 0;
  // Monday, two hours before b00, so all thirty blocks still lie ahead and pass the sync's future
  // check.
  pinClock('2026-03-02T08:00:00');
  grantPermission(true);
  signInAs('student-1');
  // The pause and the preferences live in module state that outlasts a test, so both are put back
  // here.
  resumeAccountReminders();
  useNotificationPrefs.setState({ daily: true, blocks: true, exams: true });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('plan notices', () => {
  it('schedules the earliest 24 blocks with their follow-ups and gives the daily reminder up', async () => {
    await scheduleDailyReminder();
    expect(scheduledIds()).toEqual(['daily-reminder']);

    // The loop goes on while fewer than 47 notices are counted and adds two per block: at 46 it
    // takes the 24th block, at 48 it stops. A follow-up is therefore not cut off from its first
    // notice.
    await expect(syncPlanNotifications(thirtyBlocks())).resolves.toBe(48);

    const ids = scheduledIds();
    expect(ids).toHaveLength(48);
    expect(ids).not.toContain('daily-reminder');
    const earliest = Array.from({ length: 24 }, (_, index) => `b${pad(index)}`);
    for (const id of earliest) {
      const start = scheduledNotice(`plan:${id}`)?.trigger as { date: Date };
      const again = scheduledNotice(`plan:${id}:again`)?.trigger as { date: Date };
      expect(again.date.getTime() - start.date.getTime()).toBe(30 * 60 * 1000);
    }
    // b24 is the 25th block by start time, the first one past the cap. The prefix match covers its
    // follow-up too.
    expect(ids.some((id) => id.startsWith('plan:b24'))).toBe(false);
    // The first block starts Monday 10:00 in New York, which is 15:00 UTC.
    expect((scheduledNotice('plan:b00')?.trigger as { date: Date }).date.toISOString()).toBe(
      '2026-03-02T15:00:00.000Z',
    );
    // Without an experiment the data carries no experiment fields; toEqual would fail on an extra
    // key that has a value.
    expect(scheduledNotice('plan:b00')?.content.data).toEqual({
      notifType: 'plan_block',
      blockId: 'b00',
      kind: 'STUDY',
      followUp: 0,
      ownerId: 'student-1',
    });
    // `blocks` counts the eligible blocks before the cap, `scheduled` the notices after it, hence
    // 30 beside 48.
    const synced = (await loggedEvents()).filter((event) => event.name === 'plan_synced');
    expect(synced.at(-1)?.props).toMatchObject({ screenId: 'notifications', blocks: 30, scheduled: 48 });
  });

  // Each row spoils one field of an otherwise valid block. 07:59 is one minute before the pinned
  // clock, and a start must be strictly later than now. With no notice counted, the sync runs the
  // daily reminder step instead.
  it.each([
    ['a one-digit hour', { startTime: '9:30' }],
    ['a date without its dashes', { scheduledDate: '20260303' }],
    ['a start already past', { scheduledDate: '2026-03-02', startTime: '07:59' }],
    ['a completed block', { status: 'COMPLETED' as const }],
  ])('gives %s no notice and falls back to the daily reminder', async (_case, overrides) => {
    await expect(
      syncPlanNotifications([
        planBlock('odd', { scheduledDate: '2026-03-03', startTime: '10:00', ...overrides }),
      ]),
    ).resolves.toBe(0);
    expect(scheduledIds()).toEqual(['daily-reminder']);
  });

  it('leaves everything alone without permission', async () => {
    await scheduleDailyReminder();
    grantPermission(false);
    // The permission check comes before the old plan notices are cancelled, so a refusal returns 0
    // without touching what is pending.
    await expect(syncPlanNotifications(thirtyBlocks())).resolves.toBe(0);
    expect(scheduledIds()).toEqual(['daily-reminder']);
  });

  it('tags experiment notices with their occurrence', async () => {
    await syncPlanNotifications(
      [planBlock('r1', { kind: 'RECALL', scheduledDate: '2026-03-03', startTime: '10:00' })],
      { id: 'pelko-plan-copy-v1', variant: 'personalized' },
    );
    // The occurrence id joins the notice's identifier and its UTC fire time: 10:00 in New York is
    // 15:00 UTC, and the follow-up comes 30 minutes later.
    expect(scheduledNotice('plan:r1:again')?.content.data).toMatchObject({
      followUp: 1,
      experimentId: 'pelko-plan-copy-v1',
      variant: 'personalized',
      occurrenceId: 'plan:r1:again:2026-03-03T15:30:00.000Z',
      scheduledAt: '2026-03-03T15:30:00.000Z',
    });
    expect(scheduledNotice('plan:r1')?.content).toMatchObject({ categoryIdentifier: 'study-reminder' });
  });
});

describe('the account gate', () => {
  it('drops a sync queued before an account cancel, even once reminders are resumed', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Hold the chain on a slow permission read so the sync below is still queued when the cancel comes.
    jest.mocked(notifications.getPermissionsAsync).mockImplementationOnce(async () => {
      await held;
      return { granted: true, status: 'granted' } as never;
    });
    const first = scheduleDailyReminder();
    // The sync takes its reminder generation here, at the call, not when its turn on the chain
    // comes. The cancel then moves the generation on, and resuming lifts the pause without making
    // the old generation valid again.
    const queued = syncPlanNotifications(thirtyBlocks());
    const cancelled = cancelAccountReminders();
    resumeAccountReminders();
    release();
    await first;
    await cancelled;
    await expect(queued).resolves.toBe(0);
    expect(scheduledIds()).toEqual([]);
    // A sync after the resume runs as usual.
    await expect(syncPlanNotifications(thirtyBlocks())).resolves.toBe(48);
  });

  it('answers at once while paused and when nobody is signed in', async () => {
    await cancelAccountReminders();
    await expect(syncPlanNotifications(thirtyBlocks())).resolves.toBe(0);
    await expect(syncStreakNotification({ days: 5, studiedToday: false })).resolves.toBe(false);
    resumeAccountReminders();
    signInAs(null);
    await expect(syncPlanNotifications(thirtyBlocks())).resolves.toBe(0);
    expect(scheduledIds()).toEqual([]);
  });

  it('withdraws what a rebuild schedules once another student has signed in', async () => {
    jest.mocked(notifications.scheduleNotificationAsync).mockImplementationOnce(async (request) => {
      signInAs('student-2');
      notifications.scheduled.push({ ...request, identifier: request.identifier ?? 'x' } as never);
      return request.identifier ?? 'x';
    });
    await syncPlanNotifications(thirtyBlocks());
    // The notice in flight is withdrawn and the rebuild stops before the next block.
    expect(scheduledIds()).toEqual([]);
    // The follow-up of b00 is still attempted, but it returns at its own ownership check before
    // reaching the platform.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the daily switch', () => {
  it('turned off removes the daily, streak and recap notices; turned on brings back the daily one only', async () => {
    pinClock('2026-03-02T10:00:00');
    await scheduleDailyReminder();
    await syncStreakNotification({ days: 4, studiedToday: false });
    await syncWeeklyRecapNotification({ doneMinutes: 150, targetMinutes: 300 });
    expect(scheduledIds().sort()).toEqual(['daily-reminder', 'recap:next', 'streak:today']);

    await setReminderEnabled('daily', false);
    expect(scheduledIds()).toEqual([]);

    await setReminderEnabled('daily', true);
    expect(scheduledIds()).toEqual(['daily-reminder']);
  });

  it('the daily reminder is cancelled with its switch off even without permission', async () => {
    await scheduleDailyReminder();
    grantPermission(false);
    // Set straight in the store, so the removal has to come from the scheduleDailyReminder call
    // below and not from setReminderEnabled.
    useNotificationPrefs.setState({ daily: false });
    await scheduleDailyReminder();
    expect(scheduledIds()).toEqual([]);
  });
});
