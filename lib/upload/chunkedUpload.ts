/*
 * Sends one local file to the backend in chunks, in two stages that share a session object. The
 * first stage checks that the file exists, then takes up a remembered session or opens one, and
 * notes which chunks the server already holds. The second sends one chunk alone to measure the
 * speed, shares the rest among up to three lanes, and finalizes, with one repair round if the
 * server lists chunks it lacks. Failures are thrown as errors, and the cancel signal is checked
 * before each further step of sending.
 */
import { apiPath } from '@/lib/api/apiPath';
import { API_BASE_URL, CHUNK_SIZE } from '@/lib/api/config';
import { authHeaders } from '@/lib/upload/authHeaders';
import { chunkBody } from '@/lib/upload/chunkBody';
import { uploadFiles } from '@/lib/upload/uploadFiles';
import {
  CHUNK_TRY_MS,
  FILE_GONE_TEXT,
  FINALIZE_TRY_MS,
  readErrorMessage,
  readJson,
  retryFetch,
  SHORT_TRY_MS,
  throwIfCancelled,
  transportError,
  UPLOAD_FALLBACK_TEXT,
  UPLOAD_TRIES,
  UploadError,
  waitAfterTry,
  withTimeout,
} from '@/lib/upload/uploadRequests';

export const MAX_UPLOAD_LANES = 3;
/**
 * A chunk that takes longer than this, in milliseconds, drops the run to a single lane for good.
 */
export const SLOW_CHUNK_MS = 45000;
const THREE_LANE_BYTES_PER_SECOND = 409600;
const TWO_LANE_BYTES_PER_SECOND = 153600;

export { FILE_GONE_TEXT } from '@/lib/upload/uploadRequests';

/** What the transfer run hands to the upload client. */
export type ChunkedUploadRequest = {
  fileUri: string;
  filename: string;
  mimeType: string;
  title: string;
  courseId?: string;
  courseName?: string;
  /**
   * Only 'resource' changes the start body: it is sent as course material for reference. 'lesson'
   * and no value give the same body.
   */
  documentPurpose?: 'lesson' | 'resource';
  capturedAt?: string;
  durationSec?: number;
  captureOrigin?: 'recorder';
  /** The unfinished session remembered on the queue entry. */
  resume?: { uploadId: string; totalChunks: number };
  /** The queue entry's id: every start of one entry sends the same key, so the server can hand back its session. */
  clientKey: string;
  /**
   * Called once a start call has given an id, before any chunk is sent, so the caller can store it
   * for a later resume. A resumed session doesn't call it again.
   */
  onUploadId?: (uploadId: string, totalChunks: number) => void;
  onProgress?: (fraction: number) => void;
  /**
   * Gets the index of the chunk just accepted and the highest count of confirmed chunks so far,
   * which need not be index plus one.
   */
  onSegment?: (chunkIndex: number, confirmed: number) => void;
  signal?: AbortSignal;
};

/**
 * What the sending stage needs from the opening stage. The headers are taken once, so one run uses
 * the same session token from its first request to its last.
 */
export type ChunkedSession = {
  uploadId: string;
  totalChunks: number;
  fileSize: number;
  headers: Record<string, string>;
  finalizeBody: string;
  received: number[];
  finalized: boolean;
};

/**
 * The note id is null when the server had already closed the upload at the start call, or when
 * finalize names no note.
 */
export type ChunkedUploadResult = { uploadId: string; noteId: string | null };

/**
 * An empty file still counts as one chunk, so that there is something to send and finalize. One
 * byte past two full chunks makes three.
 */
export function chunkCountFor(size: number): number {
  return Math.max(1, Math.ceil(size / CHUNK_SIZE));
}

/** How many chunks to keep in flight, from the speed of the first one. */
export function uploadLanesFor(bytes: number, ms: number): 1 | 2 | 3 {
  // Without bytes or measurable time there is no speed to judge, so the run stays on one lane.
  if (bytes <= 0 || ms <= 0) return 1;
  // Bytes per second from milliseconds: 4,194,304 bytes in 20,000 ms is about 209,715, which is
  // enough for two lanes.
  const speed = (bytes * 1000) / ms;
  if (speed >= THREE_LANE_BYTES_PER_SECOND) return MAX_UPLOAD_LANES;
  if (speed >= TWO_LANE_BYTES_PER_SECOND) return 2;
  return 1;
}

