import { apiPath, withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { isRecord } from '@/lib/api/parse';
import { timezoneOffsetMinutes } from '@/lib/study/timezoneOffset';

import { type DashboardState, parseDashboardState } from './dashboardState';

const dashboardPath = (offsetMinutes: number) =>
  withQuery('/api/dashboard/state', { timezoneOffsetMinutes: offsetMinutes });

/** The dashboard record, for the day as the device's time zone sees it. */
export async function fetchDashboardState(offsetMinutes = timezoneOffsetMinutes()): Promise<DashboardState> {
  const answer = await apiFetch(dashboardPath(offsetMinutes));
  // An answer that is no record at all must not empty the home: it fails, and the last record stays.
  if (!isRecord(answer)) throw new UnexpectedAnswerError();
  return parseDashboardState(answer);
}

// The start-up gate reads the onboarding flag from the dashboard record, and the home tab opens right after it with
// the same record to draw: it takes the gate's answer instead of asking again, if the answer is its account's and
// only moments old.
const HANDED_OVER_MS = 10_000;
let handedOver: { userId: string; at: number; record: DashboardState } | null = null;

/** The dashboard answer as it came, for the start-up gate; a record in it is kept for the home tab's first load. */
export async function fetchDashboardAnswer(userId: string | null, timeoutMs: number): Promise<unknown> {
  const answer = await apiFetch(dashboardPath(timezoneOffsetMinutes()), { timeoutMs });
  handedOver =
    userId !== null && isRecord(answer)
      ? { userId, at: Date.now(), record: parseDashboardState(answer) }
      : null;
  return answer;
}

/** The record the gate read moments ago for `userId`, once; null when there is none, or it is another's or old. */
export function takeHandedOverDashboard(userId: string | null): DashboardState | null {
  const kept = handedOver;
  handedOver = null;
  if (kept === null || userId === null || kept.userId !== userId) return null;
  const age = Date.now() - kept.at;
  return age >= 0 && age <= HANDED_OVER_MS ? kept.record : null;
}

export type RecapBookmark = { noteId: string; bookmarked: boolean; persisted: true };

/** Bookmarks a recap's note, or takes the bookmark off; fails with the client's error. */
export async function setRecapBookmarked(noteId: string, favorited: boolean): Promise<RecapBookmark> {
  await apiFetch(apiPath`/api/notes/${noteId}`, { method: 'PATCH', body: JSON.stringify({ favorited }) });
  return { noteId, bookmarked: favorited, persisted: true };
}
