import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from '@/lib/platform/localNotifications.types';

export const localNotifications: LocalNotifications = {
  scheduledIds: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier),
  cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
};