/**
 * Takes an index list from an unchecked answer: anything but an array gives an empty list, and
 * entries that are not integers are dropped, so [2, "1", 0.5] gives [2].
 */
function indexList(value: unknown): number[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is number => typeof entry === 'number' && Number.isInteger(entry))
    : [];
}

/**
 * Lets callers read fields without a null check: an answer that is no object becomes an empty one,
 * whose fields are all undefined.
 */
function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Asks the server how far a remembered upload got. Null means it can't be continued, and the
 * caller then opens a session instead of failing. A 4xx answer settles that at once; server
 * errors, unreadable answers and lost connections are tried again up to UPLOAD_TRIES.
 */
async function readSessionState(
  uploadId: string,
  headers: Record<string, string>,
  signal: AbortSignal | undefined,
): Promise<Record<string, unknown> | null> {
  const url = `${API_BASE_URL}${apiPath`/api/uploads/chunked/${uploadId}/state`}`;
  for (let attempt = 0; attempt < UPLOAD_TRIES; attempt += 1) {
    throwIfCancelled(signal);
    const limit = withTimeout(signal, SHORT_TRY_MS);
    try {
      const response = await fetch(url, { headers, signal: limit.signal });
      if (response.status >= 400 && response.status < 500) return null;
      if (response.ok) {
        const state = await readJson(response);
        if (typeof state === 'object' && state !== null) return state as Record<string, unknown>;
      }
    } catch {
      // An abort by the caller must end the upload here; without this check it would count as one
      // more failed try.
      throwIfCancelled(signal);
    } finally {
      limit.cancel();
    }
    // No wait after the last try, since nothing follows it.
    if (attempt + 1 < UPLOAD_TRIES) await waitAfterTry(attempt);
  }
  return null;
}

function startBody(request: ChunkedUploadRequest, size: number, totalChunks: number): string {
  const resource = request.documentPurpose === 'resource';
  const body: Record<string, string | number> = {
    filename: request.filename,
    mimeType: request.mimeType,
    mode: 'file',
    fileSize: size,
    totalChunks,
    title: request.title,
  };
  // Empty texts are left out as well as undefined ones. The duration below is compared with
  // undefined instead, so a length of 0 is still sent.
  if (request.courseId) body.courseId = request.courseId;
  if (request.courseName) body.courseName = request.courseName;
  if (resource) body.documentPurpose = 'course_material';
  body.courseIntent = resource ? 'reference' : 'build';
  if (request.capturedAt) body.capturedAt = request.capturedAt;
  if (request.durationSec !== undefined) body.durationSec = request.durationSec;
  body.clientKey = request.clientKey;
  if (request.captureOrigin === 'recorder') {
    body.captureOrigin = 'recorder';
    // Set when the body is built. The start call gets this one finished text, so the time stands
    // for the start as a whole.
    body.clientSentAt = new Date().toISOString();
  }
  return JSON.stringify(body);
}

/** Continues the server's session when it still matches the file, else opens (or gets back) one. */
export async function beginChunkedSession(request: ChunkedUploadRequest): Promise<ChunkedSession> {
  const headers = await authHeaders();
  const info = await uploadFiles.info(request.fileUri);
  // Checked before the first request, so a file that is gone opens no session on the server.
  if (!info.exists) throw new UploadError(FILE_GONE_TEXT);
  const count = chunkCountFor(info.size);
  const session = (uploadId: string, totalChunks: number, received: number[], finalized = false) => ({
    uploadId,
    totalChunks,
    fileSize: info.size,
    headers,
    finalizeBody: JSON.stringify({ uploadId, totalChunks }),
    received,
    finalized,
  });

  if (request.resume) {
    const state = await readSessionState(request.resume.uploadId, headers, request.signal);
    // The session must still be uploading, and its chunk count must equal both the remembered one
    // and the one the file gives now. If the file has grown from 3 chunks to 4, the old indexes no
    // longer cover it, and a new start follows.
    if (
      state &&
      state.mode === 'file' &&
      state.status === 'uploading' &&
      state.totalChunks === request.resume.totalChunks &&
      state.totalChunks === count
    ) {
      const uploadId = typeof state.uploadId === 'string' ? state.uploadId : request.resume.uploadId;
      const received = indexList(state.received);
      // Shows the earlier progress right away: two of three chunks held gives about 0.67 before
      // anything is sent.
      if (received.length > 0) request.onProgress?.(received.length / count);
      return session(uploadId, count, received);
    }
  }

  const response = await retryFetch(
    `${API_BASE_URL}/api/uploads/chunked/start`,
    {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: startBody(request, info.size, count),
      signal: request.signal,
    },
    UPLOAD_TRIES,
    SHORT_TRY_MS,
  );
  const answer = asObject(await readJson(response));
  const uploadId = typeof answer.uploadId === 'string' ? answer.uploadId : '';
  if (!uploadId) throw new UploadError(await readErrorMessage(response));
  let received: number[] = [];
  const finalized = answer.finalized === true;
  // The list only counts when the server cut the file into the same number of chunks; otherwise it
  // stays empty and all chunks are sent.
  if (!finalized && Array.isArray(answer.received) && answer.totalChunks === count) {
    received = indexList(answer.received);
    if (received.length > 0) request.onProgress?.(received.length / count);
  }
  request.onUploadId?.(uploadId, count);
  return session(uploadId, count, received, finalized);
}

