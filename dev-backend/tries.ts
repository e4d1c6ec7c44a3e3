// Tries counted in fixed windows (the numbers live in limits.ts), kept in the `rate_limits` table so a test reset
// clears them with everything else: per account, per client address and per account from one address, the wrong
// passwords of an account over a day, and the wrong guesses at an account's one-time codes.
import type { IncomingMessage } from 'node:http';

import { now } from './clock';
import type { Db } from './db';
import { LIMIT_WINDOW_MS, limitOf, type Limit, type LimitName } from './limits';
import { HttpError } from './route';

export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

type Window = { window_start: number; count: number };

function windowOf(db: Db, key: string, windowMs: number, at: number): Window | null {
  const row = db.prepare('SELECT window_start, count FROM rate_limits WHERE key = ?').get(key) as
    Window | undefined;
  return row && at - row.window_start < windowMs ? row : null;
}

/** Seconds until the window of `key` ends, when it is spent; null while tries are left. */
function spentFor(db: Db, key: string, max: number, windowMs: number, at: number): number | null {
  if (max <= 0) return Math.max(1, Math.ceil(windowMs / 1000));
  const row = windowOf(db, key, windowMs, at);
  if (!row || row.count < max) return null;
  return Math.max(1, Math.ceil((row.window_start + windowMs - at) / 1000));
}

function count(db: Db, key: string, windowMs: number, at: number): void {
  db.prepare(
    `INSERT INTO rate_limits (key, window_start, count) VALUES (?, ?, 1)
     ON CONFLICT(key) DO UPDATE SET
       count = CASE WHEN ? - window_start >= ? THEN 1 ELSE count + 1 END,
       window_start = CASE WHEN ? - window_start >= ? THEN ? ELSE window_start END`,
  ).run(key, at, at, windowMs, at, windowMs, at);
}

export function tooManyTries(
  retryAfterSeconds: number,
  message = 'Too many tries. Wait a few minutes, then try again.',
): HttpError {
  return new HttpError(429, 'rate_limited', message, { retryAfter: retryAfterSeconds });
}

/** The counted scopes of `limit`: each key with the most tries its window allows. */
function keysOf(limit: Limit, account: string, req: IncomingMessage): [string, number][] {
  const address = clientAddress(req);
  const keys: [string, number | null][] = [
    [`${limit.name}|account|${account}`, limit.perAccount],
    [`${limit.name}|address|${address}`, limit.perAddress],
    [`${limit.name}|account-at|${account}|${address}`, limit.perAccountAtAddress],
  ];
  return keys.filter((entry): entry is [string, number] => entry[1] !== null);
}

/** Seconds until a try of `name` is heard again for the account from this address; null while tries are left. */
export function waitFor(db: Db, name: LimitName, account: string, req: IncomingMessage): number | null {
  const at = now();
  const limit = limitOf(db, name);
  const waits = keysOf(limit, account, req)
    .map(([key, max]) => spentFor(db, key, max, limit.windowMs, at))
    .filter((wait): wait is number => wait !== null);
  return waits.length > 0 ? Math.max(...waits) : null;
}

/** Refuses with 429 once the window of `name` is spent in any of its scopes. */
export function checkTries(db: Db, name: LimitName, account: string, req: IncomingMessage): void {
  const wait = waitFor(db, name, account, req);
  if (wait !== null) throw tooManyTries(wait);
}

/** Counts one try of `name` for the account (a normalised e-mail or a user id) and the client address. */
export function countTry(db: Db, name: LimitName, account: string, req: IncomingMessage): void {
  const at = now();
  const limit = limitOf(db, name);
  for (const [key] of keysOf(limit, account, req)) count(db, key, limit.windowMs, at);
}

/** Checks and counts one try; a refused try is not counted. */
export function takeTry(db: Db, name: LimitName, account: string, req: IncomingMessage): void {
  checkTries(db, name, account, req);
  countTry(db, name, account, req);
}

function triedFromHereKey(account: string, req: IncomingMessage): string {
  return `password-day|from|${account}|${clientAddress(req)}`;
}

/**
 * Refuses a password try before it is hashed: once this address or this account from it has spent its window, or
 * once the account's day is spent and this address is one of those that sent it a wrong password today.
 */
export function checkPasswordTries(db: Db, email: string, req: IncomingMessage): void {
  checkTries(db, 'passwordTries', email, req);
  const day = limitOf(db, 'passwordTriesPerDay');
  const at = now();
  const wait = spentFor(db, `${day.name}|account|${email}`, day.perAccount ?? Infinity, day.windowMs, at);
  if (wait !== null && windowOf(db, triedFromHereKey(email, req), day.windowMs, at) !== null)
    throw tooManyTries(
      wait,
      'Too many wrong passwords for this account today. Try again tomorrow, or reset your password.',
    );
}

/** Counts a wrong password for the e-mail, from the client address. */
export function countWrongPassword(db: Db, email: string, req: IncomingMessage): void {
  countTry(db, 'passwordTries', email, req);
  countTry(db, 'passwordTriesPerDay', email, req);
  count(db, triedFromHereKey(email, req), limitOf(db, 'passwordTriesPerDay').windowMs, now());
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
