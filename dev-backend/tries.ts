// Tries counted in fixed windows (the numbers live in limits.ts), kept in the `rate_limits` table so a test reset
// clears them with everything else: per account, per client address and per account from one address, the wrong
// passwords of an account over a day, and the wrong guesses at an account's sign-in codes.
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

/** Counts one try under `key`; yields the start of the window it was counted in. */
function count(db: Db, key: string, windowMs: number, at: number): number {
  db.prepare(
    `INSERT INTO rate_limits (key, window_start, count) VALUES (?, ?, 1)
     ON CONFLICT(key) DO UPDATE SET
       count = CASE WHEN ? - window_start >= ? THEN 1 ELSE count + 1 END,
       window_start = CASE WHEN ? - window_start >= ? THEN ? ELSE window_start END`,
  ).run(key, at, at, windowMs, at, windowMs, at);
  return (db.prepare('SELECT window_start FROM rate_limits WHERE key = ?').get(key) as Window).window_start;
}

/** Takes back one try counted under `key`, unless its window has moved on since. */
function uncount(db: Db, key: string, windowStart: number): void {
  db.prepare('UPDATE rate_limits SET count = count - 1 WHERE key = ? AND window_start = ? AND count > 0').run(
    key,
    windowStart,
  );
  db.prepare('DELETE FROM rate_limits WHERE key = ? AND count <= 0').run(key);
}

export function tooManyTries(
  retryAfterSeconds: number,
  message = 'Too many tries. Wait a few minutes, then try again.',
): HttpError {
  return new HttpError(429, 'rate_limited', message, { retryAfter: retryAfterSeconds });
}

type Scope = 'perAccount' | 'perAddress' | 'perAccountAtAddress';

function keyOf(limit: Limit, scope: Scope, account: string, req: IncomingMessage): string {
  const address = clientAddress(req);
  if (scope === 'perAccount') return `${limit.name}|account|${account}`;
  if (scope === 'perAddress') return `${limit.name}|address|${address}`;
  return `${limit.name}|account-at|${account}|${address}`;
}

/** The counted scopes of `limit`: each key with the most tries its window allows. */
function keysOf(limit: Limit, account: string, req: IncomingMessage): [string, number][] {
  return (['perAccount', 'perAddress', 'perAccountAtAddress'] as const)
    .filter((scope) => limit[scope] !== null)
    .map((scope) => [keyOf(limit, scope, account, req), limit[scope] as number]);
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

/** Seconds until one scope of `name` is heard again for the account from this address; null while tries are left. */
export function scopeWait(
  db: Db,
  name: LimitName,
  scope: Scope,
  account: string,
  req: IncomingMessage,
): number | null {
  const limit = limitOf(db, name);
  const max = limit[scope];
  return max === null ? null : spentFor(db, keyOf(limit, scope, account, req), max, limit.windowMs, now());
}

type Counted = [key: string, windowStart: number][];

function countKeys(db: Db, name: LimitName, account: string, req: IncomingMessage): Counted {
  const at = now();
  const limit = limitOf(db, name);
  return keysOf(limit, account, req).map(([key]) => [key, count(db, key, limit.windowMs, at)]);
}

/** Counts one try of `name` for the account (a normalised e-mail or a user id) and the client address. */
export function countTry(db: Db, name: LimitName, account: string, req: IncomingMessage): void {
  countKeys(db, name, account, req);
}

/** Checks and counts one try; a refused try is not counted. */
export function takeTry(db: Db, name: LimitName, account: string, req: IncomingMessage): void {
  checkTries(db, name, account, req);
  countTry(db, name, account, req);
}

function triedFromHereKey(account: string, req: IncomingMessage): string {
  return `password-day|from|${account}|${clientAddress(req)}`;
}

/** A password try counted before its password is hashed: kept when the password was wrong, given back when right. */
export type PasswordTry = { release: () => void };

/**
 * Refuses a password try before it is hashed (once this address or this account from it has spent its window, or
 * once the account's day is spent and this address is one of those that sent it a wrong password today), and
 * otherwise counts it as a wrong one at once. The hash yields to other requests, so a try counted only after it
 * let a burst of tries sent together all pass the check; the try is given back once the password proved right.
 */
export function holdPasswordTry(db: Db, email: string, req: IncomingMessage): PasswordTry {
  checkTries(db, 'passwordTries', email, req);
  const day = limitOf(db, 'passwordTriesPerDay');
  const at = now();
  const wait = spentFor(db, `${day.name}|account|${email}`, day.perAccount ?? Infinity, day.windowMs, at);
  if (wait !== null && windowOf(db, triedFromHereKey(email, req), day.windowMs, at) !== null)
    throw tooManyTries(
      wait,
      'Too many wrong passwords for this account today. Reset your password to sign in now, or try again tomorrow.',
    );
  const counted: Counted = [
    ...countKeys(db, 'passwordTries', email, req),
    ...countKeys(db, 'passwordTriesPerDay', email, req),
  ];
  const here = triedFromHereKey(email, req);
  counted.push([here, count(db, here, day.windowMs, at)]);
  let released = false;
  return {
    release: () => {
      if (released) return;
      released = true;
      for (const [key, windowStart] of counted) uncount(db, key, windowStart);
    },
  };
}

/**
 * After a reset from this address, what held the account's password tries here is gone: the new password was never
 * guessed at, and the student who proved she reads the inbox signs in from where she is the same day. Other
 * addresses stay held.
 */
export function clearPasswordTriesHere(db: Db, email: string, req: IncomingMessage): void {
  const remove = db.prepare('DELETE FROM rate_limits WHERE key = ?');
  remove.run(triedFromHereKey(email, req));
  remove.run(keyOf(limitOf(db, 'passwordTries'), 'perAccountAtAddress', email, req));
}

const GUESS_LIMIT = 5;

function guessKey(userId: string, purpose: string): string {
  return `guess|${purpose}|${userId}`;
}

/**
 * The wrong guesses an account may make at its sign-in codes in a window, whatever codes it asked for: a new code
 * never brings fresh guesses. Only someone who gave the right password gets this far, so nobody else can spend
 * them. Refuses with 429 once they are spent.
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
