import {
  scheduleOnWeb,
  setPermissionOnWeb,
  setPushTokenOnWeb,
  shownInForegroundOnWeb,
  webNotice,
  webNotificationState,
} from './localNotifications.web';
import { appSettingsOpenedOnWeb } from './systemSettings.web';
import { DEFAULT_NOTIFICATION_ACTION } from './notificationResponses.types';
import { deliverResponseOnWeb } from './notificationResponses.web';

/** What browser tests reach of the web build's notification stand-in. */
export const notificationTestHooks = {
  notificationState: webNotificationState,
  /** Puts a notice with a body (and a fixed moment, epoch milliseconds) on the scheduled list. */
  scheduleNotice: scheduleOnWeb,
  setNotificationPermission: setPermissionOnWeb,
  setPushToken: setPushTokenOnWeb,
  shownInForeground: shownInForegroundOnWeb,
  appSettingsOpened: appSettingsOpenedOnWeb,
  /**
   * Fires a scheduled notice as the student's tap on it (or on one of its buttons), with its data, through the same
   * response path a phone uses. False when no notice has that identifier.
   */
  fireNotice: (identifier: string, action: string = DEFAULT_NOTIFICATION_ACTION): boolean => {
    const notice = webNotice(identifier);
    if (!notice) return false;
    deliverResponseOnWeb({
      identifier,
      date: Date.now(),
      actionIdentifier: action,
      data: { ...notice.content.data },
    });
    return true;
  },
};
