import { OFFLINE_MESSAGE } from '@/lib/api/friendlyError';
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

export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** The caller's own abort signal fired: told apart from a failure by its name. */
export function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}
