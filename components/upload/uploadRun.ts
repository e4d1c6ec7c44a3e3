/*
 * Takes the active capture from a file on the device to a processed upload, and lets the app ask
 * the server where a queued entry stands. A run goes through `begin`, which transfers the file,
 * and then `resume`, which watches processing until it completes or fails; `cancel` ends either
 * stage. `reconcileEntry` may restart or follow work, whereas `refreshEntryStatus` starts none.
 * Live run fields and the queue entry are separate state and are updated side by side, because
 * only the entry is persisted. Any wait can be overtaken by another action, so continuations check
 * that they still apply before writing.
 */
import type {
  ReconcileOutcome,
  UploadFlowActions,
  UploadFlowState,
  UploadQueueEntry,
  UploadSessionRef,
} from '@/components/upload/uploadFlow.types';
import {
  activeEntry,
  captureTime,
  hasUnfinishedSession,
  IDLE_RUN,
  isRunBusy,
  noActiveEntry,
} from '@/components/upload/uploadFlowShape';
import {
  endWatch,
  isCurrent,
  ownsService,
  setWatch,
  startTransfer,
  stopRun,
  stopTransfer,
} from '@/components/upload/uploadRunControl';
import { logEvent } from '@/lib/analytics/analytics';
import { apiFetch } from '@/lib/api/client';
import { CHUNK_SIZE } from '@/lib/api/config';
import { isNotFound } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { getLastPushToken } from '@/lib/notifications/pushToken';
import { captureExists, releaseCapture } from '@/lib/upload/captureFiles';
import { type ChunkedUploadRequest, startChunkedUpload } from '@/lib/upload/chunkedUpload';
import { captureTitle } from '@/lib/upload/lectureTitle';
import { uploadFiles } from '@/lib/upload/uploadFiles';
import {
  cancelUpload,
  fetchUploadStatus,
  retryUpload,
  type UploadStatusReport,
  watchUpload,
} from '@/lib/upload/uploadStatus';
import {
  cancelBackgroundUpload,
  liveActivity,
  startUploadService,
  stopUploadService,
  updateUploadService,
} from '@/modules/upload-service';

export const SIGN_IN_TO_SEND_TEXT = 'Sign in to send this recording.';
export const TRANSFER_FAILED_TEXT = 'The upload could not be completed.';
export const PROCESSING_FAILED_TEXT = 'Processing failed.';
const SERVICE_BODY = 'Uploading your lecture';
const SERVICE_UPDATE_EVERY_MS = 3000;
/**
 * The transfer's part of the progress bar: a file half sent shows 0.3 * 0.5 = 0.15.
 */
const TRANSFER_SHARE = 0.3;

