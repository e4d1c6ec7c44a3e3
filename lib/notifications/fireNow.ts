import type { PlanBlock, PlanCapacity } from '@/lib/plan/planBlock';

import type { CopyVariant } from './planCopy';

export type { CopyVariant } from './planCopy';

/** A class about to start, as the class-start push describes it. */
export type ClassStartSample = { courseId: string; courseName: string; startsAt: string };

// The developer notification lab's "fire now" buttons. They accept their arguments and post nothing: the lab
// schedules real notices through the reminder operations instead.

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

export function fireReminderNow(delaySeconds: number): Promise<void> {
  void delaySeconds;
  return Promise.resolve();
}

export function fireClassStartNow(sample: ClassStartSample, delaySeconds: number): Promise<void> {
  void [sample, delaySeconds];
  return Promise.resolve();
}
