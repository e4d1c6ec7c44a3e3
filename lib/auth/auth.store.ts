import { create } from 'zustand';

import { authStorage } from '@/lib/auth/authStorage';
import type { AuthUser } from '@/lib/auth/authUser';

/** Why the last sign-out happened: null for one the user asked for or an ordinary expiry. */
export type SignOutReason = 'remote' | 'onboarding-expired';

export type AuthState = {
  user: AuthUser | null;
  token: string | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  signOutReason: SignOutReason | null;
  /** Ends the session; returns at once, doing nothing, while another sign-out runs. */
  signOut(reason?: SignOutReason): Promise<void>;
  clearSignOutReason(): void;
};

// A burst of expired calls each asks for a sign-out; only the first one runs and publishes its reason.
let signingOut = false;

export const useAuthStore = create<AuthState>()((set) => ({
  user: null,
  token: null,
  isAuthenticated: false,
  isLoading: true,
  signOutReason: null,

  async signOut(reason) {
    if (signingOut) return;
    signingOut = true;
    try {
      await authStorage.clearAll();
      set({ user: null, token: null, isAuthenticated: false, signOutReason: reason ?? null });
    } finally {
      signingOut = false;
    }
  },

  clearSignOutReason() {
    set({ signOutReason: null });
  },
}));
