import { apiFetch } from '@/lib/api/client';
import { localNotifications } from '@/lib/platform/localNotifications';

import { scheduleDailyReminder } from './dailyReminder';
import { registerPushToken } from './pushToken';

export type EnableRemindersResult = { granted: boolean; pushToken: string | null };

/**
 * Asks for notification permission when it is not granted yet; once granted, schedules the daily reminder, saves
 * the daily nudge preference and registers the push token. Fails when the preference cannot be saved.
 */
export async function enableReminders(): Promise<EnableRemindersResult> {
  const current = await localNotifications.permission();
  const permission = current.granted ? current : await localNotifications.requestPermission();
  if (!permission.granted) return { granted: false, pushToken: null };
  await scheduleDailyReminder();
  await apiFetch('/api/notifications/preferences', { method: 'PUT', body: JSON.stringify({ nudge: true }) });
  return { granted: true, pushToken: await registerPushToken() };
}
