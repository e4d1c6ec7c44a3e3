import { apiPath, withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { isRecord } from '@/lib/api/parse';
import { timezoneOffsetMinutes } from '@/lib/study/timezoneOffset';

import { type DashboardState, parseDashboardState } from './dashboardState';

/** The dashboard record, for the day as the device's time zone sees it. */
export async function fetchDashboardState(offsetMinutes = timezoneOffsetMinutes()): Promise<DashboardState> {
  const answer = await apiFetch(withQuery('/api/dashboard/state', { timezoneOffsetMinutes: offsetMinutes }));
  // An answer that is no record at all must not empty the home: it fails, and the last record stays.
  if (!isRecord(answer)) throw new UnexpectedAnswerError();
  return parseDashboardState(answer);
}

export type RecapBookmark = { noteId: string; bookmarked: boolean; persisted: true };

/** Bookmarks a recap's note, or takes the bookmark off; fails with the client's error. */
export async function setRecapBookmarked(noteId: string, favorited: boolean): Promise<RecapBookmark> {
  await apiFetch(apiPath`/api/notes/${noteId}`, { method: 'PATCH', body: JSON.stringify({ favorited }) });
  return { noteId, bookmarked: favorited, persisted: true };
}
