/*
 * Turns expo-notifications responses into the app's tap record, using one conversion for live taps
 * and for the last response the platform kept, so callers can treat both alike. Nothing is
 * remembered here: reading the last response does not clear it, so a caller that must not handle
 * it twice calls clearLastResponse.
 */
import * as Notifications from 'expo-notifications';

import { asRecord } from '@/lib/api/parse';

import type { NotificationResponses, NotificationTapResponse } from './notificationResponses.types';

function toResponse(response: Notifications.NotificationResponse): NotificationTapResponse {
  const { notification, actionIdentifier } = response;
  const data: unknown = notification.request.content.data;
  return {
    identifier: notification.request.identifier,
    date: notification.date,
    actionIdentifier,
    data: { ...asRecord(data) },
  };
}

export const notificationResponses: NotificationResponses = {
  addResponseListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => listener(toResponse(response))),
  lastResponse: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toResponse(response) : null;
  },
  clearLastResponse: () => Notifications.clearLastNotificationResponseAsync(),
  permissionGranted: async () => (await Notifications.getPermissionsAsync()).granted,
};
