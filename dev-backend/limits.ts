// Abuse limits, in one place: tries counted in fixed windows per account and per client address (kept in the
// database, so a test reset clears them with everything else), what one account may hold open, how long sessions
// and unfinished uploads last, and how large bodies and free-form fields may be. The test controls
// (`POST /__test/limits`) lower or raise any of them for a test; a reset goes back to these defaults.
import type { IncomingMessage } from 'node:http';

import { now } from './clock';
import { readSetting, writeSetting, type Db } from './db';
import { HttpError } from './route';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const MIB = 1024 * 1024;
const GIB = 1024 * MIB;

export const LIMIT_WINDOW_MS = 15 * MINUTE_MS;

/** How many tries a window allows, for one account and for one client address. */
export type Limit = { name: string; perAccount: number; perAddress: number; windowMs: number };

const tries = (name: string, perAccount: number, perAddress: number, windowMs = LIMIT_WINDOW_MS): Limit => ({
  name,
  perAccount,
  perAddress,
  windowMs,
});

export const LIMITS = {
  codeRequests: tries('code', 5, 30),
  /** Wrong passwords only: a student who signs in often is never held up. */
  passwordTries: tries('password', 10, 50),
  resetRequests: tries('reset-request', 5, 30),
  resetConfirms: tries('reset-confirm', 10, 50),
  /**
   * Group codes that find nothing (a lookup or a join with a wrong code): a guesser is stopped, a student who types
   * a code right is never counted.
   */
  joinCodeMisses: tries('join-code', 10, 50),
  /** Every sign-up try, taken addresses included, so "email_taken" answers cannot list who has an account. */
  signUps: tries('sign-up', 5, 20, 60 * MINUTE_MS),
} as const satisfies Record<string, Limit>;

export type LimitName = keyof typeof LIMITS;

/** The most one account may hold at once; past it, creating another answers 409 `limit_reached`. */
export const QUOTAS = {
  /** Uploads started and neither finished, cancelled nor expired. */
  openUploads: 20,
  /** The declared sizes of those uploads together. */
  openUploadBytes: 20 * GIB,
  tutorSessions: 1000,
  /** Support chats still open. */
  supportChats: 20,
  supportCases: 100,
  exams: 200,
  /** Groups the account founded and is still in. */
  groups: 30,
} as const;

export type QuotaName = keyof typeof QUOTAS;

export const DURATIONS = {
  /** A session unused this long is over. */
  sessionIdleMs: 30 * DAY_MS,
  /** A session this old is over, however much it is used. */
  sessionLifetimeMs: 90 * DAY_MS,
  /** An unfinished upload without a new chunk for this long is dropped with its chunks. */
  uploadExpiryMs: 24 * 60 * MINUTE_MS,
} as const;

export type DurationName = keyof typeof DURATIONS;

/** Bodies: any body on any path, before sign-in too, up to `bodyBytes`; the upload routes, once signed in, more. */
export const BODY_LIMITS = {
  bodyBytes: MIB,
  uploadBodyBytes: 64 * MIB,
} as const;

/** Free-form fields the backend keeps. */
export const FIELD_LIMITS = {
  /** A presence report as JSON text. */
  presenceReportBytes: 16 * 1024,
  deviceIdLength: 200,
  /** A growth event's props as JSON text. */
  growthPropsBytes: 8 * 1024,
  semesterYearMin: 1900,
  semesterYearMax: 2200,
} as const;

type Overrides = {
  tries?: Partial<Record<LimitName, Partial<Omit<Limit, 'name'>>>>;
  quotas?: Partial<Record<QuotaName, number>>;
  durations?: Partial<Record<DurationName, number>>;
};

const OVERRIDES_KEY = 'limit_overrides';

