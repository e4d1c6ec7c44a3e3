import type {
  LocalNotifications,
  NotificationPermission,
  ScheduledNotice,
} from '@/lib/platform/localNotifications.types';

// A browser cannot schedule local notifications or post the app's notices, so the web build keeps an in-memory
// list and permission, and records what is cancelled; browser tests read and set them through the test hooks.
const scheduled = new Map<string, ScheduledNotice>();
export const cancelledOnWeb: string[] = [];
let permission: NotificationPermission = { status: 'undetermined', granted: false };

export const localNotifications: LocalNotifications = {
  scheduledIds: async () => [...scheduled.keys()],
  scheduledNotices: async () => [...scheduled.values()].map((notice) => ({ ...notice })),
  cancelScheduled: async (identifier) => {
    scheduled.delete(identifier);
    cancelledOnWeb.push(identifier);
  },
  cancelAllScheduled: async () => {
    cancelledOnWeb.push(...scheduled.keys());
    scheduled.clear();
  },
  permission: async () => ({ ...permission }),
  // Nothing can be asked of the user here: the answer is whatever a test set.
  requestPermission: async () => ({ ...permission }),
};

/** Puts a notification on the web build's list, as if a reminder had been scheduled. */
export function scheduleOnWeb(
  identifier: string,
  details: { body?: string | null; fireAt?: number | null } = {},
): void {
  scheduled.set(identifier, { identifier, body: details.body ?? null, fireAt: details.fireAt ?? null });
}

/** Sets the permission the web build reports. */
export function setPermissionOnWeb(status: string): void {
  permission = { status, granted: status === 'granted' };
}
