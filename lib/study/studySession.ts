import { apiFetch } from '@/lib/api/client';

const SESSION_PATH = '/api/study/session';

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