/**
 * The readable flag tells a 409 with an unusable body apart from one with an empty object, as both
 * end up with no fields.
 */
type FinalizeAnswer = { status: number; body: Record<string, unknown>; readable: boolean };

/**
 * Closes the upload and hands back a success or a 409, leaving the caller to judge the 409. Other
 * answers below 500 throw at once; server errors and lost connections are tried again, and the
 * last one is thrown.
 */
async function finalize(session: ChunkedSession, signal: AbortSignal | undefined): Promise<FinalizeAnswer> {
  const url = `${API_BASE_URL}/api/uploads/chunked/finalize`;
  // The loop has no bound of its own: each pass returns, throws or waits for the next, and the
  // last try can't reach the wait.
  for (let attempt = 0; ; attempt += 1) {
    throwIfCancelled(signal);
    const limit = withTimeout(signal, FINALIZE_TRY_MS);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { ...session.headers, 'Content-Type': 'application/json' },
        body: session.finalizeBody,
        signal: limit.signal,
      });
    } catch (failure) {
      limit.cancel();
      throwIfCancelled(signal);
      if (attempt + 1 >= UPLOAD_TRIES) throw transportError(failure);
      await waitAfterTry(attempt);
      continue;
    }
    // The time limit covers the wait for the response; reading its body below is no longer under
    // it.
    limit.cancel();
    if (response.ok || response.status === 409) {
      const body = await readJson(response);
      return {
        status: response.status,
        body: asObject(body),
        readable: typeof body === 'object' && body !== null,
      };
    }
    const error = new UploadError(await readErrorMessage(response), { status: response.status });
    if (response.status < 500 || attempt + 1 >= UPLOAD_TRIES) throw error;
    await waitAfterTry(attempt);
  }
}

