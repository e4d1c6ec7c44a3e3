import { API_BASE_URL, DEFAULT_TIMEOUT_MS } from '@/lib/api/config';
import { abortError, ApiError, isAborted, isOffline, SessionEndedError } from '@/lib/api/errors';
import { openTimedRequest, type TimedRequest } from '@/lib/api/fetchWithTimeout';
import { friendlyError, OFFLINE_MESSAGE } from '@/lib/api/friendlyError';
import { type HeaderRecord, type HeadersInput, setHeaderIfAbsent, toHeaderRecord } from '@/lib/api/headers';
import { isRecord, parseJsonText, readText } from '@/lib/api/parse';
import { authStorage } from '@/lib/auth/authStorage';
import { deviceRegionHint, REGION_HEADER } from '@/lib/region/regions';

/** The request fields passed on to the transport unchanged. */
export type RequestFields = {
  method?: string;
  headers?: HeadersInput;
  body?: BodyInit | null;
  signal?: AbortSignal | null;
};

export type PublicFetchOptions = RequestFields & {
  /** The time limit for the whole call, the reading of its body included, in milliseconds. */
  timeoutMs?: number;
};

export type ApiFetchOptions = PublicFetchOptions & {
  /** A token to use instead of the stored one, e.g. one a sign-in has just received and not yet saved. */
  authToken?: string;
  /** Do not read the stored token; the call then carries none unless `authToken` is given. */
  skipAuth?: boolean;
  /** An expired session signs out with reason "onboarding-expired", which keeps the onboarding draft. */
  preserveOnboardingDraft?: boolean;
  /** Called once when the answer's head has arrived, before the body is read; what it throws is ignored. */
  onResponse?: () => unknown;
};

function isFormBody(body: RequestFields['body']): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function baseHeaders(request: RequestFields): HeaderRecord {
  const headers = toHeaderRecord(request.headers);
  // Set on every call, GET included; a form body brings its own boundary.
  if (!isFormBody(request.body)) setHeaderIfAbsent(headers, 'Content-Type', 'application/json');
  const hint = deviceRegionHint();
  if (hint) setHeaderIfAbsent(headers, REGION_HEADER, hint);
  return headers;
}

function notifyResponse(onResponse: ApiFetchOptions['onResponse']): void {
  if (!onResponse) return;
  try {
    const result = onResponse();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Timing callbacks must not change a call's outcome.
  }
}

/** A 2xx answer that is not what the backend sends (a captive portal's page, a cut-off body): shown as offline. */
function unreadableAnswer(status: number): ApiError {
  return new ApiError(OFFLINE_MESSAGE, status);
}

/**
 * Reads an answer: a 2xx body as JSON (undefined when empty, whatever its content type), anything else as an
 * ApiError whose message is already calm. A 2xx body that is not JSON, or is cut off, fails as an ApiError with
 * the offline text.
 */
export async function readApiBody(response: Response): Promise<unknown> {
  const { status } = response;
  if (response.ok) {
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      // The caller's abort and the time limit surface as they are; a broken connection reads as no answer.
      if (isAborted(error) || isOffline(error)) throw error;
      throw unreadableAnswer(status);
    }
    // Servers answer "nothing to say" with an empty 200 labelled as JSON too: that is absent, not a failure.
    if (text.trim() === '') return undefined;
    const value = parseJsonText(text);
    if (value === undefined) throw unreadableAnswer(status);
    return value;
  }
  let text = '';
  try {
    text = await response.text();
  } catch {
    // An unreadable error body says as much as an empty one.
  }
  const body = parseJsonText(text);
  if (body === undefined || body === null) {
    throw new ApiError(friendlyError({ message: '', status }), status);
  }
  const code = isRecord(body) ? (readText(body.error) ?? undefined) : undefined;
  const message = isRecord(body) ? (readText(body.message)?.trim() ?? '') : '';
  const serverText = message || code || '';
  throw new ApiError(friendlyError({ message: serverText, status }), status, {
    code,
    serverMessage: message || undefined,
    body,
  });
}

