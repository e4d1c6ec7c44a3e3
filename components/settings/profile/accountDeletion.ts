import { requestAccountDeletion } from '@/lib/settings/profileApi';

export type DeletionOutcome = { message: string; signedOut: boolean };

/** The alert's words for the date the backend named, or for an answer without a readable one. */
export function deletionMessage(scheduledFor: unknown): string {
  const time = typeof scheduledFor === 'string' ? Date.parse(scheduledFor) : Number.NaN;
  if (!Number.isFinite(time)) {
    return 'Your account will be deleted in 30 days. Check your email if you want to restore it.';
  }
  return `Your account will be deleted on ${new Date(time).toLocaleDateString()}. Check your email if you want to restore it.`;
}

/**
 * Asks for the deletion, then signs out. A failed request fails the whole step; once the request has succeeded a
 * failed sign-out no longer does (the account is already leaving, and asking again would ask twice): the outcome
 * says so and the caller signs out again when the student moves on.
 */
export async function deleteAccountAndSignOut(signOut: () => Promise<void>): Promise<DeletionOutcome> {
  const answer = await requestAccountDeletion();
  let signedOut = true;
  try {
    await signOut();
  } catch {
    signedOut = false;
  }
  return { message: deletionMessage(answer?.scheduledFor), signedOut };
}
