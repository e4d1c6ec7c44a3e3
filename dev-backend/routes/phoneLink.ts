// Phone links: the web app shows a short-lived, single-use code that signs the phone into the same account. The
// web app's half is a test control here (POST /__test/phone-link) that mints codes, fresh or already expired.
import { randomBytes } from 'node:crypto';

import { now } from '../clock';
import type { Db } from '../db';
import { readSessionDevice } from '../fieldBounds';
import { badInput, bodyObject, HttpError, textField, type Route } from '../route';
import { findUserByEmail, publicUser, startSession, type UserRow } from '../users';

/** How long a minted code works. */
export const PHONE_LINK_LIFETIME_MS = 5 * 60 * 1000;

type CodeRow = { user_id: string; expires_at: number; spent_at: number | null };

function expired(): HttpError {
  return new HttpError(410, 'expired', 'This code has expired.');
}

/** The account behind a live code, or the 410 refusal for an unknown, spent or timed-out one. */
function liveCode(db: Db, code: string | null): { row: CodeRow; user: UserRow } {
  if (!code) throw expired();
  const row = db
    .prepare('SELECT user_id, expires_at, spent_at FROM phone_link_codes WHERE code = ?')
    .get(code) as CodeRow | undefined;
  if (!row || row.spent_at !== null || row.expires_at <= now()) throw expired();
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow | undefined;
  if (!user) throw expired();
  return { row, user };
}

function firstName(name: string): string | null {
  return name.trim().split(/\s+/)[0] || null;
}

export function mintPhoneLinkCode(db: Db, userId: string, lifetimeMs: number): string {
  // Letters, digits, "_" and "-" only: the form a phone link carries.
  const code = randomBytes(12).toString('base64url');
  db.prepare('INSERT INTO phone_link_codes (code, user_id, expires_at) VALUES (?, ?, ?)').run(
    code,
    userId,
    now() + lifetimeMs,
  );
  return code;
}

export const phoneLinkRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/mobile/phone-link/preview',
    handler: ({ backend: { db }, body }) => {
      const { user } = liveCode(db, textField(body, 'token'));
      return { body: { userId: user.id, email: user.email, firstName: firstName(user.name) } };
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/phone-link/exchange',
    handler: ({ backend: { db }, body }) => {
      const device = readSessionDevice(body);
      const code = textField(body, 'token');
      const { user } = liveCode(db, code);
      // Spent in one statement that re-checks it, so a code shared by two phones signs in only one.
      const spent = db
        .prepare('UPDATE phone_link_codes SET spent_at = ? WHERE code = ? AND spent_at IS NULL')
        .run(now(), code);
      if (spent.changes === 0) throw expired();
      const token = startSession(db, user.id, device);
      return { body: { token, user: publicUser(user) } };
    },
  },
];

export const phoneLinkTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/phone-link',
    handler: ({ backend: { db }, body }) => {
      const email = textField(body, 'email');
      const user = email ? findUserByEmail(db, email) : undefined;
      if (!user) throw new HttpError(404, 'not_found', 'No such user.');
      const input = bodyObject(body);
      if (input.expired !== undefined && typeof input.expired !== 'boolean')
        throw badInput('"expired" must be true or false.');
      const lifetime = input.expired === true ? -1 : PHONE_LINK_LIFETIME_MS;
      return { status: 201, body: { code: mintPhoneLinkCode(db, user.id, lifetime) } };
    },
  },
];