async function unauthorizedCode(timed: TimedRequest): Promise<string | undefined> {
  try {
    const body: unknown = await timed.guard(timed.response.json());
    return isRecord(body) ? (readText(body.code) ?? undefined) : undefined;
  } catch {
    return undefined;
  }
}

async function isStoredToken(token: string): Promise<boolean> {
  try {
    return (await authStorage.getToken()) === token;
  } catch {
    return false;
  }
}

/** What ends the session after a 401 for the stored token; `remote` when another device signed this one out. */
export type UnauthorizedHandler = (refusal: {
  remote: boolean;
  preserveOnboardingDraft: boolean;
}) => Promise<void>;

let unauthorizedHandler: UnauthorizedHandler = async () => undefined;

/**
 * Registers what a 401 for the stored token runs before the call fails; the auth store registers its sign-out as
 * it loads, so the client never imports the store that reaches it. The handler's failure reaches the caller.
 */
export function setUnauthorizedHandler(handler: UnauthorizedHandler): void {
  unauthorizedHandler = handler;
}

/** Reads the answer under the call's own limit and signal, so a body that stalls cannot hold the caller. */
async function readTimed(timed: TimedRequest): Promise<unknown> {
  try {
    return await timed.guard(readApiBody(timed.response));
  } finally {
    timed.release();
  }
}

/**
 * A signed-in call: bearer token, device and region headers, time limit (until the body is read). A 401 for the
 * token still stored ends the session and fails with "UNAUTHORIZED"; a 401 for any other token fails the same way
 * and signs nobody out; "NO_SESSION" when the call carried no token (one with no token stored is not even sent).
 */
export async function apiFetch(path: string, options: ApiFetchOptions = {}): Promise<unknown> {
  const {
    authToken,
    skipAuth = false,
    preserveOnboardingDraft = false,
    timeoutMs = DEFAULT_TIMEOUT_MS,
    onResponse,
    ...request
  } = options;
  const headers = baseHeaders(request);
  const token = authToken !== undefined ? authToken : skipAuth ? null : await authStorage.getToken();
  // Nothing stored means no session (a guest, or a screen's read that outlived a sign-out): the backend could only
  // refuse the call, so it is not sent and fails as that refusal would.
  if (!token && !skipAuth && authToken === undefined) throw new SessionEndedError('NO_SESSION');
  if (token) setHeaderIfAbsent(headers, 'Authorization', `Bearer ${token}`);

  const timed = await openTimedRequest(API_BASE_URL + path, { ...request, headers }, timeoutMs);
  notifyResponse(onResponse);
  if (timed.response.status !== 401) return readTimed(timed);

  let code: string | undefined;
  try {
    if (token) code = await unauthorizedCode(timed);
  } finally {
    timed.release();
  }
  if (request.signal?.aborted) throw abortError();
  if (!token) throw new SessionEndedError('NO_SESSION');
  // Only a refusal of the token still stored ends the session: a token the caller brought (a sign-in reading the
  // profile before saving it), or one the device has since replaced by another account's, says nothing about it.
  if (!(await isStoredToken(token))) throw new SessionEndedError('UNAUTHORIZED');
  await unauthorizedHandler({ remote: code === 'signed_out_remotely', preserveOnboardingDraft });
  throw new SessionEndedError('UNAUTHORIZED');
}

/** A call to a public endpoint: no token, no sign-out; a 401 is an ApiError like any other status. */
export async function publicFetch(path: string, options: PublicFetchOptions = {}): Promise<unknown> {
  const { timeoutMs = DEFAULT_TIMEOUT_MS, ...request } = options;
  const timed = await openTimedRequest(
    API_BASE_URL + path,
    { ...request, headers: baseHeaders(request) },
    timeoutMs,
  );
  return readTimed(timed);
}