/** Sends what the server lacks (one chunk alone, then up to three at once) and closes the upload. */
export async function sendChunkedSession(
  session: ChunkedSession,
  request: Pick<
    ChunkedUploadRequest,
    'fileUri' | 'filename' | 'mimeType' | 'onProgress' | 'onSegment' | 'signal'
  >,
): Promise<ChunkedUploadResult> {
  const { uploadId, totalChunks, fileSize } = session;
  const { signal } = request;
  if (session.finalized) {
    request.onProgress?.(1);
    return { uploadId, noteId: null };
  }
  // A set, so an index listed twice by the server counts once.
  const received = new Set(session.received);
  let confirmed = received.size;
  // The form's file name is held to printable ASCII, so "ü" becomes an underscore. The start body
  // has already carried the full name.
  const asciiName = request.filename.replace(/[^\x20-\x7e]/g, '_');

  async function sendChunk(index: number): Promise<number> {
    const position = index * CHUNK_SIZE;
    // The last chunk is cut to what remains: for 9,000,000 bytes and chunks of 4,194,304, index 2
    // starts at 8,388,608 and has 611,392 bytes.
    const form = await chunkBody(
      request.fileUri,
      position,
      Math.min(CHUNK_SIZE, fileSize - position),
      {
        uploadId,
        chunkIndex: String(index),
        totalChunks: String(totalChunks),
        isLastChunk: index === totalChunks - 1 ? 'true' : 'false',
        mimeType: request.mimeType,
      },
      { field: 'chunk', filename: asciiName, mimeType: request.mimeType },
    );
    const response = await retryFetch(
      `${API_BASE_URL}/api/uploads/chunked/upload`,
      {
        method: 'POST',
        headers: { ...session.headers, 'Content-Type': form.contentType },
        body: form.body,
        signal,
      },
      UPLOAD_TRIES,
      CHUNK_TRY_MS,
    );
    const answer = asObject(await readJson(response));
    // Prefers the server's own count. Without one, a cached answer means the server already had
    // this chunk, so the count stays; any other answer adds one.
    const serverCount =
      typeof answer.received === 'number'
        ? answer.received
        : answer.cached === true
          ? received.size
          : received.size + 1;
    received.add(index);
    // Answers of parallel chunks can arrive out of order; taking the larger count keeps the
    // progress from moving backwards.
    confirmed = Math.max(confirmed, serverCount);
    request.onProgress?.(Math.min(1, confirmed / totalChunks));
    request.onSegment?.(index, confirmed);
    return form.bytes;
  }

  const pending: number[] = [];
  for (let index = 0; index < totalChunks; index += 1) if (!received.has(index)) pending.push(index);

  let lanes = 1;
  if (pending.length > 0) {
    throwIfCancelled(signal);
    // This chunk goes alone because its speed decides the number of lanes. It leaves the list
    // here, so the lanes can't send it again.
    const first = pending.shift() as number;
    const started = Date.now();
    const length = await sendChunk(first);
    lanes = uploadLanesFor(length, Date.now() - started);
  }

  let cursor = 0;
  async function runLane(lane: number): Promise<void> {
    // Read again before each chunk: lowering lanes to 1 lets lanes 1 and 2 finish their current
    // chunk and stop, while lane 0 carries on.
    while (lane < lanes) {
      throwIfCancelled(signal);
      if (cursor >= pending.length) return;
      // Nothing is awaited between reading the cursor and moving it, so two lanes can't take the
      // same chunk.
      const index = pending[cursor];
      cursor += 1;
      const started = Date.now();
      try {
        await sendChunk(index);
      } catch (error) {
        // Zero stops the other lanes from taking new chunks after a failure.
        lanes = 0;
        throw error;
      }
      // The check for more than one lane also protects the zero set by a failure: a slow chunk
      // ending later must not raise it to 1 and let lane 0 go on.
      if (lanes > 1 && Date.now() - started > SLOW_CHUNK_MS) lanes = 1;
    }
  }
  // With a single chunk the list is empty by now, so no lane runs and finalize comes next.
  const laneCount = Math.min(lanes, pending.length);
  // Waits for all lanes to end even when one fails, so no chunk is still in flight when the error
  // is thrown.
  const outcomes = await Promise.allSettled(Array.from({ length: laneCount }, (_, lane) => runLane(lane)));
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;

  // A 409 that can't be read, or that still lists missing chunks after the one repair round, is no success:
  // the transfer fails as resumable, so the next start reads the server's state again and sends what is missing.
  const notDone = () => new UploadError(UPLOAD_FALLBACK_TEXT, { status: 409 });
  let answer = await finalize(session, signal);
  if (answer.status === 409 && !answer.readable) throw notDone();
  // A readable 409 without a list of missing chunks goes on like a success, and its body is read
  // for the note id.
  const missing = answer.status === 409 ? indexList(answer.body.missing) : [];
  if (missing.length > 0) {
    // The repair runs one chunk at a time in the server's order, and sends a chunk again even if
    // it was counted as received before.
    for (const index of missing) {
      throwIfCancelled(signal);
      await sendChunk(index);
    }
    answer = await finalize(session, signal);
    if (answer.status === 409 && (!answer.readable || indexList(answer.body.missing).length > 0))
      throw notDone();
  }
  const noteId = typeof answer.body.noteId === 'string' && answer.body.noteId ? answer.body.noteId : null;
  return { uploadId, noteId };
}

/** Sends one local file to the backend in chunks and closes the upload. */
export async function startChunkedUpload(request: ChunkedUploadRequest): Promise<ChunkedUploadResult> {
  return sendChunkedSession(await beginChunkedSession(request), request);
}
