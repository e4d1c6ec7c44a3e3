import { getRandomBytes } from 'expo-crypto';

import { apiFetch } from '@/lib/api/client';
import { asRecord, parseJsonText, readNumber } from '@/lib/api/parse';
import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import { parseSessionAnswer } from '@/lib/auth/authUser';
import { oauthReturn } from '@/lib/auth/oauthReturn';
import { deviceModel } from '@/lib/platform/deviceInfo';

/** The browser sign-in this install started: the handle the backend ties the Google result to. */
export type PendingOAuth = { handle: string; startedAt: number };

/** A hand-off older than this is discarded unredeemed. */
export const HANDOFF_MAX_AGE_MS = 600000;

const EXCHANGE_TIMEOUT_MS = 8000;
const NOT_FINISHED = 'Sign-in did not finish. Please try again.';

const ERROR_TEXTS: Readonly<Record<string, string>> = {
  no_token: 'Google sign-in failed. Please try again.',
  server_misconfigured: 'Sign-in is unavailable right now.',
  OAuthAccountNotLinked:
    'This email already uses another sign-in method. Sign in with the method you used first to find your lectures. Your work is still there.',
  AccountOnDevice:
    'This phone already has an Corvel account. Sign in with the method you used first to get back to it.',
  AccessDenied: 'Sign-in was cancelled. Try again when ready.',
};

/** The calm text for an error code of the return link; an unknown or missing code gets the general one. */
export function oauthErrorMessage(code: string | null | undefined): string {
  return (code ? ERROR_TEXTS[code] : undefined) ?? NOT_FINISHED;
}

/** Reads a stored hand-off; text that is not JSON or lacks a string handle and a numeric start is none. */
export function parsePendingOAuth(text: string | null): PendingOAuth | null {
  const { handle, startedAt } = asRecord(parseJsonText(text));
  const started = readNumber(startedAt);
  return typeof handle !== 'string' || started === null ? null : { handle, startedAt: started };
}

// A web popup that handed its result to its opener shares the opener's storage: it must neither redeem nor clear
// the opener's hand-off, so to it there is none.
async function readPending(): Promise<PendingOAuth | null> {
  if (oauthReturn.handedToOpener) return null;
  return parsePendingOAuth(await authStorage.getPendingOAuth());
}

/** Stores a fresh hand-off with 32 random bytes as its handle, replacing any earlier one. */
export async function beginOAuthHandoff(): Promise<string> {
  const handle = Array.from(getRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
  await authStorage.setPendingOAuth({ handle, startedAt: Date.now() } satisfies PendingOAuth);
  return handle;
}

export function clearOAuthHandoff(): Promise<void> {
  if (oauthReturn.handedToOpener) return Promise.resolve();
  return authStorage.removePendingOAuth();
}

/** Whether a well-formed hand-off is stored, whatever its age. */
export async function hasPendingOAuth(): Promise<boolean> {
  return (await readPending()) !== null;
}

async function signInWith(answer: unknown): Promise<void> {
  const session = parseSessionAnswer(answer);
  if (session === null) throw new Error(NOT_FINISHED);
  await useAuthStore.getState().setAuth(session.user, session.token);
}

/** Exchanges a handle for a session and signs in; the hand-off is removed whatever the outcome. */
export async function redeemOAuthHandoff(handle: string): Promise<void> {
  try {
    const answer = await apiFetch('/api/mobile/google-exchange', {
      method: 'POST',
      skipAuth: true,
      timeoutMs: EXCHANGE_TIMEOUT_MS,
      body: JSON.stringify({ handle, platform: 'android', deviceModel: deviceModel() }),
    });
    await signInWith(answer);
  } finally {
    await clearOAuthHandoff().catch(() => undefined);
  }
}

/** Redeems a stored hand-off that is at most ten minutes old; true when that signed the user in. */
export async function resumePendingOAuth(): Promise<boolean> {
  const pending = await readPending();
  if (pending === null) return false;
  if (Date.now() - pending.startedAt > HANDOFF_MAX_AGE_MS) {
    await clearOAuthHandoff().catch(() => undefined);
    return false;
  }
  try {
    await redeemOAuthHandoff(pending.handle);
    return true;
  } catch {
    return false;
  }
}

/**
 * Finishes a browser sign-in from its return link. Only the answer to a sign-in this install started counts: the
 * link's handle must equal the pending one, and it is redeemed through the exchange. A session token carried in a
 * link is never used, since anyone can craft such a link; for the same reason a link with another handle, or none,
 * leaves the pending hand-off in place, so the real answer (or the resume at start) can still finish it.
 */
export async function completeOAuthSignIn({ handle }: { handle?: string | null; token?: string | null }) {
  if (oauthReturn.handedToOpener) return;
  const pending = await readPending();
  if (pending !== null && Date.now() - pending.startedAt > HANDOFF_MAX_AGE_MS) {
    await clearOAuthHandoff().catch(() => undefined);
    throw new Error(NOT_FINISHED);
  }
  if (pending === null || (handle && handle !== pending.handle)) throw new Error(NOT_FINISHED);
  if (!handle) throw new Error('The sign-in link carried nothing to sign in with.');
  await redeemOAuthHandoff(handle);
}