/** True for the run's own cancellation, which is never shown. */
export function isCancelError(error: unknown): boolean {
  // Either an `aborted` flag set to true or the name "AbortError" is enough. Thrown strings, null
  // and other non-objects are never treated as cancellations.
  if (typeof error !== 'object' || error === null) return false;
  const fields = error as { aborted?: unknown; name?: unknown };
  return fields.aborted === true || fields.name === 'AbortError';
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Ends an upload's live activity and clears this device's activity token on the server; waits for neither. */
export function endLiveActivity({
  uploadId,
  phase,
  detail,
}: {
  uploadId: string;
  phase: string;
  detail: string;
}): void {
  void liveActivity.end({ uploadId, phase, detail });
  const token = getLastPushToken();
  // Without a push token there is nothing to clear on the server, so the request is skipped; the
  // local activity has already been told to end.
  if (!token) return;
  apiFetch('/api/devices/activity', { method: 'DELETE', body: JSON.stringify({ token }) }).catch(
    (error: unknown) => logEvent('upload', 'activity_clear_failed', { message: errorText(error) }),
  );
}

/**
 * The store's module imports this one, so the store is reached through these functions instead of
 * an import, which would make the two modules depend on each other in a circle.
 */
type StoreAccess = {
  get: () => UploadFlowState;
  set: (partial: Partial<UploadFlowState> | ((state: UploadFlowState) => Partial<UploadFlowState>)) => void;
  patchQueued: (id: string | null, fields: Partial<UploadQueueEntry>) => void;
  dropEntry: (id: string) => void;
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

type RunActions = Pick<
  UploadFlowActions,
  'begin' | 'resume' | 'reconcileEntry' | 'refreshEntryStatus' | 'cancel'
>;

/** The run actions of the upload flow: one transfer and processing run at a time, always for the active entry. */
export function createRunActions({ get, set, patchQueued, dropEntry }: StoreAccess): RunActions {
  // A value that is not higher yields an empty update, so a late or repeated callback cannot move
  // the bar backwards.
  const raiseProgress = (value: number) =>
    set((state) => (value > state.progress ? { progress: value } : {}));

  const begin = async (): Promise<void> => {
    const start = get();
    // A call during a running transfer or processing, or with no draft, does nothing; callers may
    // therefore call this without checking first.
    if (isRunBusy(start) || !start.draft) return;
    const draft = start.draft;
    const entryId = start.activeId;
    const title = captureTitle(start.courseName, draft, captureTime(draft, activeEntry(start)) ?? new Date());
    if (start.ownerId === null) {
      set({ error: SIGN_IN_TO_SEND_TEXT });
      return;
    }
    // Everything up to the first wait runs at once, so the phase reads "uploading" before `begin` returns.
    const { generation, signal } = startTransfer();
    // Spreading the idle values first clears the previous run's error, ids and progress before the
    // new phase is set.
    set({ ...IDLE_RUN, title, phase: 'uploading', status: 'uploading' });
    const { courseId, courseName, purpose } = start;
    // The entry's `session` and `uploadId` are deliberately not part of this patch: the lines
    // below read the session back to decide whether the transfer can continue.
    patchQueued(entryId, { status: 'waiting', error: null, courseId, courseName, title, purpose });
    const entry = activeEntry(get());
    let knownChunks: number | null = null;
    let session: UploadSessionRef | null = entry?.session ?? null;
    // Only a part-way session is continued. With no session, or one whose transfer is done, this
    // stays undefined and the request asks for a new upload.
    const resume =
      session && !session.transferDone
        ? { uploadId: session.uploadId, totalChunks: session.totalChunks }
        : undefined;
    try {
      if (resume) knownChunks = resume.totalChunks;
      else {
        const info = await uploadFiles.info(draft.uri);
        // A partly filled last chunk counts as a whole one: a file 2.5 times the chunk size gives
        // 3. A missing or empty file leaves the count unknown.
        if (info.exists && info.size > 0) knownChunks = Math.max(1, Math.ceil(info.size / CHUNK_SIZE));
      }
    } catch {
      // the count is learned from the server instead
    }
    try {
      // The transfer goes ahead even when the service fails to start. The check after the wait
      // stops a run that was cancelled or replaced in the meantime.
      await startUploadService({ title, body: SERVICE_BODY }).catch(() => undefined);
      if (!isCurrent(generation)) return;
      let lastServiceUpdate = 0;
      const request: ChunkedUploadRequest = {
        fileUri: draft.uri,
        filename: draft.filename,
        mimeType: draft.mimeType,
        title,
        ...(courseId !== null ? { courseId } : {}),
        ...(courseName !== null ? { courseName } : {}),
        documentPurpose: purpose,
        ...(draft.capturedAt !== undefined ? { capturedAt: draft.capturedAt } : {}),
        ...(draft.durationSec !== undefined ? { durationSec: draft.durationSec } : {}),
        ...(draft.captureOrigin !== undefined ? { captureOrigin: draft.captureOrigin } : {}),
        ...(resume ? { resume } : {}),
        clientKey: entryId ?? '',
        signal,
        // Recording the session as soon as the id is known is what lets a later break continue
        // from here. A positive count from the server replaces the local estimate; if neither is
        // known, only the id is stored, because a session cannot be described without its total.
        onUploadId: (uploadId, totalChunks) => {
          if (!isCurrent(generation)) return;
          set({ uploadId });
          if (totalChunks > 0) knownChunks = totalChunks;
          if (knownChunks !== null) {
            session = { uploadId, totalChunks: knownChunks, transferDone: false };
            patchQueued(entryId, { uploadId, status: 'uploading', session, error: null });
          } else patchQueued(entryId, { uploadId });
        },
        onProgress: (fraction) => {
          if (isCurrent(generation)) raiseProgress(TRANSFER_SHARE * clamp01(fraction));
        },
        onSegment: (_chunkIndex, confirmed) => {
          if (!isCurrent(generation) || knownChunks === null) return;
          const now = Date.now();
          // The first confirmed segment updates the service at once, since the last update time is
          // still 0; later ones are dropped until 3000 ms have passed.
          if (lastServiceUpdate !== 0 && now - lastServiceUpdate < SERVICE_UPDATE_EVERY_MS) return;
          lastServiceUpdate = now;
          updateUploadService(`${SERVICE_BODY}, ${confirmed} of ${knownChunks}`).catch(() => undefined);
        },
      };
      try {
        const result = await startChunkedUpload(request);
        if (!isCurrent(generation)) return;
        if (session) session = { ...session, transferDone: true };
        else if (knownChunks !== null)
          session = { uploadId: result.uploadId, totalChunks: knownChunks, transferDone: true };
        // The finished transfer is recorded before the entry turns to "processing". If the app
        // stops between the two patches, the saved entry reads "uploading" with `transferDone`
        // true, which `restoreUploadFlow` follows instead of sending the file again.
        if (session) patchQueued(entryId, { session });
        set((state) => ({
          uploadId: result.uploadId,
          noteId: result.noteId ?? state.noteId,
          phase: 'processing',
          status: 'processing',
          progress: Math.max(state.progress, TRANSFER_SHARE),
        }));
        patchQueued(entryId, { uploadId: result.uploadId, status: 'processing' });
        get().resume(result.uploadId);
      } catch (failure) {
        // A stopped or replaced run writes nothing here, so it cannot overwrite the state set by
        // whatever ended it.
        if (!isCurrent(generation) || isCancelError(failure)) return;
        const text = friendlyError(failure, TRANSFER_FAILED_TEXT);
        const uploadId = get().uploadId ?? session?.uploadId ?? null;
        set({ phase: 'failed', status: 'failed', error: text });
        // The run's phase is "failed" in every case, but an entry with an unfinished session keeps
        // the status "uploading". `restoreUploadFlow` and `retryAfterForeground` look for exactly
        // that combination when they pick a transfer to continue.
        if (session && !session.transferDone)
          patchQueued(entryId, { status: 'uploading', error: text, uploadId, session });
        else if (session) patchQueued(entryId, { status: 'failed', error: text, uploadId, session });
        else patchQueued(entryId, { status: 'failed', error: text, uploadId: get().uploadId, session: null });
      }
    } finally {
      // The service is the whole app's: a run stopped after a newer one started it leaves it running.
      if (ownsService(generation)) await stopUploadService().catch(() => undefined);
    }
  };

  // Also called for an upload whose transfer was finished earlier, so it sets the processing phase
  // itself. The previous watch is ended first, leaving a single watch to feed the store.
  const resume = (uploadId: string): void => {
    const start = get();
    const entryId = start.activeId;
    const draft = start.draft;
    endWatch();
    set({ uploadId, phase: 'processing', error: null, connectionIssue: null });
    patchQueued(entryId, { uploadId, status: 'processing' });
    // Watch callbacks are matched by upload id and active entry. Resetting the run clears the
    // upload id, so a report that arrives afterwards is ignored.
    const mine = () => {
      const state = get();
      return state.uploadId === uploadId && state.activeId === entryId;
    };
    const onEvent = (report: UploadStatusReport) => {
      if (!mine()) return;
      // Fields missing from a report keep their last known value. Progress arrives as 0 to 100 and
      // fills the rest of the bar: 50 becomes 0.3 + 0.7 * 0.5 = 0.65, and a lower report leaves
      // the bar where it is.
      set((state) => ({
        status: report.status,
        progress: Math.max(
          state.progress,
          TRANSFER_SHARE + (1 - TRANSFER_SHARE) * clamp01(report.progress / 100),
        ),
        statusText: report.statusText ?? state.statusText,
        partialTranscript: report.partialTranscript ?? state.partialTranscript,
        chunksCompleted: report.chunksCompleted ?? state.chunksCompleted,
        totalChunks: report.totalChunks ?? state.totalChunks,
        lectureId: report.lectureId ?? state.lectureId,
        noteId: report.noteId ?? state.noteId,
      }));
      // The entry leaves the queue and its local file is released, but the run fields stay, so the
      // "ready" phase and the note and lecture ids can still be read from the store.
      if (report.status === 'completed') {
        endWatch();
        set({ phase: 'ready', progress: 1, connectionIssue: null, error: null });
        void releaseCapture(draft);
        if (entryId !== null) dropEntry(entryId);
      } else if (report.status === 'failed') {
        endWatch();
        const text = report.error ?? PROCESSING_FAILED_TEXT;
        set({ phase: 'failed', connectionIssue: null, error: text });
        patchQueued(get().activeId, { status: 'failed', error: text, uploadId });
      }
    };
    setWatch(
      watchUpload(uploadId, {
        onEvent,
        onHealthy: () => {
          if (mine() && get().connectionIssue !== null) set({ connectionIssue: null });
        },
        onTrouble: (text) => {
          if (mine()) set({ connectionIssue: text });
        },
      }),
    );
  };

  const transferCanContinue = async (entry: UploadQueueEntry) =>
    hasUnfinishedSession(entry) && (await captureExists(entry.draft));

  // Returns "local" when there is no upload to follow and "unknown" when the server gave no usable
  // answer or the entry is not the idle, active one. The other outcomes say what was found or
  // started. Activate the entry first: for an inactive one nothing is changed.
  const reconcileEntry = async (id: string): Promise<ReconcileOutcome> => {
    const entry = get().queue.find((candidate) => candidate.id === id);
    if (!entry || entry.uploadId === null) return 'local';
    const uploadId = entry.uploadId;
    let report: UploadStatusReport;
    try {
      report = await fetchUploadStatus(uploadId);
    } catch (failure) {
      // Only a definite "not found" resets the entry; for any other failure, such as a lost
      // connection, its upload id and session are kept for a later attempt.
      if (!isNotFound(failure)) return 'unknown';
      // The server lets a failed or unfinished upload go after a day; the phone still has the capture, so it waits to
      // be sent afresh instead of pointing at an upload that no longer exists.
      if (get().activeId !== id || isRunBusy(get())) return 'unknown';
      patchQueued(id, { status: 'waiting', error: null, uploadId: null, session: null });
      return 'local';
    }
    // Checked again after each wait below, because the user may have activated another entry or
    // started a run while the answer was on its way.
    const busyElsewhere = () => get().activeId !== id || isRunBusy(get());
    if (busyElsewhere()) return 'unknown';
    if (report.status === 'completed') {
      endWatch();
      set({
        uploadId,
        lectureId: report.lectureId,
        noteId: report.noteId,
        phase: 'ready',
        status: 'completed',
        progress: 1,
        statusText: null,
        partialTranscript: report.partialTranscript,
        chunksCompleted: report.chunksCompleted,
        totalChunks: report.totalChunks,
        connectionIssue: null,
        error: null,
      });
      void releaseCapture(entry.draft);
      dropEntry(id);
      return 'ready';
    }
    if (report.status === 'failed' || report.status === 'uploading') {
      // Sending the remaining chunks takes priority over a server-side retry whenever the session
      // is unfinished and the file is still there, even if the server reports the upload as
      // failed.
      if (await transferCanContinue(entry)) {
        if (busyElsewhere()) return 'unknown';
        // The transfer runs on by itself; the caller only needs to know it started.
        void get().begin();
        return 'transfer';
      }
      // The server is still expecting chunks that this device cannot supply, so there is nothing
      // to follow and the entry is left as it is.
      if (report.status === 'uploading') return 'local';
      // A failed retry request is ignored: the watch started below reports the upload's actual
      // status either way.
      await retryUpload(uploadId).catch(() => undefined);
      if (busyElsewhere()) return 'unknown';
      get().resume(uploadId);
      return 'retried';
    }
    get().resume(uploadId);
    return 'watching';
  };

  // Works on any queued entry, active or not, and starts neither a transfer nor a watch. An entry
  // whose run is busy is skipped, since the run already keeps it up to date.
  const refreshEntryStatus = async (id: string): Promise<void> => {
    const running = (state: UploadFlowState) => state.activeId === id && isRunBusy(state);
    if (running(get())) return;
    const entry = get().queue.find((candidate) => candidate.id === id);
    if (!entry || entry.uploadId === null) return;
    const uploadId = entry.uploadId;
    let report: UploadStatusReport;
    try {
      report = await fetchUploadStatus(uploadId);
    } catch {
      return;
    }
    const state = get();
    // The entry is looked up again because it may have been removed, or its run started, while the
    // status was being fetched.
    const now = state.queue.find((candidate) => candidate.id === id);
    if (!now || running(state)) return;
    if (report.status === 'completed') {
      void releaseCapture(now.draft);
      dropEntry(id);
      // The run fields would otherwise go on describing an entry that is no longer in the queue.
      if (state.activeId === id) {
        stopRun();
        set({ ...IDLE_RUN, ...noActiveEntry() });
      }
    } else if (report.status === 'failed') {
      patchQueued(id, { status: 'failed', error: report.error ?? PROCESSING_FAILED_TEXT, uploadId });
    } else if (report.status !== 'uploading') {
      // A server status of "uploading" changes nothing, so an interrupted transfer keeps its error
      // text and its session for continuing.
      patchQueued(id, { status: 'processing', error: null });
    }
  };

  // What happens depends on the phase read before the reset. During "uploading" the server's
  // upload is cancelled and the entry loses its id and session; during "processing" the entry
  // keeps both, so `reconcileEntry` can pick that upload up again. The cleanup calls are not
  // waited for and their failures are ignored, so the store is idle as soon as this returns.
  const cancel = (): void => {
    endWatch();
    const { activeId, phase, uploadId } = get();
    stopTransfer();
    if (uploadId !== null) {
      endLiveActivity({ uploadId, phase: 'failed', detail: 'Cancelled' });
      cancelBackgroundUpload(uploadId).catch(() => undefined);
      // Processing already under way on the server is left to finish.
      if (phase === 'uploading') cancelUpload(uploadId).catch(() => undefined);
    }
    stopUploadService().catch(() => undefined);
    // A transfer cancelled on the server cannot be continued: the entry waits as a fresh capture, so the next send
    // opens a new session and a status check no longer reports the cancelled one as a failure.
    patchQueued(
      activeId,
      phase === 'uploading'
        ? { status: 'waiting', error: null, uploadId: null, session: null }
        : { status: 'waiting', error: null },
    );
    set({ ...IDLE_RUN });
  };

  return { begin, resume, reconcileEntry, refreshEntryStatus, cancel };
}
