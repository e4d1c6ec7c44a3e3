import { GENERIC_MESSAGE, OFFLINE_MESSAGE } from '@/lib/api/errorTexts';
import { redactSecrets } from '@/lib/api/redact';

export type ApiErrorExtras = { code?: string; serverMessage?: string; body?: unknown };

/** A backend answer with a status outside 2xx; `message` is already the calm sentence to show. */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;
  readonly serverMessage?: string;
  readonly body?: unknown;

  constructor(message: string, status: number, extras?: ApiErrorExtras) {
    super(message);
    // Transpiled subclasses of Error can lose their prototype; keep `instanceof` working on every engine.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = extras?.code;
    this.serverMessage = extras?.serverMessage;
    // Error bodies end up in diagnostics and crash reports, so nothing secret may ride along.
    this.body = extras?.body === undefined ? undefined : redactSecrets(extras.body);
  }
}

export type NetworkErrorExtras = { host?: string | null; causeName?: string | null };

/** A request that got no answer: no connection, or the time limit ran out before the answer's head. */
export class NetworkError extends Error {
  readonly host: string | null;
  readonly causeName: string | null;

  constructor(message: string = OFFLINE_MESSAGE, extras?: NetworkErrorExtras) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NetworkError';
    this.host = extras?.host ?? null;
    this.causeName = extras?.causeName ?? null;
  }
}

/** Why a signed-in call found no session; the message is this word, which stored diagnostics compare. */
export type SessionEndedReason = 'UNAUTHORIZED' | 'NO_SESSION';

/**
 * A 401 of a signed-in call. "UNAUTHORIZED": the call carried a token that was refused (when it was the stored one,
 * the session is being ended); "NO_SESSION": the call carried no token at all.
 */
export class SessionEndedError extends Error {
  readonly reason: SessionEndedReason;
  readonly status = 401;

  constructor(reason: SessionEndedReason) {
    super(reason);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SessionEndedError';
    this.reason = reason;
  }
}

/** A 2xx answer that lacks what the call needs (a created record without its id, say). */
export class UnexpectedAnswerError extends Error {
  constructor() {
    super(GENERIC_MESSAGE);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnexpectedAnswerError';
  }
}

/** The call failed for want of a session: the student must sign in (again). */
export function isSessionEnded(error: unknown): error is SessionEndedError {
  return error instanceof SessionEndedError;
}

export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** The backend could not be reached, or did not answer within the time limit. */
export function isOffline(error: unknown): error is NetworkError {
  return error instanceof NetworkError;
}

/** A refusal that sending the same request again cannot change: a 4xx other than 401, 408 and 429. */
export function isRefusedForGood(error: unknown): error is ApiError {
  return (
    error instanceof ApiError &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 401 &&
    error.status !== 408 &&
    error.status !== 429
  );
}

/** The caller's own signal cancelled the call. */
export function isAborted(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The caller's own abort signal fired: told apart from a failure by its name. */
export function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}