function overridesOf(db: Db): Overrides {
  return readSetting<Overrides>(db, OVERRIDES_KEY, {});
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function pickCounts<K extends string>(
  input: unknown,
  known: Record<K, unknown>,
  group: string,
): Partial<Record<K, number>> {
  if (input === undefined) return {};
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new HttpError(400, 'invalid_input', `"${group}" is an object of numbers.`);
  const out: Partial<Record<K, number>> = {};
  for (const [key, value] of Object.entries(input)) {
    if (!(key in known)) throw new HttpError(400, 'invalid_input', `"${group}.${key}" is not a known limit.`);
    if (!isCount(value))
      throw new HttpError(400, 'invalid_input', `"${group}.${key}" is a number of 0 or more.`);
    out[key as K] = value;
  }
  return out;
}

/**
 * Test control: `{ tries?: { joinCodeMisses: { perAccount?, perAddress?, windowMs? } }, quotas?: { exams: 2 },
 * durations?: { uploadExpiryMs: 50 } }` replaces the given settings until the next call or reset; the rest stay.
 */
export function setLimitOverrides(db: Db, body: unknown): Overrides {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const current = overridesOf(db);
  const triesIn = input.tries;
  if (triesIn !== undefined && (typeof triesIn !== 'object' || triesIn === null || Array.isArray(triesIn)))
    throw new HttpError(400, 'invalid_input', '"tries" is an object of limits.');
  const nextTries = { ...current.tries };
  for (const [name, value] of Object.entries(triesIn ?? {})) {
    if (!(name in LIMITS)) throw new HttpError(400, 'invalid_input', `"tries.${name}" is not a known limit.`);
    const counts = pickCounts(value, { perAccount: 0, perAddress: 0, windowMs: 0 }, `tries.${name}`);
    nextTries[name as LimitName] = { ...nextTries[name as LimitName], ...counts };
  }
  const next: Overrides = {
    tries: nextTries,
    quotas: { ...current.quotas, ...pickCounts(input.quotas, QUOTAS, 'quotas') },
    durations: { ...current.durations, ...pickCounts(input.durations, DURATIONS, 'durations') },
  };
  writeSetting(db, OVERRIDES_KEY, next);
  return next;
}

/** The limit as it stands now: its default with a test's override on top. */
function currentLimit(db: Db, limit: Limit): Limit {
  const entry = Object.entries(LIMITS).find(([, value]) => value.name === limit.name);
  const override = entry ? overridesOf(db).tries?.[entry[0] as LimitName] : undefined;
  return { ...limit, ...override };
}

export function quotaOf(db: Db, name: QuotaName): number {
  return overridesOf(db).quotas?.[name] ?? QUOTAS[name];
}

export function durationOf(db: Db, name: DurationName): number {
  return overridesOf(db).durations?.[name] ?? DURATIONS[name];
}

/** Refuses with 409 `limit_reached` when the account already holds `held` of what `name` bounds. */
export function checkQuota(db: Db, name: QuotaName, held: number, what: string): void {
  const most = quotaOf(db, name);
  if (held >= most) {
    throw new HttpError(
      409,
      'limit_reached',
      `You already have ${most} ${what}, the most one account can have.`,
      {
        limit: most,
      },
    );
  }
}

export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

/** Seconds until the window of `key` ends, when it is spent; null while tries are left. */
function spentFor(db: Db, key: string, max: number, windowMs: number, now: number): number | null {
  if (max <= 0) return Math.max(1, Math.ceil(windowMs / 1000));
  const row = db.prepare('SELECT window_start, count FROM rate_limits WHERE key = ?').get(key) as
    { window_start: number; count: number } | undefined;
  if (!row || now - row.window_start >= windowMs || row.count < max) return null;
  return Math.max(1, Math.ceil((row.window_start + windowMs - now) / 1000));
}

function count(db: Db, key: string, windowMs: number, now: number): void {
  db.prepare(
    `INSERT INTO rate_limits (key, window_start, count) VALUES (?, ?, 1)
     ON CONFLICT(key) DO UPDATE SET
       count = CASE WHEN ? - window_start >= ? THEN 1 ELSE count + 1 END,
       window_start = CASE WHEN ? - window_start >= ? THEN ? ELSE window_start END`,
  ).run(key, now, now, windowMs, now, windowMs, now);
}

export function tooManyTries(retryAfterSeconds: number): HttpError {
  return new HttpError(429, 'rate_limited', 'Too many tries. Wait a few minutes, then try again.', {
    retryAfter: retryAfterSeconds,
  });
}

function keysOf(limit: Limit, account: string, req: IncomingMessage): [string, number][] {
  return [
    [`${limit.name}|account|${account}`, limit.perAccount],
    [`${limit.name}|address|${clientAddress(req)}`, limit.perAddress],
  ];
}

/** Refuses with 429 once the window of `limit` is spent for the account or the client address. */
export function checkTries(db: Db, limit: Limit, account: string, req: IncomingMessage): void {
  const at = now();
  const current = currentLimit(db, limit);
  const waits = keysOf(current, account, req)
    .map(([key, max]) => spentFor(db, key, max, current.windowMs, at))
    .filter((wait): wait is number => wait !== null);
  if (waits.length > 0) throw tooManyTries(Math.max(...waits));
}

/** Counts one try of `limit` for the account (a normalised e-mail or a user id) and the client address. */
export function countTry(db: Db, limit: Limit, account: string, req: IncomingMessage): void {
  const at = now();
  const current = currentLimit(db, limit);
  for (const [key] of keysOf(current, account, req)) count(db, key, current.windowMs, at);
}

/** Checks and counts one try; a refused try is not counted. */
export function takeTry(db: Db, limit: Limit, account: string, req: IncomingMessage): void {
  checkTries(db, limit, account, req);
  countTry(db, limit, account, req);
}

const GUESS_LIMIT = 5;

function guessKey(userId: string, purpose: string): string {
  return `guess|${purpose}|${userId}`;
}

/**
 * The wrong guesses an account may make at its codes of one purpose in a window, whatever codes it asked for:
 * a new code never brings fresh guesses. Refuses with 429 once they are spent.
 */
export function checkGuessesLeft(db: Db, userId: string, purpose: string): void {
  const wait = spentFor(db, guessKey(userId, purpose), GUESS_LIMIT, LIMIT_WINDOW_MS, now());
  if (wait !== null) throw tooManyTries(wait);
}

/** Counts a wrong guess; true when it was the last one the window allows. */
export function countWrongGuess(db: Db, userId: string, purpose: string): boolean {
  const at = now();
  count(db, guessKey(userId, purpose), LIMIT_WINDOW_MS, at);
  return spentFor(db, guessKey(userId, purpose), GUESS_LIMIT, LIMIT_WINDOW_MS, at) !== null;
}

export function clearGuesses(db: Db, userId: string, purpose: string): void {
  db.prepare('DELETE FROM rate_limits WHERE key = ?').run(guessKey(userId, purpose));
}
