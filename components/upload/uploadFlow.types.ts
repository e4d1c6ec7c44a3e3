import type { CourseBinding } from '@/lib/upload/courseBinding';
import type { CaptureDraft } from '@/lib/upload/captureDraft';
import type { UploadStatus } from '@/lib/upload/processingSteps';

export type { CaptureDraft } from '@/lib/upload/captureDraft';

/** The chunked session remembered on a queue entry, so a broken transfer continues instead of starting over. */
export type UploadSessionRef = { uploadId: string; totalChunks: number; transferDone: boolean };

export type UploadPurpose = 'lesson' | 'resource';

export type QueueStatus = 'waiting' | 'uploading' | 'processing' | 'failed';

/** One capture in the queue; entries are replaced, never changed in place, so persistence sees every change. */
export type UploadQueueEntry = {
  id: string;
  draft: CaptureDraft;
  courseId: string | null;
  courseName: string | null;
  title: string;
  purpose: UploadPurpose;
  status: QueueStatus;
  /** The last failure text shown for the entry. */
  error: string | null;
  /** The server's upload id once a session exists. */
  uploadId: string | null;
  session: UploadSessionRef | null;
  /** ISO time of filing. */
  addedAt: string;
};

/** Where the active capture stands: nothing running, in transfer, processing on the backend, done or failed. */
export type UploadPhase = 'idle' | 'uploading' | 'processing' | 'ready' | 'failed';

/** The course a capture is filed into. */
export type UploadCourse = { id: string; name: string };

/** What the backend said of an entry when asked where it stands. */
export type ReconcileOutcome = 'local' | 'unknown' | 'ready' | 'transfer' | 'retried' | 'watching';

/** The live fields of the one run; the idle values reset all of them together. */
export type UploadRunFields = {
  phase: UploadPhase;
  /** 0 to 1: the transfer fills 0 to 0.3, processing 0.3 to 1. Never lowered within a run. */
  progress: number;
  status: UploadStatus | null;
  statusText: string | null;
  partialTranscript: string | null;
  chunksCompleted: number | null;
  totalChunks: number | null;
  /** A line about a degraded status connection; it never fails the run. */
  connectionIssue: string | null;
  /** The run's failure text, or why `begin` refused. */
  error: string | null;
  uploadId: string | null;
  noteId: string | null;
  lectureId: string | null;
};

export type UploadFlowData = UploadRunFields & {
  /** The account the queue belongs to: the signed-in user's id, or null for the guest. */
  ownerId: string | null;
  /** True once the owner's saved queue has been restored. */
  hydrated: boolean;
  queue: UploadQueueEntry[];
  activeId: string | null;
  /** The active entry's draft. */
  draft: CaptureDraft | null;
  /** The course, title and purpose chosen for the active entry. */
  courseId: string | null;
  courseName: string | null;
  title: string;
  purpose: UploadPurpose;
};

export type UploadFlowActions = {
  /** Files a draft under the flow's current course (or, with null, clears the active capture). */
  setDraft: (draft: CaptureDraft | null) => void;
  /** Files a capture and returns its entry's id; a capture already queued returns the id it has. */
  enqueueCapture: (capture: { draft: CaptureDraft; course: CourseBinding }) => string;
  setCourse: (course: UploadCourse | null) => void;
  setTitle: (title: string) => void;
  setPurpose: (purpose: UploadPurpose) => void;
  activate: (id: string) => void;
  /** Takes an entry out of the queue and deletes its kept file; nothing is sent to the server. */
  removeQueued: (id: string) => void;
  reset: () => void;
  discard: () => void;
  /** Sends the active entry and follows it to its study pack. */
  begin: () => Promise<void>;
  /** Follows the processing of `uploadId` for the active entry. */
  resume: (uploadId: string) => void;
  reconcileEntry: (id: string) => Promise<ReconcileOutcome>;
  refreshEntryStatus: (id: string) => Promise<void>;
  cancel: () => void;
};

export type UploadFlowState = UploadFlowData & UploadFlowActions;
