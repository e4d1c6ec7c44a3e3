/** The refusal of a provider sign-in for an account that waits to be deleted. */
export const DELETION_PENDING_MESSAGE =
  'This account is scheduled for deletion. Check your email for the restore link.';
