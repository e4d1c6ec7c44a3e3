import type { UploadFlowState } from '@/components/upload/uploadFlow.types';
import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { asRecord, readText } from '@/lib/api/parse';
import { retryUpload } from '@/lib/upload/uploadStatus';

export const RETRY_FAILED = 'That retry didn’t take. Try re-uploading.';

/** Where "Try again" leads: the processing screen, the upload tab, or nowhere with a message. */
export type RetryOutcome = { go: '/upload/processing' | '/upload' } | { error: string };

function conflictCode(failure: unknown): string | null {
  if (!(failure instanceof ApiError) || failure.status !== 409) return null;
  return readText(asRecord(failure.body).code) ?? failure.code ?? null;
}

/**
 * Picks the way back in for a failed upload: resume an interrupted transfer, ask the backend to process it again,
 * or send the file afresh. Nothing is sent without a draft to send.
 */
export async function retryFailedUpload(flow: () => UploadFlowState): Promise<RetryOutcome> {
  const state = flow();
  const entry = state.queue.find((candidate) => candidate.id === state.activeId) ?? null;
  if (entry?.session && !entry.session.transferDone && state.draft) {
    void state.begin();
    return { go: '/upload/processing' };
  }
  if (state.uploadId) {
    const uploadId = state.uploadId;
    try {
      await retryUpload(uploadId);
    } catch (failure) {
      const code = conflictCode(failure);
      // The backend still waits for bytes: only a draft on this device can send them.
      if (code === 'still_uploading' && flow().draft) {
        void flow().begin();
        return { go: '/upload/processing' };
      }
      if (code !== 'in_progress') return { error: friendlyError(failure, RETRY_FAILED) };
    }
    flow().resume(uploadId);
    return { go: '/upload/processing' };
  }
  if (!state.draft) return { go: '/upload' };
  void state.begin();
  return { go: '/upload/processing' };
}
