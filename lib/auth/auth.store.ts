import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { bindGuestAnalytics, setAnalyticsSessionProvider } from '@/lib/analytics/analytics';
import { setUnauthorizedHandler } from '@/lib/api/client';
import { accountSteps } from '@/lib/auth/accountSteps';
import { authStorage } from '@/lib/auth/authStorage';
import { type AuthUser, parseAuthUser } from '@/lib/auth/authUser';
import { signOutForRemote } from '@/lib/auth/remoteSignOut';
import { STORAGE_KEYS } from '@/lib/storage/keys';

/** Why the last sign-out happened: null for one the user asked for or an ordinary expiry. */
export type SignOutReason = 'remote' | 'onboarding-expired';

export type AuthState = {
  user: AuthUser | null;
  token: string | null;
  /** True exactly while `user` and `token` are set. */
  isAuthenticated: boolean;
  /** True until `loadFromStorage` has finished. */
  isLoading: boolean;
  signOutReason: SignOutReason | null;
  /** Signs the account in through the sign-in cascade; fails with the first failing step's error. */
  setAuth(user: AuthUser, token: string): Promise<void>;
  /** Saves a new token for the signed-in user; nothing else changes. */
  replaceToken(token: string): Promise<void>;
  /** Ends the session; returns at once, doing nothing, while another sign-out runs. */
  signOut(reason?: SignOutReason): Promise<void>;
  clearSignOutReason(): void;
  /** Restores the session saved in secure storage; damaged or unreadable data starts the app as a guest. */
  loadFromStorage(): Promise<void>;
};

// A burst of expired calls each asks for a sign-out; only the first one runs and publishes its reason.
let signingOut = false;

/** Whether any account has signed in on this install; false too when storage cannot be read. */
export async function deviceHasSession(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(STORAGE_KEYS.deviceHasSession)) === '1';
  } catch {
    return false;
  }
}

/**
 * Lets the recorder file a live recording into the queue of its current owner before the queue changes hands;
 * does nothing when the queue already belongs to `nextOwner`.
 */
export async function preserveRecordingBeforeAccountChange(nextOwner: string | null): Promise<void> {
  const { uploadQueue, recorder } = accountSteps();
  if (uploadQueue.ownerId() === nextOwner) return;
  await recorder.suspendForAccountChange();
}

/**
 * After a cascade failed part-way, the account that stays signed in gets its own queue back (restored and saving
 * again), the reminders this cascade paused run again, and a recorder the cascade suspended is restored. Never
 * fails: the caller passes on the cascade's own error.
 */
async function recoverFromFailedCascade(
  stayingOwner: string | null,
  resumeReminders: boolean,
): Promise<void> {
  const { uploadQueue, reminders, recorder } = accountSteps();
  try {
    if (uploadQueue.ownerId() !== stayingOwner)
      await uploadQueue.switchAccount(stayingOwner, { restore: true });
    else if (!uploadQueue.hydrated()) await uploadQueue.restore();
  } catch {
    // The queue stays as it is; the next account change switches it again.
  }
  if (resumeReminders) reminders.resume();
  if (!recorder.hydrated()) await recorder.restore();
}

/** Puts the staying account's session back into secure storage after a sign-in wrote part of a new one. */
async function putBackSession(user: AuthUser | null, token: string | null): Promise<void> {
  try {
    if (user && token) {
      await authStorage.setToken(token);
      await authStorage.setUser(user);
    } else {
      await authStorage.clearSession();
    }
  } catch {
    // Start-up clears a token found without its user.
  }
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  token: null,
  isAuthenticated: false,
  isLoading: true,
  signOutReason: null,

  async setAuth(user, token) {
    const { uploadQueue, recorder, reminders, onboardingDraft, presence } = accountSteps();
    const previous = get();
    const pausedBefore = reminders.arePaused();
    let cancelled = false;
    let sessionWritten = false;
    try {
      try {
        await reminders.cancel();
        cancelled = true;
      } catch {
        // Reminders stay paused: a notice of the old account may still be scheduled.
      }
      await onboardingDraft.adopt(user.id, true);
      await preserveRecordingBeforeAccountChange(user.id);
      await uploadQueue.switchAccount(user.id, { restore: false });
      sessionWritten = true;
      await authStorage.setToken(token);
      await authStorage.setUser(user);
      await AsyncStorage.setItem(STORAGE_KEYS.deviceHasSession, '1');
    } catch (error) {
      // Secure storage must describe the account still signed in, or the client sends the new token for it.
      if (sessionWritten) await putBackSession(previous.user, previous.token);
      await recoverFromFailedCascade(previous.user?.id ?? null, !pausedBefore);
      throw error;
    }
    bindGuestAnalytics(user.id);
    set({ user, token, isAuthenticated: true, signOutReason: null });
    if (cancelled) reminders.resume();
    await uploadQueue.restore();
    await recorder.restore();
    void presence.report({ force: true });
  },

  async replaceToken(token) {
    await authStorage.setToken(token);
    set({ token });
  },

  async signOut(reason) {
    if (signingOut) return;
    signingOut = true;
    try {
      const { uploadQueue, reminders, presence, signedOut } = accountSteps();
      const { user, token } = get();
      if (reason !== 'remote' && token) await presence.reportSignOut();
      const pausedBefore = reminders.arePaused();
      try {
        await preserveRecordingBeforeAccountChange(null);
        await uploadQueue.switchAccount(null, { restore: false });
        try {
          await reminders.cancel();
        } catch {
          // The guest keeps reminders paused until the next sign-in.
        }
        await authStorage.clearAll();
      } catch (error) {
        await recoverFromFailedCascade(user?.id ?? null, !pausedBefore);
        throw error;
      }
      for (const step of signedOut) await step(user?.id ?? null);
      set({ user: null, token: null, isAuthenticated: false, signOutReason: reason ?? null });
      await uploadQueue.restore();
    } finally {
      signingOut = false;
    }
  },

  clearSignOutReason() {
    set({ signOutReason: null });
  },

  async loadFromStorage() {
    set({ isLoading: true });
    const { uploadQueue, onboardingDraft } = accountSteps();
    let clearFailure: { error: unknown } | null = null;
    try {
      try {
        const [token, userText] = await Promise.all([authStorage.getToken(), authStorage.getUser()]);
        if (token && userText) {
          const user = parseAuthUser(JSON.parse(userText));
          if (!user) throw new Error('The saved user names no account.');
          await onboardingDraft.adopt(user.id, false);
          await uploadQueue.switchAccount(user.id, { restore: false });
          bindGuestAnalytics(user.id);
          set({ user, token, isAuthenticated: true });
        } else if (token) {
          // A token without its user is damaged; kept, it would ride along on the guest's calls.
          throw new Error('The saved session has no user.');
        }
      } catch {
        try {
          await authStorage.clearAll();
        } catch (error) {
          clearFailure = { error };
        }
      }
      await uploadQueue.restore();
    } finally {
      set({ isLoading: false });
    }
    if (clearFailure) throw clearFailure.error;
  },
}));

// Registered as soon as the store exists, so the analytics flush and the reminders see the session, and a 401
// for the stored token ends it.
setAnalyticsSessionProvider(() => useAuthStore.getState());
setUnauthorizedHandler(async ({ remote, preserveOnboardingDraft }) => {
  const { signOut } = useAuthStore.getState();
  if (remote) await signOutForRemote(() => signOut('remote'));
  else await signOut(preserveOnboardingDraft ? 'onboarding-expired' : undefined);
});
