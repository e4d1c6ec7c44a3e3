/*
 * Turns the server's answers about an upload into typed reports and follows an upload until it
 * completes, fails or is let go. Stream events and status answers pass through the same
 * normaliser, so callers get one shape whichever way a report came. A watch begins on the stream
 * and moves to polling at most once, and its inner functions share the flags that decide whether
 * anything may still run. The other calls are single requests for a status, a lecture id, a retry,
 * a cancellation or the study pack counts.
 */
import { apiPath, withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { API_BASE_URL } from '@/lib/api/config';
import { friendlyError, stripStageTag } from '@/lib/api/friendlyError';
import { asRecord, readEnum, readNumber, readText } from '@/lib/api/parse';
import { authHeaders } from '@/lib/upload/authHeaders';
import { createFrameReader, openStream, type StreamRequest } from '@/lib/upload/eventStream';
import { UPLOAD_STATUSES, type UploadStatus } from '@/lib/upload/processingSteps';

export type { UploadStatus } from '@/lib/upload/processingSteps';

/** One status report of an upload, from an event or a status answer. */
export type UploadStatusReport = {
  status: UploadStatus;
  /** 0 to 100, as the server sends it. */
  progress: number;
  partialTranscript: string | null;
  chunksCompleted: number | null;
  totalChunks: number | null;
  statusText: string | null;
  error: string | null;
  lectureId: string | null;
  noteId: string | null;
};

export const POLL_EVERY_MS = 2000;
export const LIVE_PAUSED_TEXT = 'Live updates paused.';
const DROPPED_TEXT = 'The connection dropped.';
const SLOW_TEXT = 'The connection is slow.';
const POLL_FAILED_TEXT = "I couldn't check on it just now.";

function emptyToNull(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * Reads field by field and never rejects a report as a whole. An unknown status becomes
 * 'processing', which keeps a watch going instead of ending it, and an unreadable progress becomes
 * 0. 'Manual Retry:  Again' turns into 'Again', while a text that was only the prefix turns into
 * null.
 */
export function normalise(raw: unknown): UploadStatusReport {
  const record = asRecord(raw);
  const statusText = readText(record.statusText);
  const error = readText(record.error);
  return {
    status: readEnum(record.status, UPLOAD_STATUSES) ?? 'processing',
    progress: readNumber(record.progress) ?? 0,
    partialTranscript: readText(record.partialTranscript),
    chunksCompleted: readNumber(record.chunksCompleted),
    totalChunks: readNumber(record.totalChunks),
    statusText: statusText === null ? null : emptyToNull(statusText.replace(/^manual retry:\s*/i, '')),
    error: error === null ? null : emptyToNull(stripStageTag(error)),
    lectureId: readText(record.lectureId),
    noteId: readText(record.noteId),
  };
}

export type WatchHandlers = {
  onEvent: (status: UploadStatusReport) => void;
  /**
   * Called before each onEvent, so a caller can take down an earlier trouble text first.
   */
  onHealthy?: () => void;
  /**
   * Gets the reason for the move to polling and then each failed poll; none of these ends the
   * watch.
   */
  onTrouble?: (text: string) => void;
};

/**
 * Follows an upload over its event stream, falling back to polling every 2 seconds once the stream fails. The
 * stream is never reopened. Returns the stop function.
 */
export function watchUpload(uploadId: string, handlers: WatchHandlers): () => void {
  let stopped = false;
  // Set by a completed or failed report. After it no poll starts, and a stream that closes or
  // drops is no longer trouble.
  let final = false;
  let stream: StreamRequest | null = null;
  let pollTimer: ReturnType<typeof setTimeout> | null = null;
  // Never goes back to false, so a stream that reports both an error and its end starts a single
  // chain of polls.
  let polling = false;

  const report = (raw: unknown) => {
    if (stopped) return;
    const status = normalise(raw);
    if (status.status === 'completed' || status.status === 'failed') final = true;
    handlers.onHealthy?.();
    handlers.onEvent(status);
  };

  const poll = async () => {
    if (stopped || final) return;
    try {
      report(await apiFetch(apiPath`/api/uploads/${uploadId}/status`));
    } catch (failure) {
      if (!stopped) handlers.onTrouble?.(friendlyError(failure, POLL_FAILED_TEXT));
    }
    // Set only after the answer or failure, so polls never overlap and their spacing is 2000 ms
    // plus the request time. The flags are read again because the caller may have stopped the
    // watch meanwhile.
    if (!stopped && !final) pollTimer = setTimeout(() => void poll(), POLL_EVERY_MS);
  };

  const fallBack = (text: string) => {
    if (stopped || final || polling) return;
    polling = true;
    handlers.onTrouble?.(text);
    void poll();
  };

  const open = async () => {
    // Unreadable session headers do not stop the attempt; if the server then refuses the stream,
    // polling takes over.
    const headers = await authHeaders().catch(() => ({}));
    // A stop during the wait above found no stream to abort, so none may be opened now.
    if (stopped) return;
    const readFrames = createFrameReader();
    let seen = 0;
    try {
      stream = openStream(
        `${API_BASE_URL}${apiPath`/api/uploads/${uploadId}/events`}`,
        { Accept: 'text/event-stream', ...headers },
        {
          onText: (text, status, done) => {
            if (stopped) return;
            // The body of such an answer is not read as frames; the fallback waits until the
            // answer is complete.
            if (status !== 200) {
              if (done) fallBack(LIVE_PAUSED_TEXT);
              return;
            }
            // The text is the whole response so far. With 30 characters seen and 75 now, only the
            // last 45 go to the frame reader; passing all of it would report old frames twice.
            const piece = text.slice(seen);
            seen = text.length;
            for (const payload of readFrames(piece)) report(payload);
            if (done && !final) fallBack(LIVE_PAUSED_TEXT);
          },
          onError: () => fallBack(DROPPED_TEXT),
          onTimeout: () => fallBack(SLOW_TEXT),
        },
      );
    } catch {
      fallBack(LIVE_PAUSED_TEXT);
    }
  };
  void open();

  return () => {
    // Raised before the abort, so a handler that the abort sets off finds the watch stopped and
    // starts no polling.
    stopped = true;
    if (pollTimer !== null) clearTimeout(pollTimer);
    try {
      stream?.abort();
    } catch {
      // an abort that fails leaves nothing to clean up
    }
  };
}

export async function fetchUploadStatus(uploadId: string): Promise<UploadStatusReport> {
  return normalise(await apiFetch(apiPath`/api/uploads/${uploadId}/status`));
}

/** The lecture an upload became, or null when it has none yet; never throws. */
export async function fetchUploadLectureId(uploadId: string): Promise<string | null> {
  try {
    const answer = await apiFetch(withQuery('/api/uploads/status', { uploadId }));
    return readText(asRecord(answer).lectureId);
  } catch {
    return null;
  }
}

/**
 * Unlike a cancellation, a failed request here rejects to the caller. An answer without a known
 * status counts as 'processing'.
 */
export async function retryUpload(uploadId: string): Promise<UploadStatus> {
  const answer = await apiFetch(apiPath`/api/uploads/${uploadId}/retry`, { method: 'POST' });
  return readEnum(asRecord(answer).status, UPLOAD_STATUSES) ?? 'processing';
}

/** Asks the server to stop processing; a failure is swallowed, the app has already let go of the upload. */
export async function cancelUpload(uploadId: string): Promise<void> {
  try {
    await apiFetch(apiPath`/api/uploads/${uploadId}/cancel`, { method: 'POST' });
  } catch {
    // nothing to tell the student: the queue entry is gone either way
  }
}

export type StudyPackCount = { sections: number; flashcards: number; questions: number };

/**
 * Anything but an array counts as 0, so a malformed quiz or section adds nothing to a sum instead
 * of throwing.
 */
function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

export async function fetchStudyPack(noteId: string): Promise<StudyPackCount> {
  const note = asRecord(asRecord(await apiFetch(apiPath`/api/notes/${noteId}`)).note);
  const sections = asRecord(note.structured).sections;
  const sectionList: unknown[] = Array.isArray(sections) ? sections : [];
  const quizzes: unknown[] = Array.isArray(note.quizzes) ? note.quizzes : [];
  let questions = quizzes.reduce<number>((sum, quiz) => sum + lengthOf(asRecord(quiz).questions), 0);
  // Recall questions count only when the quizzes hold none; the two sums are never added together.
  if (questions === 0)
    questions = sectionList.reduce<number>((sum, section) => sum + lengthOf(asRecord(section).recallQAs), 0);
  return { sections: sectionList.length, flashcards: lengthOf(note.flashcards), questions };
}

/** The first spaced review of a new lecture; the backend has no slot to offer yet. */
export function fetchFirstReviewSlot(_lectureId: string): Promise<null> {
  return Promise.resolve(null);
}
