import AsyncStorage from '@react-native-async-storage/async-storage';

import { DAILY_REMINDER_ID, scheduleDailyReminder } from '@/lib/notifications/dailyReminder';
import { localNotifications } from '@/lib/platform/localNotifications';
import { STORAGE_KEYS } from '@/lib/storage/keys';

/** The switch and texts of the testers' pause; off in this release, so the app starts straight into itself. */
export const TESTING_PAUSE = {
  enabled: false,
  title: 'Testing is paused',
  body: "We'll tell you when it's back.",
  unlockTaps: 5,
  unlockWindowMs: 3000,
} as const;

/**
 * Silences the app while the pause shows: remembers when the daily reminder was among the scheduled notices, so a
 * later start can give it back, then cancels every scheduled notice. Never fails.
 */
export async function cancelRemindersForPause(): Promise<void> {
  try {
    const ids = await localNotifications.scheduledIds();
    if (ids.includes(DAILY_REMINDER_ID)) await AsyncStorage.setItem(STORAGE_KEYS.pauseDailyCancelled, '1');
    await localNotifications.cancelAllScheduled();
  } catch {
    // The reminders then stay as they were, or are not remembered.
  }
}

/** Gives back the daily reminder a pause cancelled; runs at every start that reaches the app. Never fails. */
export async function restoreRemindersAfterPause(): Promise<void> {
  try {
    if ((await AsyncStorage.getItem(STORAGE_KEYS.pauseDailyCancelled)) !== '1') return;
    await AsyncStorage.removeItem(STORAGE_KEYS.pauseDailyCancelled);
    await scheduleDailyReminder();
  } catch {
    // Nothing is owed back, or the next reminder change schedules it anyway.
  }
}
