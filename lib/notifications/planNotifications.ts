import { analyticsSession, logEvent } from '@/lib/analytics/analytics';
import { localNotifications } from '@/lib/platform/localNotifications';
import { Colors } from '@/lib/theme/colors';
import type { NotificationExperiment, PlanBlock, PlanCapacity } from '@/lib/plan/planBlock';

import {
  areAccountRemindersPaused,
  cancelQuietly,
  onReminderChain,
  reminderGeneration,
} from './accountReminders';
import { categoryFor, ensureReminderSetup, REMINDERS_CHANNEL_ID } from './channels';
import { runDailyReminderStep } from './dailyReminder';
import { DAILY_REMINDER_ID, type LocalNotificationData, PLAN_PREFIX } from './notificationData';
import { recordNotificationEvent } from './notificationEvents';
import { reminderEnabled } from './notificationPrefs.store';
import { planBody, shortfallAt } from './planCopy';
import { NOTICE_TITLE } from './studyNotice';

export type { NotificationExperiment as PlanCopyExperiment } from '@/lib/plan/planBlock';

export const COPY_EXPERIMENT_ID = 'pelko-plan-copy-v1';
const COPY_VARIANTS: readonly unknown[] = ['control', 'personalized'];

// Android keeps at most a few dozen alarms per app; a block's two notices always go together, so 24 blocks fit.
const MAX_PLAN_NOTICES = 48;
const FOLLOW_UP_MS = 30 * 60 * 1000;

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FORM = /^(\d{2}):(\d{2})$/;

function signedInUserId(): string | null {
  return analyticsSession().user?.id ?? null;
}

/** The block's start as a local moment; null unless date and time have exactly the expected forms. */
export function blockStartsAt(block: Pick<PlanBlock, 'scheduledDate' | 'startTime'>): Date | null {
  const date = DATE_FORM.exec(block.scheduledDate);
  const time = TIME_FORM.exec(block.startTime);
  if (!date || !time) return null;
  const at = new Date(
    Number(date[1]),
    Number(date[2]) - 1,
    Number(date[3]),
    Number(time[1]),
    Number(time[2]),
    0,
    0,
  );
  return Number.isFinite(at.getTime()) ? at : null;
}

function isOwnerStill(ownerId: string, epoch: number): boolean {
  return reminderGeneration() === epoch && signedInUserId() === ownerId;
}

function experimentTags(data: Record<string, unknown>): {
  experimentId: string;
  variant: string;
  occurrenceId: string;
  scheduledAt?: string;
} | null {
  if (
    data.experimentId !== COPY_EXPERIMENT_ID ||
    !COPY_VARIANTS.includes(data.variant) ||
    typeof data.occurrenceId !== 'string'
  ) {
    return null;
  }
  return {
    experimentId: COPY_EXPERIMENT_ID,
    variant: data.variant as string,
    occurrenceId: data.occurrenceId,
    ...(typeof data.scheduledAt === 'string' ? { scheduledAt: data.scheduledAt } : {}),
  };
}

/**
 * Cancels every pending plan notice; an experiment notice of the signed-in student is reported as cancelled.
 * Fails when the list cannot be read or a cancel fails.
 */
export async function cancelPlanNotifications(): Promise<void> {
  const notices = await localNotifications.scheduledNotices();
  const userId = signedInUserId();
  await Promise.all(
    notices
      .filter((notice) => notice.identifier.startsWith(PLAN_PREFIX))
      .map(async (notice) => {
        await localNotifications.cancelScheduled(notice.identifier);
        const tags = experimentTags(notice.data);
        if (tags && userId !== null && notice.data.ownerId === userId) {
          recordNotificationEvent({ ...tags, kind: 'cancelled' }).catch(() => undefined);
        }
      }),
  );
}

