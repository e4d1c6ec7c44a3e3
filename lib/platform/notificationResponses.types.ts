/** The action identifier of a plain tap on a notification (the platform's own value). */
export const DEFAULT_NOTIFICATION_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/** A notification the user responded to, reduced to what the app reads. */
export type NotificationTapResponse = {
  /** The notification request's identifier. */
  identifier: string;
  /** When the notification was delivered, epoch milliseconds. */
  date: number;
  actionIdentifier: string;
  /** The notification's content data; an empty record when it carried none. */
  data: Record<string, unknown>;
};

/** Responses to notifications, live and the one that launched the app, and the permission the app already has. */
export type NotificationResponses = {
  addResponseListener(listener: (response: NotificationTapResponse) => void): { remove(): void };
  /** The last response the platform keeps (the one that launched the app, if any). */
  lastResponse(): Promise<NotificationTapResponse | null>;
  clearLastResponse(): Promise<void>;
  /** Whether notifications are allowed already; never asks. */
  permissionGranted(): Promise<boolean>;
};
