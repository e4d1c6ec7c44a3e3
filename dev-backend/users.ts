import { createHash, randomBytes, randomInt, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';

import { now } from './clock';
import type { Db } from './db';
import { CODE_LIFETIME_MS, durationOf, RESET_CODE_GUESSES } from './limits';
import { HttpError, type RouteContext } from './route';
import {
  checkGuessesLeft,
  checkTries,
  clearGuesses,
  clientAddress,
  countTry,
  countWrongGuess,
} from './tries';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

const KEY_LENGTH = 64;
export const MIN_PASSWORD_LENGTH = 8;

export type UserRow = {
  id: string;
  email: string;
  name: string;
  password_hash: string | null;
  google_only: number;
  image: string | null;
  region: string;
  onboarding_completed: number;
  created_at: number;
};

export type CodePurpose = 'signin' | 'reset';

export type PublicUser = { id: string; email: string; name: string; image: string | null };

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

export function publicUser(user: UserRow): PublicUser {
  return { id: user.id, email: user.email, name: user.name, image: user.image };
}

/** `scrypt$<salt hex>$<key hex>` with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, keyHex] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(normalizeEmail(email)) as UserRow | undefined;
}

export type NewUser = {
  email: string;
  name: string;
  /** Absent for an account that signs in with Google only. */
  password: string | null;
  googleOnly?: boolean;
  region?: string;
  onboardingCompleted?: boolean;
};

