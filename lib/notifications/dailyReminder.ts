import { localNotifications } from '@/lib/platform/localNotifications';
import { Colors } from '@/lib/theme/colors';

import { cancelQuietly, gatedReminderWork } from './accountReminders';
import { ensureReminderSetup, REMINDERS_CHANNEL_ID, STUDY_REMINDER_CATEGORY } from './channels';
import { DAILY_REMINDER_ID } from './notificationData';
import { reminderEnabled } from './notificationPrefs.store';
import { NOTICE_TITLE } from './studyNotice';

export { DAILY_REMINDER_ID } from './notificationData';

/** The local hour of the daily nudge. */
export const DAILY_REMINDER_HOUR = 18;
export const DAILY_REMINDER_BODY = 'Your review is ready. Five minutes now beats an hour before the exam.';

/**
 * Schedules or removes the daily reminder by its switch and the permission, right now. With the switch off it is
 * cancelled even without permission; without permission a pending one is left alone.
 */
export async function runDailyReminderStep(): Promise<void> {
  if (!reminderEnabled('daily')) {
    await cancelQuietly(DAILY_REMINDER_ID);
    return;
  }
  if (!(await localNotifications.permission()).granted) return;
  await ensureReminderSetup();
  await cancelQuietly(DAILY_REMINDER_ID);
  await localNotifications.schedule({
    identifier: DAILY_REMINDER_ID,
    content: {
      title: NOTICE_TITLE,
      body: DAILY_REMINDER_BODY,
      categoryIdentifier: STUDY_REMINDER_CATEGORY,
      color: Colors.brand,
      data: { notifType: 'daily_reminder' },
    },
    trigger: { type: 'daily', hour: DAILY_REMINDER_HOUR, minute: 0, channelId: REMINDERS_CHANNEL_ID },
  });
}

/** (Re)schedules the daily review reminder, in turn after earlier reminder work and never while paused. */
export function scheduleDailyReminder(): Promise<void> {
  return gatedReminderWork(undefined, runDailyReminderStep);
}
