// What the home tab counts from the student's own study: minutes per local day from lesson activity records and
// review runs, with every finished lesson counting its day as studied, the streak of studied days up to today, and
// this week's minutes.
import type { Db } from './db';
import { reviewSpansOf, type StudySpan } from './reviewActivity';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export type HomeActivity = {
  streak: number;
  todayMins: number;
  weeklyActivity: { day: string; minutes: number }[];
};

/** The local day number of an instant, `offset` minutes east of UTC. */
function dayOf(ms: number, offset: number): number {
  return Math.floor((ms + offset * MINUTE_MS) / DAY_MS);
}

/**
 * Minutes studied per local day: lesson activity records and review runs, each counted on the day it ended, in the
 * zone `offset` minutes east of UTC (the dashboard request's, else that of the latest record). A lesson finished
 * without a record still makes its day a studied one.
 */
function studyDays(db: Db, userId: string, offset: number | null) {
  const records = db
    .prepare(
      `SELECT started_at, ended_at, timezone_offset_minutes, clock_shift_ms FROM study_activities
       WHERE user_id = ? ORDER BY received_at`,
    )
    .all(userId) as {
    started_at: string;
    ended_at: string;
    timezone_offset_minutes: number;
    clock_shift_ms: number;
  }[];
  // Devices stamp real times: each record is placed on the backend's clock as it ran when the record arrived.
  const spans: StudySpan[] = [
    ...records.map((record) => ({
      startedAt: Date.parse(record.started_at) + record.clock_shift_ms,
      endedAt: Date.parse(record.ended_at) + record.clock_shift_ms,
      offset: record.timezone_offset_minutes,
    })),
    ...reviewSpansOf(db, userId),
  ];
  const zone = offset ?? records.at(-1)?.timezone_offset_minutes ?? spans.at(-1)?.offset ?? 0;
  const minutes = new Map<number, number>();
  for (const span of spans) {
    const spent = Math.max(0, span.endedAt - span.startedAt) / MINUTE_MS;
    if (!Number.isFinite(spent)) continue;
    const day = dayOf(span.endedAt, zone);
    minutes.set(day, (minutes.get(day) ?? 0) + spent);
  }
  const finished = db
    .prepare('SELECT completed_at FROM study_sessions WHERE user_id = ? AND completed_at IS NOT NULL')
    .all(userId) as { completed_at: string }[];
  for (const { completed_at: at } of finished) {
    const ms = Date.parse(at);
    if (Number.isFinite(ms) && !minutes.has(dayOf(ms, zone))) minutes.set(dayOf(ms, zone), 0);
  }
  // A studied day shows at least a minute.
  const minutesOn = (at: number) => {
    const spent = minutes.get(at);
    return spent === undefined ? 0 : Math.max(1, Math.round(spent));
  };
  return { zone, minutes, minutesOn };
}

/** Every minute the account studied, as the home tab counts its days (so a profile and the week agree). */
export function studyMinutesOf(db: Db, userId: string): number {
  const { minutes, minutesOn } = studyDays(db, userId, null);
  return [...minutes.keys()].reduce((sum, day) => sum + minutesOn(day), 0);
}

/** The account's study by local day, `offset` minutes east of UTC: today, the streak and this week. */
export function homeActivity(db: Db, userId: string, now: number, offset: number | null): HomeActivity {
  const { zone, minutes, minutesOn } = studyDays(db, userId, offset);
  const today = dayOf(now, zone);
  // A streak lives on through today until the day is over: it counts back from yesterday when today is empty.
  let day = minutes.has(today) ? today : today - 1;
  let streak = 0;
  while (minutes.has(day)) {
    streak += 1;
    day -= 1;
  }
  // Day 0 (1 Jan 1970) was a Thursday: Monday is 3 days back.
  const monday = today - ((today + 3) % 7);
  return {
    streak,
    todayMins: minutesOn(today),
    weeklyActivity: WEEK_DAYS.map((name, index) => ({ day: name, minutes: minutesOn(monday + index) })),
  };
}
