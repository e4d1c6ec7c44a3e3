import type { LocalNotifications } from '@/lib/platform/localNotifications.types';

// A browser cannot schedule local notifications, so the web build keeps an in-memory list and records what is
// cancelled; browser tests read both through the test hooks.
const scheduled = new Set<string>();
export const cancelledOnWeb: string[] = [];

export const localNotifications: LocalNotifications = {
  scheduledIds: async () => [...scheduled],
  cancelScheduled: async (identifier) => {
    scheduled.delete(identifier);
    cancelledOnWeb.push(identifier);
  },
};

/** Puts an identifier on the web build's list, as if a reminder had been scheduled. */
export function scheduleOnWeb(identifier: string): void {
  scheduled.add(identifier);
}
