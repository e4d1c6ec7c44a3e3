import { localNotifications } from './localNotifications.web';
import type { NotificationResponses, NotificationTapResponse } from './notificationResponses.types';

// A browser delivers no app notifications and nothing launches the page from one, so the web build keeps an
// in-page stand-in: browser tests hand live taps to it through the test hooks.
const listeners = new Set<(response: NotificationTapResponse) => void>();

export const notificationResponses: NotificationResponses = {
  addResponseListener: (listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  lastResponse: async () => null,
  clearLastResponse: async () => undefined,
  permissionGranted: async () => (await localNotifications.permission()).granted,
};

/** Delivers a tap to the live listeners, as the platform would while the app runs. */
export function deliverResponseOnWeb(response: NotificationTapResponse): void {
  for (const listener of Array.from(listeners)) listener(response);
}
