import type {
  CaptureDraft,
  UploadFlowData,
  UploadQueueEntry,
  UploadRunFields,
} from '@/components/upload/uploadFlow.types';
import { generateLectureTag } from '@/lib/upload/lectureTitle';

/** The live fields as they stand when no run is going on; always set together. */
export const IDLE_RUN: Readonly<UploadRunFields> = Object.freeze({
  phase: 'idle',
  progress: 0,
  status: null,
  statusText: null,
  partialTranscript: null,
  chunksCompleted: null,
  totalChunks: null,
  connectionIssue: null,
  error: null,
  uploadId: null,
  noteId: null,
  lectureId: null,
});

/** The store's fields when nothing is active. */
export function noActiveEntry(): Pick<UploadFlowData, 'activeId' | 'draft' | 'title' | 'purpose'> {
  return { activeId: null, draft: null, title: generateLectureTag(), purpose: 'lesson' };
}

/** Whether a transfer or processing run is going on. */
export function isRunBusy(state: Pick<UploadFlowData, 'phase'>): boolean {
  return state.phase === 'uploading' || state.phase === 'processing';
}

export function activeEntry(state: Pick<UploadFlowData, 'queue' | 'activeId'>): UploadQueueEntry | null {
  return state.activeId === null ? null : (state.queue.find((entry) => entry.id === state.activeId) ?? null);
}

/** The time a capture's title is made from: when it was captured, else when it was filed. */
export function captureTime(draft: CaptureDraft | null, entry: UploadQueueEntry | null): string | undefined {
  return draft?.capturedAt ?? entry?.addedAt;
}

/** Whether an entry's transfer stopped part-way through a session the server still holds. */
export function hasUnfinishedSession(entry: UploadQueueEntry): boolean {
  return entry.session !== null && !entry.session.transferDone;
}
