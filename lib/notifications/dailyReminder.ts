import { areAccountRemindersPaused, onReminderChain } from './accountReminders';

/** The identifier of the daily review reminder. */
export const DAILY_REMINDER_ID = 'daily-reminder';

/**
 * (Re)schedules the daily review reminder, in turn after earlier reminder work and not while the account's
 * reminders are paused. The reminder preferences that switch it on arrive with the reminder settings; until then
 * there is no daily reminder to schedule.
 */
export function scheduleDailyReminder(): Promise<void> {
  return onReminderChain(async () => {
    if (areAccountRemindersPaused()) return;
  });
}
