/*
 * A lecture's study session on the backend: fetch it, open it, and open a lesson with whatever was queued while
 * the device was offline sent first; marking lessons skipped goes through the same endpoint.
 */
import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';

import {
  PROGRESS_FLUSH_TIMEOUT_MS,
  SESSION_PATH,
  syncPendingLessonActivities,
  syncPendingLessonProgress,
} from './lessonQueues';
import { sendReadingPositions } from './readingPositions';
import { sessionOf } from './sessionParse';
import type { StudySession } from './studyTypes';

/** The lecture's session, or null when it has none yet. */
export async function fetchStudySession(lectureId: string): Promise<StudySession | null> {
  return sessionOf(await apiFetch(withQuery(SESSION_PATH, { lectureId })));
}

export async function openStudySession(lectureId: string): Promise<StudySession> {
  const session = sessionOf(
    await apiFetch(SESSION_PATH, { method: 'POST', body: JSON.stringify({ lectureId }) }),
  );
  if (!session) throw new UnexpectedAnswerError();
  return session;
}

/**
 * The session a lesson opens with. The lecture's kept reading place and queued completion go first, so the session
 * fetched already holds them; queued activities are sent alongside without holding the lesson up. Queue failures
 * are left for the next flush.
 */
export async function loadOrOpenSession(lectureId: string): Promise<StudySession> {
  try {
    // The place before the completion: the completion is the later of the two and must land last.
    await sendReadingPositions(lectureId, PROGRESS_FLUSH_TIMEOUT_MS);
  } catch {
    // Stays kept; the lesson opens regardless.
  }
  try {
    await syncPendingLessonProgress(lectureId);
  } catch {
    // Stays queued; the lesson opens regardless.
  }
  syncPendingLessonActivities().catch(() => undefined);
  return (await fetchStudySession(lectureId)) ?? (await openStudySession(lectureId));
}

/**
 * Marks lessons skipped: one request per lecture, all sent at once. Resolves when every one succeeded, else fails
 * with the first failure. A skipped lesson stays in the study plan and the reviews.
 */
export async function skipLessons(lectureIds: readonly string[]): Promise<void> {
  await Promise.all(
    lectureIds.map((lectureId) =>
      apiFetch(SESSION_PATH, { method: 'PATCH', body: JSON.stringify({ lectureId, skipped: true }) }),
    ),
  );
}
