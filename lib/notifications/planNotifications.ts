import { useAuthStore } from '@/lib/auth/auth.store';
import type { PlanBlock, PlanCapacity } from '@/lib/plan/planBlock';

import { areAccountRemindersPaused, onReminderChain } from './accountReminders';

/** The reminder-copy experiment a plan takes part in. */
export type PlanCopyExperiment = { id: string; variant: 'control' | 'personalized' };

/**
 * Rebuilds the signed-in student's plan-block notices from the blocks and gives how many it scheduled: 0 at once
 * when nobody is signed in or reminders are paused. Plan-block notices are not offered yet, so none is scheduled.
 */
export function syncPlanNotifications(
  blocks: readonly PlanBlock[],
  experiment: PlanCopyExperiment | null = null,
  capacity: PlanCapacity | null = null,
): Promise<number> {
  void blocks;
  void experiment;
  void capacity;
  if (!useAuthStore.getState().isAuthenticated || areAccountRemindersPaused()) return Promise.resolve(0);
  return onReminderChain(async () => 0);
}
