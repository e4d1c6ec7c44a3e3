import { apiFetch } from '@/lib/api/client';
import { withQuery } from '@/lib/api/apiPath';

/** The lecture an upload became, or null when it has none yet; never throws. */
export async function fetchUploadLectureId(uploadId: string): Promise<string | null> {
  try {
    const answer = await apiFetch(withQuery('/api/uploads/status', { uploadId }));
    const lectureId =
      typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).lectureId : null;
    return typeof lectureId === 'string' && lectureId !== '' ? lectureId : null;
  } catch {
    return null;
  }
}
