/*
 * Maps the reason for the last sign-out to the title and message of a notice, or to null when
 * there is nothing to explain.
 */
import type { SignOutReason } from '@/lib/auth/auth.store';

export type SignOutNotice = { title: string; message: string };

/**
 * The Record type makes a newly added reason a compile error until it has its texts here.
 */
const NOTICES: Record<SignOutReason, SignOutNotice> = {
  'onboarding-expired': {
    title: 'Sign in to finish setup',
    message:
      'Your session expired. Your answers are saved on this device; sign in to the same account to continue.',
  },
  remote: {
    title: 'You were signed out',
    message: 'This phone was signed out from Corvel on your computer. Sign in again to keep going.',
  },
};

/** The information notice the continue screen shows for the last sign-out's reason, or none. */
export function signOutNotice(reason: SignOutReason | null | undefined): SignOutNotice | null {
  // The inner fallback covers a reason that is outside the declared type at run time: the lookup
  // gives undefined, which becomes null.
  return reason ? (NOTICES[reason] ?? null) : null;
}
