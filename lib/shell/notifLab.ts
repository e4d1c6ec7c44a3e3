import type { ScheduledNotice } from '@/lib/platform/localNotifications.types';
import { isBlockDone, type PlanBlock, type PlanCapacity } from '@/lib/plan/planBlock';

/** The week the lab hands to plan reminders: the plan's own, or one with nothing done yet. */
export type WeekView = 'real' | 'behind';

const BEHIND_TARGET_MINUTES = 300;

export function nextBlock(blocks: readonly PlanBlock[]): PlanBlock | null {
  return blocks.find((block) => !isBlockDone(block)) ?? null;
}

export function nextRecallBlock(blocks: readonly PlanBlock[]): PlanBlock | null {
  return blocks.find((block) => !isBlockDone(block) && block.kind === 'RECALL') ?? null;
}

/** The capacity handed over: the plan's, or for "behind" its target (300 when none) with nothing used. */
export function labCapacity(capacity: PlanCapacity | undefined, view: WeekView): PlanCapacity | null {
  if (view === 'behind') {
    return { weeklyTargetMinutes: capacity?.weeklyTargetMinutes || BEHIND_TARGET_MINUTES, usedMinutes: 0 };
  }
  return capacity ?? null;
}

const BODY_PREVIEW = 60;

/**
 * The log lines of "What's scheduled?", in the order they are added: the count per identifier group (the part
 * before the first ":", "other" when that is empty), then the earliest fixed moment with its body, when any.
 */
export function scheduledLines(
  notices: readonly ScheduledNotice[],
  formatMoment: (at: number) => string,
): string[] {
  const counts = new Map<string, number>();
  let next: ScheduledNotice | null = null;
  for (const notice of notices) {
    const key = notice.identifier.split(':')[0] || 'other';
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (notice.fireAt !== null && (next === null || next.fireAt === null || notice.fireAt < next.fireAt)) {
      next = notice;
    }
  }
  const pairs = [...counts].map(([key, count]) => `${key} ${count}`).join(', ');
  const lines = [`${notices.length} scheduled: ${pairs || 'none'}`];
  if (next !== null && next.fireAt !== null) {
    lines.push(`next ${formatMoment(next.fireAt)}: ${(next.body ?? '').slice(0, BODY_PREVIEW)}`);
  }
  return lines;
}
