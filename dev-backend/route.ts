import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db } from './db';

/** What every handler can reach: the database and the server's log. */
export type Backend = {
  db: Db;
  log: (line: string) => void;
  /** The data folder: the database and files kept beside it (upload chunks) live here. */
  dataDir: string;
};

export type RouteContext = {
  backend: Backend;
  req: IncomingMessage;
  /** For handlers that answer by themselves (event streams); they return null. */
  res: ServerResponse;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when there was none or it was not JSON. */
  body: unknown;
  rawBody: Buffer;
};

export type Reply = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
};

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One entry of an area's route table; `path` may hold `:name` segments, read back from `params`. */
export type Route = {
  method: Method;
  path: string;
  handler: (ctx: RouteContext) => Reply | null | Promise<Reply | null>;
  /**
   * An upload route: once its sign-in check has passed, its body may be as large as `BODY_LIMITS.uploadBodyBytes`
   * (limits.ts). Every other body, and any body before sign-in, is held to `BODY_LIMITS.bodyBytes`.
   */
  largeBody?: boolean;
  /** The most a `largeBody` route's body may hold, when less than `BODY_LIMITS.uploadBodyBytes` (an upload chunk). */
  bodyBytes?: number;
  /** The sentence a signed-in body past `bodyBytes` is refused with, naming what was too large. */
  tooLargeText?: string;
  /**
   * The handler checks the session itself and answers some ended sessions: the server's early refusal of a request
   * without a live session (before its body is read) leaves it alone. It takes no body.
   */
  ownSessionCheck?: boolean;
};

/** A refusal that the server turns into a JSON answer `{ error, message, ...extra }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function badInput(message: string): HttpError {
  return new HttpError(400, 'invalid_input', message);
}

/** Longest names (of people, courses' semesters, schools) and free notes the backend keeps. */
export const NAME_MAX = 200;
export const NOTE_MAX = 4000;

/** A well-formed text that is longer than the field keeps. */
export function tooLong(field: string, max: number): HttpError {
  return new HttpError(422, 'too_long', `"${field}" is longer than ${max} characters.`);
}

/** A well-formed number outside the field's range. */
export function outOfRange(field: string, min: number, max: number): HttpError {
  return new HttpError(422, 'out_of_range', `"${field}" must be a number from ${min} to ${max}.`);
}

/** The body as a plain object, so handlers can read fields without checking its shape first. */
export function bodyObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * The longest text any field read with `textField` may hold: the bound behind every field without a tighter one of
 * its own (a field that takes a file as text reads it from `bodyObject`).
 */
export const TEXT_FIELD_MAX = 20_000;

/**
 * A text field of the body, or null when it is missing or not text; past `max` (the field's own limit, else
 * `TEXT_FIELD_MAX`), 422 `too_long` naming that limit. A field with a limit of its own passes it here: checked after
 * the general one, a text past both was refused as "longer than 20000" whatever the field kept.
 */
export function textField(body: unknown, name: string, max = TEXT_FIELD_MAX): string | null {
  const value = bodyObject(body)[name];
  if (typeof value !== 'string') return null;
  if (value.length > Math.min(max, TEXT_FIELD_MAX)) throw tooLong(name, Math.min(max, TEXT_FIELD_MAX));
  return value;
}

/**
 * Matches a path against a pattern with `:name` segments; yields the decoded params, or null.
 * A segment that is not valid percent-encoding never matches.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (have[i] === '') return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== have[i]) {
      return null;
    }
  }
  return params;
}
