import { DEFAULT_TIMEOUT_MS, DEVICE_HEADER } from '@/lib/api/config';
import { abortError, NetworkError } from '@/lib/api/errors';
import { OFFLINE_MESSAGE, SLOW_MESSAGE } from '@/lib/api/friendlyError';
import { hasHeader, toHeaderRecord } from '@/lib/api/headers';
import { getDeviceId } from '@/lib/device/deviceId';

// Parsed by hand: the URL class of React Native lacks most of its getters.
function hostOf(url: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1).toLowerCase();
  return authority || null;
}

function failureName(error: unknown): string {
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

/**
 * One timed request stamped with the device id. Yields the answer whatever its status; the limit and the caller's
 * signal cover the request until the answer's head arrives, not the reading of its body.
 */
export async function fetchWithTimeout(
  url: string,
  request: RequestInit = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const stamped = await withDeviceHeader(request);
  // Started only now, so reading the token and the device id does not count against the limit.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const callerSignal = request.signal ?? null;
  const onCallerAbort = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', onCallerAbort);

  try {
    return await fetch(url, { ...stamped, signal: controller.signal });
  } catch (error) {
    if (callerSignal?.aborted) throw abortError();
    const host = hostOf(url);
    const name = failureName(error);
    if (timedOut || name === 'AbortError')
      throw new NetworkError(SLOW_MESSAGE, { host, causeName: 'timeout' });
    throw new NetworkError(OFFLINE_MESSAGE, { host, causeName: name });
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
