/** When a notice fires: every day at a local time, at one moment, or a number of seconds from now. */
export type NoticeTrigger =
  | { type: 'daily'; hour: number; minute: number; channelId: string }
  | { type: 'date'; /** Epoch milliseconds. */ date: number; channelId: string }
  | { type: 'timeInterval'; seconds: number; channelId: string };

/** What a notice shows and carries. */
export type NoticeContent = {
  title: string;
  body: string;
  /** The action-button category, when the notice has buttons. */
  categoryIdentifier?: string;
  color?: string;
  data: Record<string, unknown>;
};

export type NoticeRequest = { identifier: string; content: NoticeContent; trigger: NoticeTrigger };

/** An Android notification channel; every channel of the app is loud, public on the lock screen and vibrates. */
export type NoticeChannel = {
  id: string;
  name: string;
  description: string;
  vibrationPattern: number[];
  lightColor: string;
};

export type NoticeAction = { identifier: string; buttonTitle: string; opensAppToForeground: boolean };

/** A set of action buttons notices can name. */
export type NoticeCategory = { id: string; actions: NoticeAction[] };

/** One scheduled local notification, reduced to what the app reads back. */
export type ScheduledNotice = {
  identifier: string;
  /** The content's body, or null when it has none. */
  body: string | null;
  /** The fixed moment it fires, epoch milliseconds; null for daily and other repeating triggers. */
  fireAt: number | null;
  /** The content's data; an empty record when it carries none. */
  data: Record<string, unknown>;
  /** The trigger as the platform reports it (hour and minute, seconds, a time value or a date), or null. */
  trigger: Record<string, unknown> | null;
};

/**
 * The notification permission as the platform words it ("granted", "denied", "undetermined"), whether granted, and
 * whether the system will still show its request (absent when the platform does not say).
 */
export type NotificationPermission = { status: string; granted: boolean; canAskAgain?: boolean };

/** Decides, from a notice's data, whether a notice that arrives in the foreground is shown. */
export type ForegroundRule = (data: Record<string, unknown>) => boolean;

/** The scheduled local notifications of this install, their channels and buttons, and the permission to post them. */
export type LocalNotifications = {
  /** Identifiers of every scheduled notification; fails when the list cannot be read. */
  scheduledIds(): Promise<string[]>;
  /** Every scheduled notification with its body, data and trigger; fails when the list cannot be read. */
  scheduledNotices(): Promise<ScheduledNotice[]>;
  /** Schedules a notice under its identifier, replacing one of the same identifier. */
  schedule(request: NoticeRequest): Promise<void>;
  /** Cancels one scheduled notification; an unknown identifier is not an error. */
  cancelScheduled(identifier: string): Promise<void>;
  /** Cancels every scheduled notification of the app. */
  cancelAllScheduled(): Promise<void>;
  /** Removes a delivered notification from the notification list. */
  dismiss(identifier: string): Promise<void>;
  createChannel(channel: NoticeChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  createCategory(category: NoticeCategory): Promise<void>;
  /** Installs the rule for notices that arrive while the app is in the foreground; none sets the badge. */
  setForegroundRule(rule: ForegroundRule): void;
  /** This install's push token, or null when the push service gives none. */
  pushToken(projectId: string | null): Promise<string | null>;
  /** The current permission; never asks. */
  permission(): Promise<NotificationPermission>;
  /** Asks for the permission where the platform still may, and gives the outcome. */
  requestPermission(): Promise<NotificationPermission>;
};
