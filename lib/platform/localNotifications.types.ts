/** One scheduled local notification, reduced to what the app reads back. */
export type ScheduledNotice = {
  identifier: string;
  /** The content's body, or null when it has none. */
  body: string | null;
  /** The fixed moment it fires, epoch milliseconds; null for daily, interval and other repeating triggers. */
  fireAt: number | null;
};

/** The notification permission as the platform words it ("granted", "denied", "undetermined"), and whether granted. */
export type NotificationPermission = { status: string; granted: boolean };

/** The scheduled local notifications of this install and the permission to post them. */
export type LocalNotifications = {
  /** Identifiers of every scheduled notification; fails when the list cannot be read. */
  scheduledIds(): Promise<string[]>;
  /** Every scheduled notification with its body and moment; fails when the list cannot be read. */
  scheduledNotices(): Promise<ScheduledNotice[]>;
  /** Cancels one scheduled notification; an unknown identifier is not an error. */
  cancelScheduled(identifier: string): Promise<void>;
  /** Cancels every scheduled notification of the app. */
  cancelAllScheduled(): Promise<void>;
  /** The current permission; never asks. */
  permission(): Promise<NotificationPermission>;
  /** Asks for the permission where the platform still may, and gives the outcome. */
  requestPermission(): Promise<NotificationPermission>;
};
