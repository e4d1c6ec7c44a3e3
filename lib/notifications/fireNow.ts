import type { PlanBlock, PlanCapacity } from '@/lib/plan/planBlock';

/** The reminder-copy experiment variant a fired plan notice is written in. */
export type CopyVariant = 'control' | 'personalized';

/**
 * Would post a plan block's notice after a delay, for the developer labs. Plan notices are not offered in this
 * release, so it completes at once and schedules nothing.
 */
export function firePlanBlockNow(
  block: PlanBlock,
  delaySeconds: number,
  followUp: boolean,
  variant: CopyVariant,
  capacity: PlanCapacity | null,
): Promise<void> {
  void [block, delaySeconds, followUp, variant, capacity];
  return Promise.resolve();
}

/** Would post the old daily nudge after a delay; like `firePlanBlockNow`, it schedules nothing in this release. */
export function fireReminderNow(delaySeconds: number): Promise<void> {
  void delaySeconds;
  return Promise.resolve();
}
