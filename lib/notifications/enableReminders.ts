import { apiFetch } from '@/lib/api/client';
import { localNotifications } from '@/lib/platform/localNotifications';

import { cancelPrefixed, cancelQuietly } from './accountReminders';
import { scheduleDailyReminder } from './dailyReminder';
import { DAILY_REMINDER_ID, EXAM_PREFIX, RECAP_PREFIX, STREAK_PREFIX } from './notificationData';
import { type ReminderSwitch, useNotificationPrefs } from './notificationPrefs.store';
import { cancelPlanNotifications } from './planNotifications';
import { registerPushToken } from './pushToken';

export type EnableRemindersResult = { granted: boolean; pushToken: string | null };

function saveNudge(nudge: boolean): Promise<unknown> {
  return apiFetch('/api/notifications/preferences', { method: 'PUT', body: JSON.stringify({ nudge }) });
}

/**
 * Asks for notification permission when it is not granted yet; once granted, schedules the daily reminder, saves
 * the daily nudge preference and registers the push token. A refusal is a result; a failed save rejects.
 */
export async function enableReminders(): Promise<EnableRemindersResult> {
  const current = await localNotifications.permission();
  const permission = current.granted ? current : await localNotifications.requestPermission();
  if (!permission.granted) return { granted: false, pushToken: null };
  await scheduleDailyReminder();
  await saveNudge(useNotificationPrefs.getState().daily);
  return { granted: true, pushToken: await registerPushToken() };
}

/**
 * Turns one reminder switch on or off and brings the scheduled notices in line. The daily switch is saved to the
 * backend first and stays as it was when that fails.
 */
export async function setReminderEnabled(key: ReminderSwitch, value: boolean): Promise<void> {
  if (key === 'daily') await saveNudge(value);
  useNotificationPrefs.getState().set(key, value);
  if (key === 'daily') {
    if (value) {
      await scheduleDailyReminder();
      return;
    }
    await cancelQuietly(DAILY_REMINDER_ID);
    await cancelPrefixed(STREAK_PREFIX);
    await cancelPrefixed(RECAP_PREFIX);
  } else if (key === 'blocks' && !value) {
    await cancelPlanNotifications();
    // With no plan notice pending, the daily reminder is the fallback again.
    await scheduleDailyReminder();
  } else if (key === 'exams' && !value) {
    await cancelPrefixed(EXAM_PREFIX);
  }
}
