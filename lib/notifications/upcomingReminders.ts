import { localNotifications } from '@/lib/platform/localNotifications';
import type { ScheduledNotice } from '@/lib/platform/localNotifications.types';

import { type ReminderKind, reminderKindOf } from './notificationData';

/** A scheduled notice as the notification settings list it. */
export type UpcomingReminder = {
  id: string;
  body: string;
  kind: ReminderKind;
  /** When it fires next, epoch milliseconds; null when the trigger does not tell. */
  at: number | null;
};

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The next moment a scheduled notice fires, from its trigger as the platform reports it. */
export function nextFireAt(notice: Pick<ScheduledNotice, 'trigger'>, now: number): number | null {
  const trigger = notice.trigger;
  if (!trigger) return null;
  if (finite(trigger.hour) && finite(trigger.minute)) {
    const at = new Date(now);
    at.setHours(trigger.hour, trigger.minute, 0, 0);
    if (!(at.getTime() > now)) at.setDate(at.getDate() + 1);
    return at.getTime();
  }
  if (finite(trigger.seconds)) return now + trigger.seconds * 1000;
  if (finite(trigger.value)) return trigger.value;
  if (trigger.date !== undefined && trigger.date !== null) {
    const date = trigger.date instanceof Date ? trigger.date : new Date(trigger.date as string | number);
    return Number.isFinite(date.getTime()) ? date.getTime() : null;
  }
  return null;
}

/** What is coming up: every scheduled notice with text, soonest first, those without a time last. */
export async function listUpcomingReminders(): Promise<UpcomingReminder[]> {
  const now = Date.now();
  const items = (await localNotifications.scheduledNotices())
    .map((notice) => ({
      id: notice.identifier,
      body: notice.body ?? '',
      kind: reminderKindOf(notice.identifier),
      at: nextFireAt(notice, now),
    }))
    .filter((item) => item.body !== '');
  // A stable sort keeps the untimed ones in their own order at the end.
  return items.sort((a, b) => (a.at ?? Infinity) - (b.at ?? Infinity) || 0);
}
