import * as Notifications from 'expo-notifications';

import type { LocalNotifications, NotificationPermission } from '@/lib/platform/localNotifications.types';

// A date trigger comes back as `value` on Android and as `date` from some versions of the module.
function fixedMoment(trigger: unknown): number | null {
  if (typeof trigger !== 'object' || trigger === null) return null;
  const { value, date } = trigger as { value?: unknown; date?: unknown };
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof date === 'number' && Number.isFinite(date)) return date;
  return null;
}

function permissionOf(response: { status: string; granted: boolean }): NotificationPermission {
  return { status: String(response.status), granted: response.granted === true };
}

export const localNotifications: LocalNotifications = {
  scheduledIds: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier),
  scheduledNotices: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => ({
      identifier: request.identifier,
      body: typeof request.content?.body === 'string' ? request.content.body : null,
      fireAt: fixedMoment(request.trigger),
    })),
  cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  cancelAllScheduled: () => Notifications.cancelAllScheduledNotificationsAsync(),
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
};
