// Abuse limits: fixed windows counted per account and per client address, kept in the database so a test reset
// clears them with everything else.
import type { IncomingMessage } from 'node:http';

import type { Db } from './db';
import { HttpError } from './route';

export const LIMIT_WINDOW_MS = 15 * 60 * 1000;

/** How many tries a window allows, for one account and for one client address. */
export type Limit = { name: string; perAccount: number; perAddress: number };

export const LIMITS = {
  codeRequests: { name: 'code', perAccount: 5, perAddress: 30 },
  /** Wrong passwords only: a student who signs in often is never held up. */
  passwordTries: { name: 'password', perAccount: 10, perAddress: 50 },
  resetRequests: { name: 'reset-request', perAccount: 5, perAddress: 30 },
  resetConfirms: { name: 'reset-confirm', perAccount: 10, perAddress: 50 },
} as const satisfies Record<string, Limit>;

export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

/** Seconds until the window of `key` ends, when it is spent; null while tries are left. */
function spentFor(db: Db, key: string, max: number, now: number): number | null {
  const row = db.prepare('SELECT window_start, count FROM rate_limits WHERE key = ?').get(key) as
    { window_start: number; count: number } | undefined;
  if (!row || now - row.window_start >= LIMIT_WINDOW_MS || row.count < max) return null;
  return Math.max(1, Math.ceil((row.window_start + LIMIT_WINDOW_MS - now) / 1000));
}

function count(db: Db, key: string, now: number): void {
  db.prepare(
    `INSERT INTO rate_limits (key, window_start, count) VALUES (?, ?, 1)
     ON CONFLICT(key) DO UPDATE SET
       count = CASE WHEN ? - window_start >= ? THEN 1 ELSE count + 1 END,
       window_start = CASE WHEN ? - window_start >= ? THEN ? ELSE window_start END`,
  ).run(key, now, now, LIMIT_WINDOW_MS, now, LIMIT_WINDOW_MS, now);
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
  const now = Date.now();
  const waits = keysOf(limit, account, req)
    .map(([key, max]) => spentFor(db, key, max, now))
    .filter((wait): wait is number => wait !== null);
  if (waits.length > 0) throw tooManyTries(Math.max(...waits));
}

/** Counts one try of `limit` for the account (a normalised e-mail or a user id) and the client address. */
export function countTry(db: Db, limit: Limit, account: string, req: IncomingMessage): void {
  const now = Date.now();
  for (const [key] of keysOf(limit, account, req)) count(db, key, now);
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
  const wait = spentFor(db, guessKey(userId, purpose), GUESS_LIMIT, Date.now());
  if (wait !== null) throw tooManyTries(wait);
}

/** Counts a wrong guess; true when it was the last one the window allows. */
export function countWrongGuess(db: Db, userId: string, purpose: string): boolean {
  const now = Date.now();
  count(db, guessKey(userId, purpose), now);
  return spentFor(db, guessKey(userId, purpose), GUESS_LIMIT, now) !== null;
}

export function clearGuesses(db: Db, userId: string, purpose: string): void {
  db.prepare('DELETE FROM rate_limits WHERE key = ?').run(guessKey(userId, purpose));
}
