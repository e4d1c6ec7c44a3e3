import type {
  ForegroundRule,
  LocalNotifications,
  NoticeCategory,
  NoticeChannel,
  NoticeRequest,
  NotificationPermission,
  ScheduledNotice,
} from '@/lib/platform/localNotifications.types';

/** A notice as the web build keeps it: the request, and the moment a date or interval trigger fires. */
export type WebNotice = NoticeRequest & { fireAt: number | null };

// A browser cannot schedule the app's local notifications (the module's scheduling throws on web), so the web build
// records every notice, channel and category in memory with a permission a test sets; browser tests read them and
// fire a notice as a tap through the test hooks.
const scheduled = new Map<string, WebNotice>();
const channels = new Map<string, NoticeChannel>();
const categories = new Map<string, NoticeCategory>();
export const cancelledOnWeb: string[] = [];
export const deletedChannelsOnWeb: string[] = [];
export const dismissedOnWeb: string[] = [];
let permission: NotificationPermission = { status: 'undetermined', granted: false };
let answerToRequest: NotificationPermission | null = null;
let token: string | null = null;
let foregroundRule: ForegroundRule = () => true;

function fireMoment(request: NoticeRequest, now: number): number | null {
  if (request.trigger.type === 'date') return request.trigger.date;
  if (request.trigger.type === 'timeInterval') return now + request.trigger.seconds * 1000;
  return null;
}

function triggerRecord(notice: WebNotice): Record<string, unknown> {
  const { type, channelId, ...rest } = notice.trigger;
  return { type, channelId, ...rest, ...(notice.fireAt !== null ? { value: notice.fireAt } : {}) };
}

function toScheduled(notice: WebNotice): ScheduledNotice {
  return {
    identifier: notice.identifier,
    body: notice.content.body,
    fireAt: notice.fireAt,
    data: { ...notice.content.data },
    trigger: notice.trigger.type === 'timeInterval' ? { ...notice.trigger } : triggerRecord(notice),
  };
}

export const localNotifications: LocalNotifications = {
  scheduledIds: async () => [...scheduled.keys()],
  scheduledNotices: async () => [...scheduled.values()].map(toScheduled),
  schedule: async (request) => {
    scheduled.delete(request.identifier);
    scheduled.set(request.identifier, { ...request, fireAt: fireMoment(request, Date.now()) });
  },
  cancelScheduled: async (identifier) => {
    scheduled.delete(identifier);
    cancelledOnWeb.push(identifier);
  },
  cancelAllScheduled: async () => {
    cancelledOnWeb.push(...scheduled.keys());
    scheduled.clear();
  },
  dismiss: async (identifier) => {
    dismissedOnWeb.push(identifier);
  },
  createChannel: async (channel) => {
    channels.set(channel.id, { ...channel });
  },
  deleteChannel: async (id) => {
    channels.delete(id);
    deletedChannelsOnWeb.push(id);
  },
  createCategory: async (category) => {
    categories.set(category.id, { ...category, actions: category.actions.map((action) => ({ ...action })) });
  },
  setForegroundRule: (rule) => {
    foregroundRule = rule;
  },
  pushToken: async () => token,
  permission: async () => ({ ...permission }),
  // Nothing can be asked of the user here: the answer is the one a test set, else the current permission.
  requestPermission: async () => {
    if (answerToRequest) permission = answerToRequest;
    return { ...permission };
  },
};

/** What the web build holds: notices in scheduling order, channels, categories and what was removed. */
export function webNotificationState() {
  return {
    notices: [...scheduled.values()].map((notice) => ({
      identifier: notice.identifier,
      content: { ...notice.content, data: { ...notice.content.data } },
      trigger: { ...notice.trigger },
      fireAt: notice.fireAt,
    })),
    channels: [...channels.values()],
    categories: [...categories.values()],
    deletedChannels: [...deletedChannelsOnWeb],
    cancelled: [...cancelledOnWeb],
    dismissed: [...dismissedOnWeb],
    permission: { ...permission },
  };
}

/** The scheduled notice under an identifier, for a test that fires it. */
export function webNotice(identifier: string): WebNotice | null {
  return scheduled.get(identifier) ?? null;
}

/** Whether a notice with this data would show while the app is in front. */
export function shownInForegroundOnWeb(data: Record<string, unknown>): boolean {
  return foregroundRule(data);
}

/** Puts a notification on the web build's list, as if a reminder had been scheduled. */
export function scheduleOnWeb(
  identifier: string,
  details: { body?: string | null; fireAt?: number | null; data?: Record<string, unknown> } = {},
): void {
  scheduled.set(identifier, {
    identifier,
    content: { title: 'Pelko', body: details.body ?? '', data: details.data ?? {} },
    trigger:
      details.fireAt != null
        ? { type: 'date', date: details.fireAt, channelId: 'reminders.v3' }
        : { type: 'daily', hour: 18, minute: 0, channelId: 'reminders.v3' },
    fireAt: details.fireAt ?? null,
  });
}

/**
 * Sets the permission the web build reports and, when given, the answer a request for it gets; `canAskAgain` false
 * is a permission denied for good.
 */
export function setPermissionOnWeb(status: string, onRequest?: string, canAskAgain?: boolean): void {
  permission = { status, granted: status === 'granted' };
  if (canAskAgain !== undefined) permission.canAskAgain = canAskAgain;
  answerToRequest = onRequest ? { status: onRequest, granted: onRequest === 'granted' } : null;
}

/** Sets the push token the web build hands out (null: none). */
export function setPushTokenOnWeb(next: string | null): void {
  token = next;
}
