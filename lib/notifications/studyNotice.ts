import { localNotifications } from '@/lib/platform/localNotifications';
import { Colors } from '@/lib/theme/colors';

import { REMINDERS_CHANNEL_ID } from './channels';
import type { LocalNotificationData } from './notificationData';

export const NOTICE_TITLE = 'Pelko';

/**
 * Schedules a dated study notice on the reminders channel; false, scheduling nothing, when the moment is not
 * after now.
 */
export async function scheduleAt(
  identifier: string,
  body: string,
  fireAt: Date,
  data: LocalNotificationData,
  category?: string,
): Promise<boolean> {
  if (!(fireAt.getTime() > Date.now())) return false;
  await localNotifications.schedule({
    identifier,
    content: {
      title: NOTICE_TITLE,
      body,
      color: Colors.brand,
      data,
      ...(category ? { categoryIdentifier: category } : {}),
    },
    trigger: { type: 'date', date: fireAt.getTime(), channelId: REMINDERS_CHANNEL_ID },
  });
  return true;
}