/** Creates the account; fails with 409 "email_taken" when the address is in use. */
export async function createUser(db: Db, input: NewUser): Promise<UserRow> {
  const email = normalizeEmail(input.email);
  const passwordHash = input.password === null ? null : await hashPassword(input.password);
  // Checked after hashing: the hash yields to other requests, so an earlier check could race a twin sign-up.
  if (findUserByEmail(db, email)) {
    throw new HttpError(409, 'email_taken', 'An account with that e-mail already exists.');
  }
  const id = randomUUID();
  db.prepare(
    `INSERT INTO users (id, email, name, password_hash, google_only, region, onboarding_completed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    email,
    input.name.trim(),
    passwordHash,
    input.googleOnly ? 1 : 0,
    input.region ?? 'GH',
    input.onboardingCompleted ? 1 : 0,
    now(),
  );
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

export async function setPassword(db: Db, userId: string, password: string): Promise<void> {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), userId);
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Whether the account asked to be deleted: it is disabled at once (no session, no sign-in) and kept until the
 * scheduled day, so a restore by e-mail can still bring it back.
 */
export function isDeletionScheduled(db: Db, userId: string): boolean {
  const row = db.prepare('SELECT deletion_scheduled_at FROM profiles WHERE user_id = ?').get(userId) as
    { deletion_scheduled_at: number | null } | undefined;
  return row?.deletion_scheduled_at != null;
}

/** The refusal of any sign-in to an account that is scheduled for deletion. */
export function deletedAccountRefusal(): HttpError {
  return new HttpError(
    403,
    'account_deleted',
    'This account is scheduled for deletion. Check your email if you want to restore it.',
  );
}

/** Opens a session and yields its bearer token; only its digest is stored. Refused for a deleted account. */
export function startSession(
  db: Db,
  userId: string,
  device: { platform?: string | null; deviceModel?: string | null } = {},
): string {
  if (isDeletionScheduled(db, userId)) throw deletedAccountRefusal();
  const token = randomBytes(32).toString('hex');
  const at = now();
  db.prepare(
    `INSERT INTO sessions (token_hash, user_id, platform, device_model, created_at, last_used_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(digest(token), userId, device.platform ?? null, device.deviceModel ?? null, at, at);
  return token;
}

/** Ends every live session of the account (after a password change, for instance). */
export function endSessions(db: Db, userId: string, reason: string): void {
  db.prepare('UPDATE sessions SET ended_at = ?, ended_reason = ? WHERE user_id = ? AND ended_at IS NULL').run(
    now(),
    reason,
    userId,
  );
}

/**
 * Sets a session's last use `idleMs` into the past and, with `ageMs`, its start that far back (test control); false
 * when the token is unknown.
 */
export function backdateSession(db: Db, token: string, idleMs: number, ageMs?: number): boolean {
  const at = now();
  const result = db
    .prepare(
      'UPDATE sessions SET last_used_at = ?, created_at = COALESCE(?, created_at) WHERE token_hash = ?',
    )
    .run(at - idleMs, ageMs === undefined ? null : at - ageMs, digest(token));
  return result.changes > 0;
}

/** Marks one session as signed out from another device; false when the token is unknown. */
export function endSessionRemotely(db: Db, token: string): boolean {
  const result = db
    .prepare("UPDATE sessions SET ended_at = ?, ended_reason = 'remote' WHERE token_hash = ?")
    .run(now(), digest(token));
  return result.changes > 0;
}

/**
 * The account whose own deletion ended the request's session, or null. Its device still withdraws its presence as it
 * signs out, after the deletion has ended the session it signs out of.
 */
export function accountDeletedUnder(ctx: Pick<RouteContext, 'req' | 'backend'>): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(ctx.req.headers.authorization ?? '');
  if (!match) return null;
  const row = ctx.backend.db
    .prepare('SELECT user_id, ended_reason FROM sessions WHERE token_hash = ?')
    .get(digest(match[1])) as { user_id: string; ended_reason: string | null } | undefined;
  return row?.ended_reason === 'account_deleted' ? row.user_id : null;
}

const SESSION_ENDED = 'Your session has ended. Sign in again.';

/** Why a live session is over by now: unused too long, too old, or its account asked to be deleted. */
function lapsedReason(
  db: Db,
  row: { id: string; session_used_at: number; session_created_at: number },
  now: number,
): string | null {
  if (now - row.session_used_at >= durationOf(db, 'sessionIdleMs')) return 'idle';
  if (now - row.session_created_at >= durationOf(db, 'sessionLifetimeMs')) return 'lifetime';
  if (isDeletionScheduled(db, row.id)) return 'account_deleted';
  return null;
}

/** The signed-in user of a request ("Authorization: Bearer <token>"), or a 401 refusal. */
export function requireUser(ctx: Pick<RouteContext, 'req' | 'backend'>): UserRow {
  const header = ctx.req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw new HttpError(401, 'unauthorized', 'Sign in to continue.');
  const row = ctx.backend.db
    .prepare(
      `SELECT users.*, sessions.ended_at AS session_ended_at, sessions.ended_reason AS session_ended_reason,
         COALESCE(sessions.last_used_at, sessions.created_at) AS session_used_at,
         sessions.created_at AS session_created_at
       FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?`,
    )
    .get(digest(match[1])) as
    | (UserRow & {
        session_ended_at: number | null;
        session_ended_reason: string | null;
        session_used_at: number;
        session_created_at: number;
      })
    | undefined;
  if (!row) throw new HttpError(401, 'unauthorized', SESSION_ENDED);
  const at = now();
  const lapsed = row.session_ended_at === null ? lapsedReason(ctx.backend.db, row, at) : null;
  if (lapsed !== null) {
    ctx.backend.db
      .prepare('UPDATE sessions SET ended_at = ?, ended_reason = ? WHERE token_hash = ?')
      .run(at, lapsed, digest(match[1]));
    throw new HttpError(401, 'unauthorized', SESSION_ENDED);
  }
  if (row.session_ended_at !== null) {
    if (row.session_ended_reason === 'remote') {
      throw new HttpError(401, 'unauthorized', 'You were signed out on another device.', {
        code: 'signed_out_remotely',
      });
    }
    throw new HttpError(401, 'unauthorized', SESSION_ENDED);
  }
  ctx.backend.db
    .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
    .run(at, digest(match[1]));
  const {
    session_ended_at: _ended,
    session_ended_reason: _reason,
    session_used_at: _used,
    session_created_at: _created,
    ...user
  } = row;
  return user;
}

function freshCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Issues a fresh six-digit sign-in code that replaces every earlier one of the account. */
export function issueCode(db: Db, userId: string, purpose: CodePurpose): string {
  const code = freshCode();
  const at = now();
  db.transaction(() => {
    db.prepare('DELETE FROM one_time_codes WHERE user_id = ? AND purpose = ?').run(userId, purpose);
    db.prepare('INSERT INTO one_time_codes (user_id, purpose, code, expires_at) VALUES (?, ?, ?, ?)').run(
      userId,
      purpose,
      code,
      at + CODE_LIFETIME_MS,
    );
  })();
  return code;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/**
 * Spends the sign-in code when it matches. Wrong guesses count against the account, over every code it asks for:
 * the last allowed one burns the code, and further guesses are refused with 429 until the window ends.
 */
export function redeemCode(db: Db, userId: string, purpose: CodePurpose, guess: string): CodeCheck {
  checkGuessesLeft(db, userId, purpose);
  const row = db
    .prepare(
      `SELECT id, code, expires_at, attempts FROM one_time_codes
       WHERE user_id = ? AND purpose = ? AND spent_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, purpose) as { id: number; code: string; expires_at: number; attempts: number } | undefined;
  const at = now();
  if (!row || row.expires_at <= at) return 'expired';
  if (matches(guess, row.code)) {
    db.prepare('UPDATE one_time_codes SET spent_at = ? WHERE id = ?').run(at, row.id);
    clearGuesses(db, userId, purpose);
    return 'ok';
  }
  const spent = countWrongGuess(db, userId, purpose);
  db.prepare('UPDATE one_time_codes SET attempts = attempts + 1, spent_at = ? WHERE id = ?').run(
    spent ? at : null,
    row.id,
  );
  return 'wrong';
}

function matches(guess: string, code: string): boolean {
  const given = Buffer.from(guess.trim());
  const wanted = Buffer.from(code);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/**
 * Issues a fresh reset code for the address that asked. It replaces only that address's earlier one: a request from
 * anywhere else never takes away the code she asked for. Codes that can no longer be used go at the same time.
 */
export function issueResetCode(db: Db, userId: string, address: string): string {
  const code = freshCode();
  const at = now();
  db.transaction(() => {
    db.prepare(
      `DELETE FROM one_time_codes WHERE user_id = ? AND purpose = 'reset'
         AND (asked_from = ? OR asked_from IS NULL OR spent_at IS NOT NULL OR expires_at <= ?)`,
    ).run(userId, address, at);
    db.prepare(
      `INSERT INTO one_time_codes (user_id, purpose, code, expires_at, asked_from) VALUES (?, 'reset', ?, ?, ?)`,
    ).run(userId, code, at + CODE_LIFETIME_MS, address);
  })();
  return code;
}

type ResetCodeRow = {
  id: number;
  code: string;
  asked_from: string | null;
  expires_at: number;
  spent_at: number | null;
  elsewhere_attempts: number;
};

function isLive(row: ResetCodeRow | undefined): row is ResetCodeRow {
  return row !== undefined && row.spent_at === null && row.expires_at > now();
}

function latestResetCode(db: Db, userId: string): ResetCodeRow | undefined {
  return db
    .prepare("SELECT * FROM one_time_codes WHERE user_id = ? AND purpose = 'reset' ORDER BY id DESC LIMIT 1")
    .get(userId) as ResetCodeRow | undefined;
}

function isOpenFrom(row: ResetCodeRow, address: string): boolean {
  return row.asked_from === address || row.elsewhere_attempts < RESET_CODE_GUESSES.fromElsewhere;
}

/**
 * The reset codes a confirmation from this address is checked against: the one it asked for, and the code of the
 * latest reset e-mail (she may have asked on another network, or someone else asked after her), unless addresses
 * other than its own have spent their guesses at it.
 */
function resetCodesFor(db: Db, userId: string, address: string): { row: ResetCodeRow; own: boolean }[] {
  const own = db
    .prepare(
      "SELECT * FROM one_time_codes WHERE user_id = ? AND purpose = 'reset' AND asked_from = ? ORDER BY id DESC LIMIT 1",
    )
    .get(userId, address) as ResetCodeRow | undefined;
  const latest = latestResetCode(db, userId);
  const found: { row: ResetCodeRow; own: boolean }[] = isLive(own) ? [{ row: own, own: true }] : [];
  if (isLive(latest) && latest.id !== own?.id && isOpenFrom(latest, address))
    found.push({ row: latest, own: false });
  return found;
}

/** Whether the code of the latest reset e-mail can still be used from this address, so no new one need go out. */
export function latestResetCodeWorksFrom(db: Db, userId: string, address: string): boolean {
  const latest = latestResetCode(db, userId);
  return isLive(latest) && isOpenFrom(latest, address);
}

/**
 * Spends the reset code when it matches, and with it every other reset code of the account. Wrong guesses count
 * against the address (per account and in all) and against the code: five from the address that asked for it burn
 * it; five from everywhere else close it to everywhere else. So whoever knows her e-mail can neither burn the code
 * she asked for nor hold back her own guesses, and no code meets more than ten wrong ones.
 */
export function redeemResetCode(db: Db, userId: string, guess: string, req: IncomingMessage): CodeCheck {
  checkTries(db, 'resetCodeGuesses', userId, req);
  const found = resetCodesFor(db, userId, clientAddress(req));
  if (found.length === 0) return 'expired';
  const at = now();
  const hit = found.find(({ row }) => matches(guess, row.code));
  if (hit) {
    db.transaction(() => {
      db.prepare('UPDATE one_time_codes SET spent_at = ? WHERE id = ?').run(at, hit.row.id);
      db.prepare("DELETE FROM one_time_codes WHERE user_id = ? AND purpose = 'reset' AND id != ?").run(
        userId,
        hit.row.id,
      );
    })();
    return 'ok';
  }
  countTry(db, 'resetCodeGuesses', userId, req);
  for (const { row, own } of found) {
    if (own)
      db.prepare(
        `UPDATE one_time_codes SET attempts = attempts + 1,
           spent_at = CASE WHEN attempts + 1 >= ? THEN ? END WHERE id = ?`,
      ).run(RESET_CODE_GUESSES.fromAsker, at, row.id);
    else
      db.prepare('UPDATE one_time_codes SET elsewhere_attempts = elsewhere_attempts + 1 WHERE id = ?').run(
        row.id,
      );
  }
  return 'wrong';
}

/** The refusal that goes with a failed code check. */
export function codeRefusal(check: Exclude<CodeCheck, 'ok'>, status: number): HttpError {
  return check === 'expired'
    ? new HttpError(status, 'code_expired', 'That code is no longer valid. Ask for a new one.')
    : new HttpError(status, 'invalid_code', "That code isn't right. Check it or ask for a new one.");
}

/** The last code issued for an address, spent or not (test control). */
export function lastCodeFor(db: Db, email: string): { code: string; purpose: CodePurpose } | undefined {
  return db
    .prepare(
      `SELECT one_time_codes.code, one_time_codes.purpose FROM one_time_codes
       JOIN users ON users.id = one_time_codes.user_id WHERE users.email = ? ORDER BY one_time_codes.id DESC LIMIT 1`,
    )
    .get(normalizeEmail(email)) as { code: string; purpose: CodePurpose } | undefined;
}

/** The student of a live session on a request, or null: for public endpoints that answer more to a signed-in one. */
export function optionalUserId(ctx: RouteContext): string | null {
  return liveUser(ctx)?.id ?? null;
}

/**
 * The user of a live session on the request, or null: the same checks as a signed-in route (a session past its idle
 * limit or lifetime is no session here either), without the refusal.
 */
export function liveUser(ctx: Pick<RouteContext, 'req' | 'backend'>): UserRow | null {
  if (!/^Bearer\s+\S+\s*$/i.test(ctx.req.headers.authorization ?? '')) return null;
  try {
    return requireUser(ctx);
  } catch (error) {
    if (error instanceof HttpError) return null;
    throw error;
  }
}
