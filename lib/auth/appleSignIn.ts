import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

import { apiFetch } from '@/lib/api/client';
import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';
import { parseSessionAnswer } from '@/lib/auth/authUser';
import { DELETION_PENDING_MESSAGE } from '@/lib/auth/signInTexts';
import { appleAuth } from '@/lib/platform/appleAuth';
import type { AppleCredential } from '@/lib/platform/appleAuth.types';
import { deviceModel } from '@/lib/platform/deviceInfo';

/** The student closed Apple's sheet; callers stay silent for it. */
export class AppleSignInCancelled extends Error {
  constructor() {
    super('Apple sign-in was cancelled.');
    this.name = 'AppleSignInCancelled';
  }
}

const CANNOT_START = 'Apple sign-in could not start. Please try again.';
const CONNECTION = 'Could not complete Apple sign-in. Check your connection and try again.';
const EXCHANGE_TIMEOUT_MS = 12000;
const CANCEL_CODES = new Set(['ERR_REQUEST_CANCELED', 'ERR_CANCELED']);

/** Whether "Continue with Apple" may show: never in the Android app, and never on the web build. */
export function isAppleSignInAvailable(): Promise<boolean> {
  return appleAuth.isAvailable();
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function askApple(hashedNonce: string): Promise<AppleCredential> {
  try {
    return await appleAuth.signIn(hashedNonce);
  } catch (failure) {
    const code =
      typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : null;
    if (typeof code === 'string' && CANCEL_CODES.has(code)) throw new AppleSignInCancelled();
    throw new Error(CANNOT_START);
  }
}

type AppleExchangeBody = {
  identityToken: string;
  nonce: string;
  fullName: { givenName: string | null; familyName: string | null } | null;
  platform: 'android';
  deviceModel: string | null;
  authorizationCode?: string;
};

async function exchange(credential: AppleCredential & { identityToken: string }, nonce: string) {
  const { givenName, familyName } = credential.fullName ?? {};
  const body: AppleExchangeBody = {
    identityToken: credential.identityToken,
    nonce,
    // Apple names the student only on the first sign-in; later ones send no name at all.
    fullName:
      givenName || familyName ? { givenName: givenName ?? null, familyName: familyName ?? null } : null,
    platform: 'android',
    deviceModel: deviceModel(),
  };
  if (credential.authorizationCode) body.authorizationCode = credential.authorizationCode;
  try {
    return await apiFetch('/api/mobile/apple-exchange', {
      method: 'POST',
      skipAuth: true,
      timeoutMs: EXCHANGE_TIMEOUT_MS,
      body: JSON.stringify(body),
    });
  } catch (failure) {
    if (failure instanceof ApiError && failure.status === 403) throw new Error(DELETION_PENDING_MESSAGE);
    if (failure instanceof ApiError && failure.message)
      throw new Error(friendlyError(failure, 'Couldn’t complete Apple sign-in. Try again.'));
    throw new Error(CONNECTION);
  }
}

/**
 * Sign in with Apple: Apple binds its token to the SHA-256 digest of a fresh nonce, and the backend, given the raw
 * nonce, checks that binding before it opens a session, which is then published.
 */
export async function signInWithApple(): Promise<void> {
  const nonce = hex(getRandomBytes(32));
  const hashedNonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, nonce);
  const credential = await askApple(hashedNonce);
  if (!credential.identityToken) throw new Error('Apple did not return a sign-in token. Please try again.');
  const session = parseSessionAnswer(
    await exchange({ ...credential, identityToken: credential.identityToken }, nonce),
  );
  if (session === null) throw new Error(CONNECTION);
  await useAuthStore.getState().setAuth(session.user, session.token);
}
