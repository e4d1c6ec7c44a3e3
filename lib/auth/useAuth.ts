/*
 * Gives a screen the e-mail account actions, each wrapped by `run`, which keeps the busy flag and
 * turns a failure into text. Most actions pass straight to one account call, while sign-in chains
 * the code, the profile read and the store. The flag and text belong to one hook instance, but a
 * successful sign-in is published to the shared auth store.
 */
import { useCallback, useMemo, useState } from 'react';

import { apiFetch } from '@/lib/api/client';
import { friendlyError } from '@/lib/api/friendlyError';
import {
  registerUser,
  requestOtp,
  requestPasswordReset,
  resetPassword as confirmPasswordReset,
  signInWithCredentials,
} from '@/lib/auth/accountApi';
import { asRecord, readBoolean, readText } from '@/lib/api/parse';
import { useAuthStore } from '@/lib/auth/auth.store';
import { type AuthUser, parseAuthUser } from '@/lib/auth/authUser';

/** The reset request's answer: `exists` false means no account (or, with `reason` "google_only", no password). */
export type ResetRequestAnswer = { exists: boolean | null; reason: string | null };

/**
 * The actions still reject after `error` is set, so a caller has to catch them and must not take a
 * settled call for a success.
 */
export type AuthActions = {
  loading: boolean;
  error: string | null;
  setError(text: string | null): void;
  sendOtp(email: string, password: string): Promise<void>;
  signIn(email: string, password: string, otp: string): Promise<AuthUser>;
  register(name: string, email: string, password: string): Promise<void>;
  requestPasswordResetCode(email: string): Promise<ResetRequestAnswer>;
  resetPassword(email: string, code: string, newPassword: string): Promise<void>;
};

const FALLBACKS = {
  sendOtp: "Couldn't send your sign-in code. Try again.",
  signIn: "Couldn't sign you in. Check your details and try again.",
  register: "Couldn't create your account. Try again.",
  resetRequest: "Couldn't send the reset code. Try again.",
  reset: "Couldn't reset your password. Try again.",
} as const;

/**
 * Missing or wrongly typed fields become null: `{ exists: 'no' }` gives null for both. Null means
 * unknown, so compare `exists` with false explicitly.
 */
export function parseResetRequest(answer: unknown): ResetRequestAnswer {
  const record = asRecord(answer);
  return { exists: readBoolean(record.exists), reason: readText(record.reason) };
}

/**
 * Exchanges the code for a session, reads the profile with the new token and only then publishes it: a profile
 * read that fails publishes nothing, and the token is dropped with it.
 */
async function signInWithCode(email: string, password: string, otp: string): Promise<AuthUser> {
  const token = await signInWithCredentials(email, password, otp);
  // The store does not hold the token yet, so it has to be handed to this request.
  const user = parseAuthUser(await apiFetch('/api/profile', { authToken: token }));
  if (user === null) throw new Error("We couldn't read your account. Try again.");
  // Awaited so that a failure to publish rejects the sign-in, and a caller that gets the user
  // finds the session already set.
  await useAuthStore.getState().setAuth(user, token);
  return user;
}

/** The e-mail sign-in calls for one screen, with that screen's own busy flag and failure text. */
export function useAuth(): AuthActions {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Only state setters are used inside, so the empty dependency list is sound and `run` keeps one
  // identity.
  const run = useCallback(async <T>(call: () => Promise<T>, fallback: string): Promise<T> => {
    setLoading(true);
    setError(null);
    try {
      // Without `await` a rejection would bypass the catch, and `finally` would clear the busy
      // flag while the call was still running.
      return await call();
    } catch (failure) {
      setError(friendlyError(failure, fallback));
      throw failure;
    } finally {
      setLoading(false);
    }
  }, []);

  // The object and its actions get a new identity whenever `loading` or `error` changes, so an
  // effect that depends on them runs again during a call.
  return useMemo(
    () => ({
      loading,
      error,
      setError,
      sendOtp: (email, password) => run(() => requestOtp(email, password), FALLBACKS.sendOtp),
      signIn: (email, password, otp) => run(() => signInWithCode(email, password, otp), FALLBACKS.signIn),
      register: (name, email, password) => run(() => registerUser(name, email, password), FALLBACKS.register),
      requestPasswordResetCode: (email) =>
        run(async () => parseResetRequest(await requestPasswordReset(email)), FALLBACKS.resetRequest),
      resetPassword: (email, code, newPassword) =>
        run(() => confirmPasswordReset(email, code, newPassword), FALLBACKS.reset),
    }),
    [loading, error, run],
  );
}
