// The time a student spends in review runs. A run is one activity id: its completion (kept in the settings table)
// and every graded or skipped card, whose event carries the run's start and the card's moment, mark how far it went,
// so a run left before its end still counts up to its last card.
import { readSetting, writeSetting, type Db } from './db';

/** A review run's completion as the app sent it, with the moment it arrived. */
export type StoredReviewActivity = Record<string, unknown> & {
  clientEventId: string;
  startedAt: string;
  endedAt: string;
  timezoneOffsetMinutes: number;
  clockShiftMs?: number;
};

/** One stretch of study on the backend's clock: from its start to its end, on a device `offset` minutes east of UTC. */
export type StudySpan = { startedAt: number; endedAt: number; offset: number };

const completionsKey = (userId: string) => `review-activities:${userId}`;

export function reviewCompletionsOf(db: Db, userId: string): StoredReviewActivity[] {
  return readSetting<StoredReviewActivity[]>(db, completionsKey(userId), []);
}

/** Stores a run's completion once per client event id; false when it was stored before. */
export function storeReviewCompletion(db: Db, userId: string, activity: StoredReviewActivity): boolean {
  const stored = reviewCompletionsOf(db, userId);
  if (stored.some((entry) => entry.clientEventId === activity.clientEventId)) return false;
  writeSetting(db, completionsKey(userId), [...stored, activity]);
  return true;
}

type Marked = { startedAt?: unknown; endedAt?: unknown; clientEventId?: unknown };

/** Each review run of the account as one span, from its start to the latest moment any of its records names. */
export function reviewSpansOf(db: Db, userId: string): StudySpan[] {
  const runs = new Map<string, StudySpan>();
  // The device stamped real times; `shift` places them on the backend's clock as it ran when they arrived.
  const mark = (record: Marked | null | undefined, offset: number, shift: unknown) => {
    if (!record || typeof record.clientEventId !== 'string') return;
    const ahead = typeof shift === 'number' && Number.isFinite(shift) ? shift : 0;
    const startedAt = (typeof record.startedAt === 'string' ? Date.parse(record.startedAt) : NaN) + ahead;
    const endedAt = (typeof record.endedAt === 'string' ? Date.parse(record.endedAt) : NaN) + ahead;
    if (!Number.isFinite(startedAt) || !Number.isFinite(endedAt) || endedAt < startedAt) return;
    const run = runs.get(record.clientEventId);
    if (!run) runs.set(record.clientEventId, { startedAt, endedAt, offset });
    else if (endedAt > run.endedAt) runs.set(record.clientEventId, { ...run, endedAt, offset });
  };
  const events = db
    .prepare('SELECT event, timezone_offset_minutes FROM review_events WHERE user_id = ? ORDER BY rowid')
    .all(userId) as { event: string; timezone_offset_minutes: number }[];
  for (const row of events) {
    try {
      const event = JSON.parse(row.event) as { activity?: Marked | null; clockShiftMs?: unknown };
      mark(event.activity, row.timezone_offset_minutes, event.clockShiftMs);
    } catch {
      // A stored event that no longer reads counts no time.
    }
  }
  for (const completion of reviewCompletionsOf(db, userId))
    mark(completion, completion.timezoneOffsetMinutes, completion.clockShiftMs);
  return [...runs.values()];
}
