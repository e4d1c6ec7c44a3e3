/*
 * Translates between the app's notice types and expo-notifications in both directions: triggers,
 * channels and categories are built for the module, while scheduled notices, permissions and push
 * tokens are reduced to plain values on the way back. The schedule is kept by the platform and
 * read afresh on each call. Failures are not caught here, so a rejected module call rejects the
 * caller's promise.
 */
import * as Notifications from 'expo-notifications';

import { asRecord, isRecord } from '@/lib/api/parse';

import type {
  LocalNotifications,
  NoticeTrigger,
  NotificationPermission,
  ScheduledNotice,
} from '@/lib/platform/localNotifications.types';

// A date trigger comes back as `value` on Android and as `date` from some versions of the module.
function fixedMoment(trigger: Record<string, unknown> | null): number | null {
  if (!trigger) return null;
  const { value, date } = trigger;
  // A numeric value wins over the date, and NaN or an infinity falls through to the next form: {
  // value: NaN, date: 1000 } gives 1000. A trigger with only an hour and a minute ends at null.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof date === 'number' && Number.isFinite(date)) return date;
  if (date instanceof Date && Number.isFinite(date.getTime())) return date.getTime();
  return null;
}

function permissionOf(response: {
  status: string;
  granted: boolean;
  canAskAgain?: boolean;
}): NotificationPermission {
  const permission: NotificationPermission = {
    status: String(response.status),
    granted: response.granted === true,
  };
  // The key is left out, not set to undefined or false, when the platform does not say whether it
  // may ask again.
  if (typeof response.canAskAgain === 'boolean') permission.canAskAgain = response.canAskAgain;
  return permission;
}

/**
 * Units differ by case: a date of 60000 is one minute after the epoch, while 60 seconds is one
 * minute after scheduling. A new trigger type needs its own case here.
 */
function triggerInput(trigger: NoticeTrigger): Notifications.NotificationTriggerInput {
  switch (trigger.type) {
    case 'daily':
      return {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId: trigger.channelId,
      };
    case 'date':
      return {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: new Date(trigger.date),
        channelId: trigger.channelId,
      };
    case 'timeInterval':
      return {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: trigger.seconds,
        repeats: false,
        channelId: trigger.channelId,
      };
  }
}

export const localNotifications: LocalNotifications = {
  scheduledIds: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier),
  scheduledNotices: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request): ScheduledNotice => {
      // A trigger that is not a record, such as null, leaves both the trigger and the fire moment
      // null.
      const trigger = isRecord(request.trigger) ? request.trigger : null;
      return {
        identifier: request.identifier,
        body: typeof request.content?.body === 'string' ? request.content.body : null,
        fireAt: fixedMoment(trigger),
        data: { ...asRecord(request.content?.data) },
        trigger,
      };
    }),
  schedule: async ({ identifier, content, trigger }) => {
    // An empty or absent category or colour is sent as no key at all.
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: content.title,
        body: content.body,
        data: content.data,
        ...(content.categoryIdentifier ? { categoryIdentifier: content.categoryIdentifier } : {}),
        ...(content.color ? { color: content.color } : {}),
      },
      trigger: triggerInput(trigger),
    });
  },
  cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  cancelAllScheduled: () => Notifications.cancelAllScheduledNotificationsAsync(),
  dismiss: (identifier) => Notifications.dismissNotificationAsync(identifier),
  createChannel: async (channel) => {
    // Once a channel exists, Android lets the app change little beyond its name and description,
    // so a new vibration pattern or light colour takes effect only under a new channel id.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  deleteChannel: (id) => Notifications.deleteNotificationChannelAsync(id),
  createCategory: async (category) => {
    await Notifications.setNotificationCategoryAsync(
      category.id,
      category.actions.map((action) => ({
        identifier: action.identifier,
        buttonTitle: action.buttonTitle,
        options: { opensAppToForeground: action.opensAppToForeground },
      })),
    );
  },
  setForegroundRule: (rule) => {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // One answer drives banner, list and sound together, so a notice the rule turns down
        // arrives silently and leaves no list entry. The module holds a single handler, so a later
        // rule replaces the earlier one.
        const show = rule({ ...asRecord(notification.request.content.data) });
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
  },
  pushToken: async (projectId) => {
    // Without a project id the module has to find one itself. A failed request rejects; null means
    // only an empty or non-string token.
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
    return typeof token?.data === 'string' && token.data ? token.data : null;
  },
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
};
