import type { IncomingMessage } from 'node:http';

import type { Db } from '../db';
import { readSessionDevice } from '../fieldBounds';
import { badInput, HttpError, NAME_MAX, textField, type Route } from '../route';
import {
  clearPasswordTriesHere,
  clientAddress,
  countTry,
  holdPasswordTry,
  scopeWait,
  takeTry,
  tooManyTries,
} from '../tries';
import {
  codeRefusal,
  createUser,
  deletedAccountRefusal,
  endSessions,
  findUserByEmail,
  isDeletionScheduled,
  issueCode,
  issueResetCode,
  latestResetCodeWorksFrom,
  looksLikeEmail,
  MIN_PASSWORD_LENGTH,
  normalizeEmail,
  publicUser,
  redeemCode,
  redeemResetCode,
  setPassword,
  startSession,
  verifyPassword,
  type UserRow,
} from '../users';

// A sign-in code may have been mailed since, so the answer names the reset e-mail rather than the latest e-mail.
const LAST_CODE_STANDS =
  'We sent a password reset code to this address a few minutes ago. Use the code in our latest reset e-mail.';

function requireText(body: unknown, name: string, message: string, max?: number): string {
  const value = textField(body, name, max);
  if (value === null || value.trim() === '') throw badInput(message);
  return value;
}

function requireNewPassword(body: unknown, name: string): string {
  const password = textField(body, name) ?? '';
  if (password.length < MIN_PASSWORD_LENGTH)
    throw badInput(`Use at least ${MIN_PASSWORD_LENGTH} characters.`);
  return password;
}

/**
 * The account behind an e-mail and password; one refusal for an unknown address, a wrong password and Google-only.
 * Wrong passwords count against the client address and the e-mail from it, and against the e-mail over the day
 * (tries.ts); once spent, tries are refused before any password is hashed. Each try counts as wrong before the
 * hash and is given back once the password matched, so tries sent at once meet the same limits as one by one.
 */
async function checkCredentials(db: Db, body: unknown, req: IncomingMessage): Promise<UserRow> {
  const email = normalizeEmail(requireText(body, 'email', 'Enter your e-mail address.'));
  const password = requireText(body, 'password', 'Enter your password.');
  const held = holdPasswordTry(db, email, req);
  const user = findUserByEmail(db, email);
  if (!user || !(await verifyPassword(password, user.password_hash)))
    throw new HttpError(401, 'invalid_credentials', "That e-mail and password don't match.");
  held.release();
  if (isDeletionScheduled(db, user.id)) throw deletedAccountRefusal();
  return user;
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/auth/otp/request',
    handler: async ({ backend, body, req }) => {
      const email = normalizeEmail(requireText(body, 'email', 'Enter your e-mail address.'));
      takeTry(backend.db, 'codeRequests', email, req);
      const user = await checkCredentials(backend.db, body, req);
      // Counted only once the password matched: someone who merely knows her address cannot spend her codes.
      takeTry(backend.db, 'signInMails', user.email, req);
      const code = issueCode(backend.db, user.id, 'signin');
      backend.log(`sign-in code for ${user.email}: ${code}`);
      return { body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/credentials-signin',
    handler: async ({ backend, body, req }) => {
      const device = readSessionDevice(body);
      const user = await checkCredentials(backend.db, body, req);
      const otp = requireText(body, 'otp', 'Enter the code we sent you.');
      const check = redeemCode(backend.db, user.id, 'signin', otp);
      if (check !== 'ok') throw codeRefusal(check, 401);
      const token = startSession(backend.db, user.id, device);
      return { body: { token, user: publicUser(user) } };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/register',
    handler: async ({ backend, body, req }) => {
      const name = requireText(body, 'name', 'Enter your name.', NAME_MAX);
      const email = normalizeEmail(requireText(body, 'email', 'Enter your e-mail address.'));
      if (!looksLikeEmail(email)) throw badInput('Enter a valid e-mail address.');
      const password = requireNewPassword(body, 'password');
      takeTry(backend.db, 'signUps', email, req);
      await createUser(backend.db, { name, email, password });
      return { status: 201, body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/password/reset/request',
    handler: ({ backend, body, req }) => {
      const email = normalizeEmail(requireText(body, 'email', 'Enter your e-mail address.'));
      takeTry(backend.db, 'resetRequests', email, req);
      const user = findUserByEmail(backend.db, email);
      if (!user) return { body: { exists: false } };
      // A Google-only account has no password to reset: no code, and the app points the student to Google.
      if (user.google_only || user.password_hash === null)
        return { body: { exists: false, reason: 'google_only' } };
      // Anyone can ask for her address, so her inbox is bounded rather than her asking. Each asking address gets
      // a code of its own that nobody elsewhere can burn or replace. Past the inbox's ceiling no new code goes out
      // while the latest reset e-mail's code can be used from here; an address it is closed to still gets its own,
      // within its share.
      const here = scopeWait(backend.db, 'resetMails', 'perAccountAtAddress', user.email, req);
      const inbox = scopeWait(backend.db, 'resetMails', 'perAccount', user.email, req);
      if (here !== null || inbox !== null) {
        if (latestResetCodeWorksFrom(backend.db, user.id, clientAddress(req)))
          return { body: { exists: true, sent: false, message: LAST_CODE_STANDS } };
        if (here !== null) throw tooManyTries(here);
      }
      countTry(backend.db, 'resetMails', user.email, req);
      const code = issueResetCode(backend.db, user.id, clientAddress(req));
      backend.log(`password reset code for ${user.email}: ${code}`);
      return { body: { exists: true } };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/password/reset/confirm',
    handler: async ({ backend, body, req }) => {
      const email = requireText(body, 'email', 'Enter your e-mail address.');
      const code = requireText(body, 'code', 'Enter the code we sent you.');
      const newPassword = requireNewPassword(body, 'newPassword');
      takeTry(backend.db, 'resetConfirms', normalizeEmail(email), req);
      const user = findUserByEmail(backend.db, email);
      if (!user || user.password_hash === null) throw codeRefusal('wrong', 400);
      const check = redeemResetCode(backend.db, user.id, code, req);
      if (check !== 'ok') throw codeRefusal(check, 400);
      // The reset the day's refusal points to: what held her password tries here goes with the old password.
      clearPasswordTriesHere(backend.db, user.email, req);
      await setPassword(backend.db, user.id, newPassword);
      endSessions(backend.db, user.id, 'password-reset');
      return { body: { ok: true } };
    },
  },
];
