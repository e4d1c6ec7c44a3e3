import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { localNotifications } from '@/lib/platform/localNotifications';

import { isAccountNotice } from './notificationData';

/*
 * The account's reminders are paused between a cancel and the next resume. The flag lives in memory only: it is
 * clear at every start. The generation lets scheduling calls queued before a cancel notice it and drop out, even
 * when the reminders were resumed by the time their turn comes.
 */
let paused = false;
let generation = 0;
// Scheduling and the account cancel run strictly one after another.
const reminderSteps = createSerialQueue();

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

/** True while reminder work begun in `captured` may still touch notices. */
export function isCurrentGeneration(captured: number): boolean {
  return !paused && generation === captured;
}

/**
 * Runs account reminder work on the chain unless the reminders are paused now or by its turn, or an account
 * cancel came in between: then it resolves `empty` and touches nothing.
 */
export function gatedReminderWork<T>(empty: T, work: () => Promise<T>): Promise<T> {
  const captured = generation;
  if (paused) return Promise.resolve(empty);
  return onReminderChain(async () => (isCurrentGeneration(captured) ? work() : empty));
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
    await Promise.all(ids.filter(isAccountNotice).map((id) => localNotifications.cancelScheduled(id)));
  });
}

/** Lets reminders be scheduled again; schedules nothing itself. */
export function resumeAccountReminders(): void {
  paused = false;
}

/** Cancels, in parallel, every scheduled notice whose identifier begins with `prefix`; fails when one fails. */
export async function cancelPrefixed(prefix: string): Promise<void> {
  const ids = await localNotifications.scheduledIds();
  await Promise.all(
    ids.filter((id) => id.startsWith(prefix)).map((id) => localNotifications.cancelScheduled(id)),
  );
}

/** Cancels one notice; a failure is ignored, since the notice is then rescheduled or left for the next sync. */
export async function cancelQuietly(identifier: string): Promise<void> {
  try {
    await localNotifications.cancelScheduled(identifier);
  } catch {
    // See above.
  }
}
