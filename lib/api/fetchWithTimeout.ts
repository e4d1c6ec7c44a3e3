import { DEFAULT_TIMEOUT_MS, DEVICE_HEADER } from '@/lib/api/config';
import { abortError, NetworkError } from '@/lib/api/errors';
import { OFFLINE_MESSAGE, SLOW_MESSAGE } from '@/lib/api/errorTexts';
import { hasHeader, toHeaderRecord } from '@/lib/api/headers';
import { getDeviceId } from '@/lib/device/deviceId';

// Parsed by hand: the URL class of React Native lacks most of its getters.
export function hostOf(url: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1).toLowerCase();
  return authority || null;
}

/** The name of a transport failure, for diagnostics; "fetch-failed" when it has none. */
export function failureName(error: unknown): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name ? name : 'fetch-failed';
}

async function withDeviceHeader(request: RequestInit): Promise<RequestInit> {
  const headers = toHeaderRecord(request.headers);
  if (hasHeader(headers, DEVICE_HEADER)) return request;
  try {
    headers[DEVICE_HEADER] = await getDeviceId();
  } catch {
    // An unreadable id must not cost the request: it goes out without the header.
    return request;
  }
  return { ...request, headers };
}

/** A request whose answer's head has arrived while its time limit and the caller's signal are still armed. */
export type TimedRequest = {
  response: Response;
  /**
   * Runs work on the answer (reading its body) under the same limit and signal: it ends with the caller's abort
   * error once the signal fires, or with a slow network error once the limit runs out, even when the body stalls.
   */
  guard<T>(work: Promise<T>): Promise<T>;
  /** Stops the timer and detaches from the caller's signal; safe to call more than once. */
  release(): void;
};

/**
 * Sends one request stamped with the device id and keeps its limit armed until `release`. The limit starts only
 * once the device id is read, so that read does not count against it.
 */
export async function openTimedRequest(
  url: string,
  request: RequestInit = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<TimedRequest> {
  const stamped = await withDeviceHeader(request);
  const controller = new AbortController();
  const host = hostOf(url);
  const callerSignal = request.signal ?? null;
  let timedOut = false;
  let released = false;
  let failEnded: ((error: Error) => void) | null = null;
  // Settles only with the failure that ends the call; guards race their work against it.
  const ended = new Promise<never>((_resolve, reject) => {
    failEnded = reject;
  });
  ended.catch(() => undefined);

  const end = (error: Error) => {
    failEnded?.(error);
    failEnded = null;
    controller.abort();
  };
  const timer = setTimeout(() => {
    timedOut = true;
    end(new NetworkError(SLOW_MESSAGE, { host, causeName: 'timeout' }));
  }, timeoutMs);
  const onCallerAbort = () => end(abortError());
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  };
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener('abort', onCallerAbort);

  let response: Response;
  try {
    response = await fetch(url, { ...stamped, signal: controller.signal });
  } catch (error) {
    release();
    if (callerSignal?.aborted) throw abortError();
    const name = failureName(error);
    if (timedOut || name === 'AbortError')
      throw new NetworkError(SLOW_MESSAGE, { host, causeName: 'timeout' });
    throw new NetworkError(OFFLINE_MESSAGE, { host, causeName: name });
  }

  const guard = <T>(work: Promise<T>): Promise<T> => {
    // The transport may reject the body read with its own abort error; what ended the call is reported instead.
    const settled = Promise.race([work, ended]).catch((error: unknown) => {
      if (callerSignal?.aborted) throw abortError();
      if (timedOut) throw new NetworkError(SLOW_MESSAGE, { host, causeName: 'timeout' });
      throw error;
    });
    work.catch(() => undefined);
    return settled;
  };
  return { response, guard, release };
}

/**
 * One timed request stamped with the device id. Yields the answer whatever its status; the limit and the caller's
 * signal cover the request until the answer's head arrives, not the reading of its body (streamed readers rely on
 * that and time their reads themselves).
 */
export async function fetchWithTimeout(
  url: string,
  request: RequestInit = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const timed = await openTimedRequest(url, request, timeoutMs);
  timed.release();
  return timed.response;
}
