import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { localNotifications } from '@/lib/platform/localNotifications';

/*
 * The account's reminders are paused between a cancel and the next resume. The flag lives in memory only: it is
 * clear at every start. The generation lets scheduling calls queued before a cancel notice it and drop out.
 */
let paused = false;
let generation = 0;
// Scheduling and the account cancel run strictly one after another.
const reminderSteps = createSerialQueue();

const ACCOUNT_REMINDER = /^(?:daily-reminder$|plan:|exam:|streak:|recap:)/;

/** Appends a step to the reminders' chain; its failure reaches only its own caller. */
export function onReminderChain<T>(step: () => Promise<T>): Promise<T> {
  return reminderSteps.run(step);
}

export function areAccountRemindersPaused(): boolean {
  return paused;
}

export function reminderGeneration(): number {
  return generation;
}

/**
 * Pauses the account's reminders at once, then cancels every scheduled one (the daily reminder and the plan,
 * exam, streak and recap notices). Fails when the list cannot be read or a cancel fails; the pause stays either way.
 */
export function cancelAccountReminders(): Promise<void> {
  paused = true;
  generation += 1;
  return onReminderChain(async () => {
    const ids = await localNotifications.scheduledIds();
    for (const id of ids) {
      if (ACCOUNT_REMINDER.test(id)) await localNotifications.cancelScheduled(id);
    }
  });
}

/** Lets reminders be scheduled again; schedules nothing itself. */
export function resumeAccountReminders(): void {
  paused = false;
}
