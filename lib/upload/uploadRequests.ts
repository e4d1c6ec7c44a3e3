import { friendlyError, OFFLINE_MESSAGE } from '@/lib/api/friendlyError';

/** Shown when a server failure carries no message worth showing. */
export const UPLOAD_FALLBACK_TEXT =
  "The upload couldn't finish. Your file is still on this phone, so try again.";

/** Shown when the capture's file is gone from the device. */
export const FILE_GONE_TEXT = 'That file is no longer on this device.';

/** Waits after the first, second, … failed try. */
export const RETRY_WAITS_MS = [1000, 2000, 4000, 8000, 8000] as const;
export const UPLOAD_TRIES = 5;
export const SHORT_TRY_MS = 20000;
export const CHUNK_TRY_MS = 120000;
export const FINALIZE_TRY_MS = 90000;

/** A failure of the upload engine: a server answer keeps its `status`; the caller's cancellation sets `aborted`. */
export class UploadError extends Error {
  readonly status: number | null;
  readonly aborted: boolean;
  constructor(message: string, options: { status?: number; aborted?: boolean; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UploadError';
    this.status = options.status ?? null;
    this.aborted = options.aborted ?? false;
  }
}

export function cancelledError(): UploadError {
  return new UploadError('Upload cancelled', { aborted: true });
}

export function throwIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw cancelledError();
}

export function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function waitAfterTry(tryIndex: number): Promise<void> {
  return waitMs(RETRY_WAITS_MS[Math.min(tryIndex, RETRY_WAITS_MS.length - 1)]);
}

/** A signal that aborts after `ms`, or as soon as the caller's does; `cancel` lets go of both. */
export function withTimeout(
  signal: AbortSignal | undefined,
  ms: number,
): { signal: AbortSignal; cancel: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, ms);
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    cancel: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    },
  };
}

/** The transport failure as the student should read it, with the failure kept as its cause. */
export function transportError(failure: unknown): UploadError {
  return new UploadError(friendlyError(failure, OFFLINE_MESSAGE), { cause: failure });
}

/** The server's `message` (else `error`) of a failed answer, as one calm sentence. */
export async function readErrorMessage(response: Response): Promise<string> {
  let message = '';
  try {
    const body: unknown = JSON.parse(await response.clone().text());
    if (typeof body === 'object' && body !== null) {
      const { message: text, error } = body as Record<string, unknown>;
      if (typeof text === 'string') message = text;
      else if (typeof error === 'string') message = error;
    }
  } catch {
    // an unreadable body leaves the stock text of the status
  }
  return friendlyError({ message, status: response.status }, UPLOAD_FALLBACK_TEXT);
}

/** Sends with a time limit per try and backoff between tries; a 4xx answer fails at once. */
export async function retryFetch(
  url: string,
  init: RequestInit,
  tries: number = UPLOAD_TRIES,
  timeoutMs: number = SHORT_TRY_MS,
): Promise<Response> {
  const callerSignal = init.signal ?? undefined;
  for (let attempt = 0; ; attempt += 1) {
    throwIfCancelled(callerSignal);
    const limit = withTimeout(callerSignal, timeoutMs);
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: limit.signal });
    } catch (failure) {
      limit.cancel();
      throwIfCancelled(callerSignal);
      if (attempt + 1 >= tries) throw transportError(failure);
      await waitAfterTry(attempt);
      continue;
    }
    limit.cancel();
    if (response.ok) return response;
    const error = new UploadError(await readErrorMessage(response), { status: response.status });
    if ((response.status >= 400 && response.status < 500) || attempt + 1 >= tries) throw error;
    await waitAfterTry(attempt);
  }
}

/** The answer's JSON, or null when it is not JSON. */
export async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}