/** Schedules one plan notice for `ownerId`, withdrawing it when the account changed while it was being scheduled. */
export async function schedulePlanNotification(
  identifier: string,
  body: string,
  fireAt: Date,
  block: PlanBlock,
  followUp: boolean,
  experiment: NotificationExperiment | null,
  ownerId: string,
  epoch: number,
): Promise<void> {
  if (!isOwnerStill(ownerId, epoch)) return;
  const scheduledAt = fireAt.toISOString();
  const occurrenceId = `${identifier}:${scheduledAt}`;
  const data: LocalNotificationData = {
    notifType: 'plan_block',
    blockId: block.id,
    // An older block without a kind starts the study way.
    kind: block.kind ?? 'STUDY',
    followUp: followUp ? 1 : 0,
    ownerId,
    ...(experiment
      ? { experimentId: experiment.id, variant: experiment.variant, occurrenceId, scheduledAt }
      : {}),
  };
  await localNotifications.schedule({
    identifier,
    content: {
      title: NOTICE_TITLE,
      body,
      categoryIdentifier: categoryFor(block.kind ?? 'STUDY'),
      color: Colors.brand,
      data,
    },
    trigger: { type: 'date', date: fireAt.getTime(), channelId: REMINDERS_CHANNEL_ID },
  });
  if (!isOwnerStill(ownerId, epoch)) {
    await cancelQuietly(identifier);
    return;
  }
  if (experiment) {
    recordNotificationEvent({
      experimentId: experiment.id,
      variant: experiment.variant,
      kind: 'scheduled',
      occurrenceId,
      scheduledAt,
    }).catch(() => undefined);
  }
}

type Candidate = { block: PlanBlock; fireAt: Date };

function candidatesOf(blocks: readonly PlanBlock[], now: number): Candidate[] {
  if (!reminderEnabled('blocks')) return [];
  const candidates: Candidate[] = [];
  for (const block of blocks) {
    if (block.status !== 'PLANNED' && block.status !== 'IN_PROGRESS') continue;
    const fireAt = blockStartsAt(block);
    if (fireAt && fireAt.getTime() > now) candidates.push({ block, fireAt });
  }
  // Array sort is stable: blocks starting together keep their plan order.
  return candidates.sort((a, b) => a.fireAt.getTime() - b.fireAt.getTime());
}

/**
 * Rebuilds the plan notices of `ownerId` from scratch; stops at the first check that finds the reminders paused
 * (before it starts), the account cancelled or another student signed in.
 */
export async function syncPlanNotificationsForOwner(
  blocks: readonly PlanBlock[],
  experiment: NotificationExperiment | null,
  capacity: PlanCapacity | null,
  ownerId: string,
  epoch: number,
): Promise<number> {
  if (areAccountRemindersPaused() || !isOwnerStill(ownerId, epoch)) return 0;
  if (!(await localNotifications.permission()).granted || !isOwnerStill(ownerId, epoch)) return 0;
  await ensureReminderSetup();
  await cancelPlanNotifications();
  if (!isOwnerStill(ownerId, epoch)) return 0;
  const now = Date.now();
  const candidates = candidatesOf(blocks, now);
  const variant = experiment?.variant ?? 'control';
  let count = 0;
  for (const { block, fireAt } of candidates) {
    if (count >= MAX_PLAN_NOTICES - 1 || !isOwnerStill(ownerId, epoch)) break;
    const identifier = `${PLAN_PREFIX}${block.id}`;
    await schedulePlanNotification(
      identifier,
      planBody(block, false, variant, shortfallAt(capacity, fireAt.getTime(), now)),
      fireAt,
      block,
      false,
      experiment,
      ownerId,
      epoch,
    );
    count += 1;
    const again = new Date(fireAt.getTime() + FOLLOW_UP_MS);
    if (again.getTime() > now) {
      await schedulePlanNotification(
        `${identifier}:again`,
        planBody(block, true, variant, shortfallAt(capacity, again.getTime(), now)),
        again,
        block,
        true,
        experiment,
        ownerId,
        epoch,
      );
      count += 1;
    }
  }
  if (!isOwnerStill(ownerId, epoch)) return count;
  // The daily nudge stands in only while no plan notice is pending.
  if (count > 0) await cancelQuietly(DAILY_REMINDER_ID);
  else await runDailyReminderStep();
  logEvent('notifications', 'plan_synced', { blocks: candidates.length, scheduled: count });
  return count;
}

/**
 * Rebuilds the signed-in student's plan-block notices from the blocks and gives how many it scheduled: 0 at once
 * when nobody is signed in or reminders are paused, and 0 when an account change overtook it.
 */
export function syncPlanNotifications(
  blocks: readonly PlanBlock[],
  experiment: NotificationExperiment | null = null,
  capacity: PlanCapacity | null = null,
): Promise<number> {
  const epoch = reminderGeneration();
  const ownerId = signedInUserId();
  if (areAccountRemindersPaused() || ownerId === null) return Promise.resolve(0);
  return onReminderChain(() => syncPlanNotificationsForOwner(blocks, experiment, capacity, ownerId, epoch));
}
