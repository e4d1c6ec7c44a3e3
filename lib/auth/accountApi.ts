import { API_BASE_URL } from '@/lib/api/config';
import { fetchWithTimeout } from '@/lib/api/fetchWithTimeout';
import { SESSION_EXPIRED_MESSAGE } from '@/lib/api/errorTexts';
import { friendlyError } from '@/lib/api/friendlyError';
import { deviceModel } from '@/lib/platform/deviceInfo';
import { asRecord, parseJsonText, readString, readText } from '@/lib/api/parse';

/*
 * The e-mail and password calls run before any session exists, so they go straight through the timed primitive:
 * device header and time limit, but no bearer token, no region header, and no sign-out on a 401.
 */

const FALLBACK = {
  requestOtp: "We couldn't send your code. Try again.",
  signIn: "We couldn't sign you in. Try again.",
  register: "We couldn't create your account. Try again.",
  resetRequest: "We couldn't send a reset code. Try again.",
  reset: "We couldn't reset your password. Try again.",
} as const;

/** The bodies of the account calls, one per call. */
type AccountBody =
  | { email: string; password: string }
  | { email: string; password: string; otp: string; platform: 'android'; deviceModel: string | null }
  | { name: string; email: string; password: string }
  | { email: string }
  | { email: string; code: string; newPassword: string };

function post(path: string, body: AccountBody): Promise<Response> {
  return fetchWithTimeout(API_BASE_URL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The backend refused an account call; `message` is the calm sentence to show. Not an ApiError on purpose: no one
 * is signed in here, so none of its statuses (a 401 for a wrong password) may read as a session that ended.
 */
export class AccountRefusal extends Error {
  readonly status: number;
  /** The answer's `error` code, when it sent one. */
  readonly code: string | null;

  constructor(message: string, status: number, code: string | null) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AccountRefusal';
    this.status = status;
    this.code = code;
  }
}

/**
 * True when the backend refused the e-mail address itself (taken, or not an address), so the form can mark that
 * field: a conflict on an account call, or a refusal whose code names the e-mail.
 */
export function isEmailRefusal(error: unknown): error is AccountRefusal {
  if (!(error instanceof AccountRefusal) || error.status < 400 || error.status >= 500) return false;
  return error.status === 409 || (error.code !== null && /e-?mail/i.test(error.code));
}

/**
 * A refusal of an account call as an `AccountRefusal` whose message is the calm sentence to show. The student is not
 * signed in here, so a 401 without usable server text gets the call's own fallback, not the expired-session text.
 */
export async function authFailure(response: Response, fallback: string): Promise<Error> {
  const body = asRecord(parseJsonText(await response.text()));
  const message = readString(body.message);
  const code = readString(body.error);
  const serverText = message.trim() ? message : code;
  const codeOrNull = code.trim() ? code : null;
  if (response.status === 401) {
    const text = friendlyError({ message: serverText }, fallback);
    // The student is signing in: the expired-session text would make no sense here.
    return new AccountRefusal(text === SESSION_EXPIRED_MESSAGE ? fallback : text, 401, codeOrNull);
  }
  return new AccountRefusal(
    friendlyError({ message: serverText, status: response.status }, fallback),
    response.status,
    codeOrNull,
  );
}

async function send(path: string, body: AccountBody, fallback: string): Promise<Response> {
  const response = await post(path, body);
  if (!response.ok) throw await authFailure(response, fallback);
  return response;
}

/** Asks the backend to send a one-time sign-in code for this e-mail and password. */
export async function requestOtp(email: string, password: string): Promise<void> {
  await send('/api/auth/otp/request', { email, password }, FALLBACK.requestOtp);
}

/** Signs in with e-mail, password and the one-time code; yields the new session token. */
export async function signInWithCredentials(email: string, password: string, otp: string): Promise<string> {
  const response = await send(
    '/api/mobile/credentials-signin',
    { email, password, otp, platform: 'android', deviceModel: deviceModel() },
    FALLBACK.signIn,
  );
  // An answer without a token is not a session, an empty one included.
  const body = asRecord(parseJsonText(await response.text()));
  const token = readText(body.token) ?? readText(body.sessionToken);
  if (token === null) throw new Error(FALLBACK.signIn);
  return token;
}

export async function registerUser(name: string, email: string, password: string): Promise<void> {
  await send('/api/auth/register', { name, email, password }, FALLBACK.register);
}

/**
 * Asks for a password reset code. Yields the parsed answer unchanged: its `exists` (false when no account has
 * the e-mail) and `reason` ("google_only") are for the caller to read and check.
 */
export async function requestPasswordReset(email: string): Promise<unknown> {
  const response = await send('/api/auth/password/reset/request', { email }, FALLBACK.resetRequest);
  // A success that is no JSON (a captive portal's page, a cut-off body) says nothing of the code: a calm failure.
  const answer = parseJsonText(await response.text());
  if (answer === undefined) throw new Error(FALLBACK.resetRequest);
  return answer;
}

export async function resetPassword(email: string, code: string, newPassword: string): Promise<void> {
  await send('/api/auth/password/reset/confirm', { email, code, newPassword }, FALLBACK.reset);
}
