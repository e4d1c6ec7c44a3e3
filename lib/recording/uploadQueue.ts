import { type CaptureDraft, persistUploadFlow, useUploadFlow } from '@/components/upload/uploadFlow.store';
import type { CourseBinding } from '@/lib/upload/courseBinding';

/** A recording's capture as the recorder files it. */
export type RecordedDraft = CaptureDraft & {
  kind: 'audio';
  durationSec: number;
  capturedAt: string;
  marks: number[];
  captureOrigin: 'recorder';
};

// The recorder reaches the upload queue only through these few calls.

/** Files a recorded part into the current owner's queue; gives the entry's id. */
export function enqueueRecording(draft: RecordedDraft, course: CourseBinding): string {
  return useUploadFlow.getState().enqueueCapture({ draft, course });
}

/** Writes the queue to storage; fails when that write fails. */
export function persistQueue(): Promise<void> {
  return persistUploadFlow();
}

/** The drafts of the current owner's queue. */
export function queuedDrafts(): CaptureDraft[] {
  return useUploadFlow.getState().queue.map((entry) => entry.draft);
}

/** The account that owns the queue now: the user's id, or null for the guest. */
export function queueOwner(): string | null {
  return useUploadFlow.getState().ownerId;
}

export function uploadFlowIdle(): { hydrated: boolean; idle: boolean } {
  const { hydrated, phase } = useUploadFlow.getState();
  return { hydrated, idle: phase === 'idle' };
}
