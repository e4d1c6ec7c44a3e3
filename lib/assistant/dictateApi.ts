import { apiFetch, publicFetch } from '@/lib/api/client';
import { buildMultipartUpload, type MultipartFields } from '@/lib/api/multipart';
import { asRecord, readString } from '@/lib/api/parse';
import { assertGuestAiConsent } from '@/lib/assistant/aiConsent.store';
import { useAuthStore } from '@/lib/auth/auth.store';
import type { ClipContainer } from '@/modules/dictation-capture';

export const SNAPSHOT_TIMEOUT_MS = 10_000;
export const FINAL_TIMEOUT_MS = 30_000;
const TITLE_MAX = 150;
const LECTURE_ID_MAX = 64;

export type ClipUpload = {
  final: boolean;
  bytes: Uint8Array;
  container: ClipContainer;
  language?: string;
  lectureId?: string;
  lectureTitle?: string;
};

/** The locale the platform formats dates in ("en-US" when it names none); null when it cannot say. */
export function deviceLanguage(): string | null {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.DateTimeFormat !== 'function') return null;
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    return locale ? locale : 'en-US';
  } catch {
    return null;
  }
}

/** The text fields of a clip upload, in the order the service reads them. */
export function clipFields(clip: Omit<ClipUpload, 'bytes' | 'container'>): MultipartFields {
  const fields: MultipartFields = { final: clip.final ? 'true' : 'false' };
  const language = clip.language ? clip.language : deviceLanguage();
  if (language) fields.language = language;
  if (clip.lectureTitle) fields.lectureTitle = clip.lectureTitle.slice(0, TITLE_MAX);
  if (clip.lectureId) fields.lectureId = clip.lectureId.slice(0, LECTURE_ID_MAX);
  return fields;
}

/**
 * Sends a clip to the dictation service and yields its transcript ("" when the answer has none). Signed in it goes
 * with the session; a guest's goes to the public service, and only once the guest agreed to the AI notice.
 */
export async function transcribeClip(clip: ClipUpload): Promise<string> {
  const signedIn = useAuthStore.getState().isAuthenticated;
  if (!signedIn) assertGuestAiConsent();
  const upload = buildMultipartUpload(clipFields(clip), [
    {
      field: 'audio',
      filename: clip.container.filename,
      mimeType: clip.container.mimeType,
      bytes: clip.bytes,
    },
  ]);
  const request = {
    method: 'POST',
    headers: { 'Content-Type': upload.contentType },
    body: upload.body,
    timeoutMs: clip.final ? FINAL_TIMEOUT_MS : SNAPSHOT_TIMEOUT_MS,
  };
  const answer = signedIn
    ? await apiFetch('/api/ai/dictate', request)
    : await publicFetch('/api/public/dictate', request);
  return readString(asRecord(answer).text);
}
