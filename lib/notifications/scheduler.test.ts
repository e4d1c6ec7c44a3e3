/**
 * @timezone Africa/Accra
 */
import { apiFetch } from '@/lib/api/client';

import { enableReminders, setReminderEnabled } from './enableReminders';
import { configureNotificationHandler } from './notificationHandler';
import { useNotificationPrefs } from './notificationPrefs.store';
import { registerPushToken } from './pushToken';
import { cancelRecordingResumePrompt, scheduleRecordingResumePrompt } from './recordingPrompt';
import {
  grantPermission,
  notifications,
  pinClock,
  scheduledIds,
  scheduledNotice,
  signInAs,
} from './testSupport';
import { listUpcomingReminders } from './upcomingReminders';

// Jest hoists this call above the imports, so pushToken.ts gets the fake too. By default it
// answers with an empty object; a test that needs a failure queues a single rejection.
jest.mock('@/lib/api/client', () => ({ apiFetch: jest.fn(async () => ({})) }));

// clearAllMocks forgets recorded calls but keeps implementations, so apiFetch still resolves after
// it. The list of scheduled notices is plain data that it does not touch, and is emptied in place
// by hand.
beforeEach(() => {
  jest.clearAllMocks();
  notifications.scheduled.length = 0;
  grantPermission(true);
  signInAs('student-1');
  useNotificationPrefs.setState({ daily: true, blocks: true, exams: true });
});
// pinClock installs fake timers; without this a pinned clock would carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('the foreground rule', () => {
  it('keeps a class-start push silent only while a recording runs', async () => {
    // The callback reads this variable when a push arrives, so setting it to true below changes
    // the answer without configuring the handler again.
    let live = false;
    configureNotificationHandler(() => live);
    // The handler is taken from the first recorded call, which belongs to this test because
    // beforeEach cleared earlier ones.
    const { handleNotification } = jest.mocked(notifications.setNotificationHandler).mock
      .calls[0][0] as unknown as {
      handleNotification: (n: unknown) => Promise<Record<string, boolean>>;
    };
    const arrive = (notifType: string) =>
      handleNotification({ request: { content: { data: { notifType } } } });
    expect(await arrive('class_start')).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    live = true;
    expect(await arrive('class_start')).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
    // The recording is still live here, so the silence depends on the notice type as well as on
    // the recording.
    expect(await arrive('plan_block')).toMatchObject({ shouldShowBanner: true });
  });
});

describe('the recording prompt', () => {
  it('waits at least a second and replaces an earlier prompt', async () => {
    // Both prompts share one identifier and the second call cancels the first before scheduling,
    // so a single notice is left, with the second call's delay and text.
    await scheduleRecordingResumePrompt(0.2);
    await scheduleRecordingResumePrompt(5, 'ended');
    expect(scheduledIds()).toEqual(['recording-resume']);
    expect(scheduledNotice('recording-resume')?.trigger).toMatchObject({
      seconds: 5,
      channelId: 'uploads.v1',
    });
    expect(scheduledNotice('recording-resume')?.content.body).toMatch(/^The microphone is free again\./);
    // 0.2 rounds to 0, and Math.max lifts that to 1 second.
    await scheduleRecordingResumePrompt(0.2);
    expect(scheduledNotice('recording-resume')?.trigger).toMatchObject({ seconds: 1 });
    await cancelRecordingResumePrompt();
    expect(scheduledIds()).toEqual([]);
    expect(notifications.dismissNotificationAsync).toHaveBeenCalledWith('recording-resume');
  });
});

describe('turning reminders on', () => {
  it('asks nothing of the backend when the student refuses', async () => {
    // Permission is missing at first and the request is then denied as well, so the refusal covers
    // both the check and the question.
    grantPermission(false);
    jest
      .mocked(notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
    await expect(enableReminders()).resolves.toEqual({ granted: false, pushToken: null });
    expect(apiFetch).not.toHaveBeenCalled();
    expect(scheduledIds()).toEqual([]);
  });

  it('registers no device without a token, and keeps a daily switch whose save failed', async () => {
    jest.mocked(notifications.getExpoPushTokenAsync).mockResolvedValueOnce({ data: '' } as never);
    await expect(registerPushToken()).resolves.toBeNull();
    expect(apiFetch).not.toHaveBeenCalled();
    // The rejection is queued after registerPushToken has returned without calling apiFetch, so
    // the daily save is what consumes it. That error reaches the caller, whereas registerPushToken
    // turns its own errors into null.
    jest.mocked(apiFetch).mockRejectedValueOnce(new Error('offline'));
    await expect(setReminderEnabled('daily', false)).rejects.toThrow('offline');
    expect(useNotificationPrefs.getState().daily).toBe(true);
  });

  it('leaves the blocks switch turned on to the next plan sync', async () => {
    // The switch starts off, so the final true can only come from the call under test.
    useNotificationPrefs.setState({ blocks: false });
    await setReminderEnabled('blocks', true);
    expect(scheduledIds()).toEqual([]);
    expect(useNotificationPrefs.getState().blocks).toBe(true);
  });
});

describe('what is coming up', () => {
  it('lists a passed daily time for tomorrow, drops notices without text and puts untimed ones last', async () => {
    // Accra is on UTC, so the pinned moment is also 19:00 local time. The daily 18:00 has passed,
    // and nextFireAt moves it to 18:00 on the 5th.
    pinClock('2026-03-04T19:00:00Z');
    // The entries are out of order on purpose and cover the trigger forms nextFireAt tells apart:
    // hour and minute, a value in milliseconds, seconds from now, and one with no usable time.
    notifications.scheduled.push(
      {
        identifier: 'daily-reminder',
        content: { body: 'Daily' },
        trigger: { type: 'daily', hour: 18, minute: 0 },
      },
      { identifier: 'odd', content: { body: 'Untimed' }, trigger: { type: 'unknown' } },
      {
        identifier: 'exam:e1:1',
        content: { body: 'Exam' },
        trigger: { type: 'date', value: Date.parse('2026-03-05T08:00:00Z') },
      },
      { identifier: 'silent', content: { body: '' }, trigger: { seconds: 5 } },
      { identifier: 'recording-resume', content: { body: 'Prompt' }, trigger: { seconds: 30 } },
    );
    // The prompt's 30 seconds count from the pinned 19:00:00. The silent notice would have come
    // first at 5 seconds, but it is filtered out for its missing text.
    expect(await listUpcomingReminders()).toEqual([
      { id: 'recording-resume', body: 'Prompt', kind: 'other', at: Date.parse('2026-03-04T19:00:30Z') },
      { id: 'exam:e1:1', body: 'Exam', kind: 'exam', at: Date.parse('2026-03-05T08:00:00Z') },
      { id: 'daily-reminder', body: 'Daily', kind: 'daily', at: Date.parse('2026-03-05T18:00:00Z') },
      { id: 'odd', body: 'Untimed', kind: 'other', at: null },
    ]);
  });
});
