/*
 * Checks the round trip between the scheduled notifications and the stored flag: cancelling
 * empties the schedule and records whether the daily reminder was in it, and restoring acts on
 * that flag at a later start. The cases share the mocked notification list and AsyncStorage, so
 * both are emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import * as dailyReminder from '@/lib/notifications/dailyReminder';

import { cancelRemindersForPause, restoreRemindersAfterPause } from './testingPause';

/**
 * Written out instead of taken from `STORAGE_KEYS`, so renaming the key, which would strand flags
 * already stored on devices, fails here.
 */
const KEY = 'corvel.pause.dailyCancelled';
const scheduled = (Notifications as unknown as { scheduled: { identifier: string }[] }).scheduled;

async function schedule(...ids: string[]): Promise<void> {
  for (const identifier of ids) {
    await Notifications.scheduleNotificationAsync({ identifier, content: {}, trigger: null });
  }
}

beforeEach(async () => {
  // Emptied in place, because the mock must go on filling this very array.
  scheduled.length = 0;
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

it('remembers a cancelled daily reminder, and the next start gives it back once', async () => {
  await schedule('daily-reminder', 'plan:b1');
  await cancelRemindersForPause();
  expect(scheduled).toHaveLength(0);
  expect(await AsyncStorage.getItem(KEY)).toBe('1');

  const reschedule = jest.spyOn(dailyReminder, 'scheduleDailyReminder');
  await restoreRemindersAfterPause();
  // The first call removed the flag, so this one returns before scheduling.
  await restoreRemindersAfterPause();
  expect(reschedule).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});

it('cancels everything and remembers nothing when no daily reminder was scheduled', async () => {
  await schedule('plan:b1', 'exam:e1');
  await cancelRemindersForPause();
  expect(scheduled).toHaveLength(0);
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
  const reschedule = jest.spyOn(dailyReminder, 'scheduleDailyReminder');
  await restoreRemindersAfterPause();
  expect(reschedule).not.toHaveBeenCalled();
});

it('swallows a failing notification service', async () => {
  jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockRejectedValueOnce(new Error('gone'));
  await expect(cancelRemindersForPause()).resolves.toBeUndefined();
});
